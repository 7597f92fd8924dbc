// Every screen text is keyed by its Portuguese wording, character for character. Each area keeps the
// texts it shows in a `*.texts.ts` file beside its code (a default export, a list of texts), which join
// one table shared by the three languages (see i18n.ts). The frame's own texts are in the table from
// the start; the other areas' texts join it when the first page behind the sign-in opens (see
// `areaTexts.ts`), so the sign-in page does not download every screen's wording.

const areaTexts = import.meta.glob<{ default: readonly string[] }>('/src/shell/**/*.texts.ts', {
  eager: true,
})

const shellTexts: readonly string[] = [
  // shell
  'Aguarde...',
  'Alerta',
  'Português',
  'Espanhol',
  'Inglês',
  'Do meu Líder',
  'Minhas',
  'Consultores',
  'Angariações',
  'Consultor',
  'Imagem',
  'Terminar',
  'Verifique a sua ligação à internet',
  'O campo {_field_} é inválido',
  // failure texts of the store actions
  'Problema ao carregar a listagem',
  'Problema ao carregar o formulário',
  'Problema ao guardar a informação',
  'Problema ao obter as notificações',
  // a write told on the screen the user moved on to
  'Informação guardada com sucesso',
]

/** Texts shown as they are written, in every language. */
export const texts: readonly string[] = [
  ...new Set([...shellTexts, ...Object.values(areaTexts).flatMap((module) => module.default)]),
]

/** Texts shown with a count: singular and plural in Portuguese, joined by " | ". */
export const plurals: Readonly<Record<string, string>> = {
  Lead: 'Lead | Leads',
  Contacto: 'Contacto | Contactos',
  'Preencha o campo obrigatório': 'Preencha o campo obrigatório | Preencha os campos obrigatórios',
  'Problema ao eliminar o {type}': 'Problema ao eliminar o {type} | Problema ao eliminar os {type}',
  'Pretende eliminar o {type}?': 'Pretende eliminar o {type}? | Pretende eliminar os {type}?',
  'Problema ao obter os responsáveis da Lead':
    'Problema ao obter os responsáveis da Lead | Problema ao obter os responsáveis das Leads',
  'Problema ao trocar responsável do Lead':
    'Problema ao trocar responsável do Lead | Problema ao trocar responsável dos Leads',
  'Problema ao adicionar responsável ao Lead':
    'Problema ao adicionar responsável ao Lead | Problema ao adicionar responsável aos Leads',
  'Problema ao eliminar o responsável do Lead':
    'Problema ao eliminar o responsável do Lead | Problema ao eliminar o responsável dos Leads',
  'Problema ao obter os separadores e responsáveis do {type}':
    'Problema ao obter os separadores e responsáveis do {type} | Problema ao obter os separadores e responsáveis dos {type}',
  'Problema ao transferir o {type} para outro separador':
    'Problema ao transferir o {type} para outro separador | Problema ao transferir os {type} para outro separador',
  'Transferir o {type} {name} para o separador':
    'Transferir o {type} {name} para o separador | Transferir os {type} {name} para o separador',
  'Adicionar marcadores ao {type}': 'Adicionar marcadores ao {type} | Adicionar marcadores aos {type}',
  'Atribuir a Lead {name}': 'Atribuir a Lead {name} | Atribuir às Leads {name}',
  'Trocar responsável do Lead': 'Trocar responsável do Lead | Trocar responsável dos Leads',
  'Nenhum responsável associado ao {type}':
    'Nenhum responsável associado ao {type} | Nenhum responsável associado aos {type}',
}

/** Menu and breadcrumb labels, by group, with their Portuguese wording. */
export const menuLabels: Readonly<Record<string, string | Record<string, string>>> = {
  crm: {
    CRM: 'CRM',
    'Novo contacto': 'Novo contacto',
    'Novo Lead': 'Novo Lead',
    'Nova referência': 'Nova referência',
    'Base de dados': 'Base de dados',
    Visitas: 'Visitas',
    Propostas: 'Propostas',
    Edição: 'Edição',
    'Contacto para Lead': 'Contacto para Lead',
  },
  financial: {
    Financeiro: 'Financeiro',
    'Processos de crédito': 'Processos de crédito',
    'Conta corrente': 'Conta corrente',
  },
  Dashboard: 'Dashboard',
  Notificações: 'Notificações',
  growth: {
    Crescimento: 'Crescimento',
    'Power BI': 'Power BI',
    Report: 'Report',
  },
  listings: {
    Angariações: 'Angariações',
    'Nova angariação': 'Nova angariação',
    'Nova pré-angariação': 'Nova pré-angariação',
    Pendentes: 'Pendentes',
    'Do meu HUB': 'Do meu HUB',
    'Da rede': 'Da rede',
    Externas: 'Externas',
    Favoritos: 'Favoritos',
    Mapa: 'Mapa',
    'Partilhas de site': 'Partilhas de site',
    Minhas: 'Minhas',
    'As minhas Angariações': 'As minhas Angariações',
    'Consultores do meu HUB': 'Consultores do meu HUB',
    'Angariações do meu HUB': 'Angariações do meu HUB',
    'Análise e Estudo de Mercado': 'Análise e Estudo de Mercado',
    My: 'My',
    Consultores: 'Consultores',
    HUB: 'HUB',
  },
  sales: {
    Vendas: 'Vendas',
    'Processos de venda': 'Processos de venda',
    'Processos de arrendamento': 'Processos de arrendamento',
  },
  toolbox: { toolbox: 'Toolbox' },
  general: { Notificações: 'Notificações' },
}

/** The one text whose Spanish wording differs from the Portuguese. */
export const spanishTexts: Readonly<Record<string, string>> = {
  'O campo {_field_} é inválido': 'El campo {_field_} no es válido',
}

/** Texts of the sign-in and password pages, the lock screen, sign-out and the offline notice. */
export const signInTexts: Readonly<Record<'pt' | 'es' | 'en', Record<string, string>>> = {
  pt: {},
  es: {
    Português: 'Portugués',
    Espanhol: 'Español',
    Inglês: 'Inglés',
    Email: 'Correo electrónico',
    email: 'correo electrónico',
    'Esqueceste-te da tua password?': '¿Olvidaste tu contraseña?',
    'Pedir nova password?': '¿Pide nueva contraseña?',
    'Recuperar password': 'Recuperar contraseña',
    Voltar: 'Volver',
    'Aguarde...': 'Por favor espere ...',
    'Pedido efetuado com sucesso': 'Pedido realizado con éxito',
    'Não foi possível obter o token de autenticação': 'No se pudo obtener el token de autenticación',
    Imagem: 'Imagen',
    Alerta: 'Atención!',
    'Verifique a sua ligação à internet': 'Comprueba tu conexión a Internet',
  },
  en: {
    Português: 'Portuguese',
    Espanhol: 'Spanish',
    Inglês: 'English',
    País: 'Country',
    país: 'country',
    Entrar: 'Login',
    'Esqueceste-te da tua password?': 'Forgot your password?',
    'Pedir nova password?': 'Request new password?',
    'Recuperar password': 'Retrieve password',
    Voltar: 'Back',
    'Aguarde...': 'Wait...',
    'Pedido efetuado com sucesso': 'Order placed successfully',
    'Não foi possível obter o token de autenticação': 'Unable to get authentication token',
    Terminar: 'Logout',
    Imagem: 'Image',
    Alerta: 'Alert',
    'Verifique a sua ligação à internet': 'Check your internet connection',
  },
}
