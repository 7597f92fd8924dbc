// Texts every media tab and its ordering panel share.

export const MEDIA_EDIT_TEXT = {
  irreversible: 'Esta ação é irreversível!',
  ordered: 'Ordenação alterada com sucesso',
  required: 'Preencha os campos obrigatórios',
} as const

export const MEDIA_TEXTS: readonly string[] = [
  ...Object.values(MEDIA_EDIT_TEXT),
  'Selecionar tudo',
  'Eliminar selecionadas',
  'Selecionar {item}',
  'Voltar',
  'Mais opções',
  'Sem resultados',
]
