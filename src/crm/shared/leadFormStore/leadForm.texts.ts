// Texts of the lead form store, its save flow and the search stores.
export const LEAD_FORM_TEXT = {
  load: 'Problema ao carregar o formulário',
  usersTeam: 'Problema ao carregar os dados do formulário',
  noTeamUser: 'Nenhum consultor disponível',
  userTabsHttp: 'Problema ao carregar os separadores do consultor',
  userTabsShape: 'Problema ao carregar os separadores dos consultor',
  keepAlive: 'Problema ao terminar a ediçao do registo',
  checkEmail: 'Problema ao obter a verificação se já existe o email na base de dados',
  checkDni: 'Problema ao obter a verificação se já existe o DNI na base de dados',
  checkNif: 'Problema ao obter a verificação se já existe o NIF na base de dados',
  checkAll: 'Problema ao obter a verificação se já existe o registo na base de dados',
  rgpdView: 'Problema ao obter a informação do pedido RGPD',
  rgpdConfirm: 'Problema ao confirmar a resolução do pedido',
  rgpdConfirmed: 'Confirmação efetuada com sucesso',
  campaigns: 'Problema ao obter o total de campanhas existentes',
  save: 'Problema ao guardar a informação',
  contactChanged: 'O Contacto foi alterado com sucesso',
  leadChanged: 'O Lead foi alterado com sucesso',
  leadChangedInTab: 'O Lead foi alterado com sucesso no separador {separador}',
  contactSaved: 'O Contacto foi guardado com sucesso',
  leadSaved: 'O Lead foi guardado com sucesso',
  leadSavedInTab: 'O Lead foi guardado com sucesso no separador {separador}',
} as const

/**
 * Names in braces are placeholders that the code showing the text has to replace; nothing here
 * fills them. With `phoneWord` and `emailWord` put in, `phoneOrEmail` reads "O campo do telemóvel
 * ou email é obrigatório". Renaming a placeholder here without changing the code that fills it
 * would leave the braces on the screen.
 */
export const SAVE_FLOW_TEXT = {
  waiting: 'Aguarde, a processar...',
  phoneOrEmail: 'O campo do {phone} ou {email} é obrigatório',
  phoneWord: 'telemóvel',
  emailWord: 'email',
  required: 'Preencha o campo obrigatório',
  alert: 'Alerta',
  close: 'Fechar',
  yes: 'Sim',
  no: 'Não',
  rgpdQuestion: 'Resolveu os pedidos solicitados ao abrigo da lei de proteção de dados?',
  contactToLeadQuestion:
    'O seu contacto passará agora a Lead e portanto, já não vai encontrar o {nome} nos contactos?',
  contactToLeadRefused: 'Tem de aceitar a conversão do contacto para Lead',
  buyerRequired:
    'Tem de escolher um tipo de cliente comprador (Arrendatário ou Comprador), porque existem responsáveis associados',
  sellerRequired:
    'Tem de escolher um tipo de cliente vendedor (Senhorio ou Vendedor), porque existem responsáveis associados',
  noEmailTitle: 'A sua base de dados é o seu negócio!',
  noEmailText: 'Não preencheu o email.',
  noEmailConfirm: 'Tem a certeza que pretende continuar?',
  saveWithoutEmail: 'Guardar sem email',
  back: 'Voltar',
  campaignQuestion: 'Deseja adicionar a Lead numa campanha?',
  saved: 'Informação guardada com sucesso',
  savedAndShared: 'Informação guardada com sucesso e partilhada a Lead com o consultor',
  savedAndReferred: 'Informação guardada com sucesso e enviada a Lead com referência ao consultor',
  duplicateGoOn: 'Continuar com a duplicação',
  duplicateBack: 'Voltar à edição',
  unavailable: 'Esta ação ainda não está disponível',
} as const

/**
 * One failure text for each kind of search. `leadsContacts` is for the search over both leads and
 * contacts, so it stays apart from `leads` and `contacts`.
 */
export const SEARCH_TEXT = {
  users: 'Problema ao carregar os consultores',
  leads: 'Problema ao carregar os Leads',
  contacts: 'Problema ao carregar os contactos',
  degrees: 'Problema ao carregar os graus de parentesco',
  leadsContacts: 'Problema ao carregar os Leads / Contactos',
} as const

/**
 * A flat list of the texts without their keys, in the order the objects declare them. A text added
 * to one of the three objects is included by itself, but a new object has to be spread here as
 * well. Texts with placeholders go in unfilled, so '{nome}' and '{separador}' appear literally,
 * and two equal texts would be listed twice because nothing removes repeats.
 */
export default [
  ...Object.values(LEAD_FORM_TEXT),
  ...Object.values(SAVE_FLOW_TEXT),
  ...Object.values(SEARCH_TEXT),
]
