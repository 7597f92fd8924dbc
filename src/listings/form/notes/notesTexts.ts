// Texts of the listing's two notes tabs and their store.

export const NOTES_TEXT = {
  loadPrivate: 'Problema ao carregar as notas privadas',
  loadNetwork: 'Problema ao carregar as notas da rede',
  create: 'Problema ao inserir nova nota',
  update: 'Problema ao atualizar nota',
  remove: 'Problema a eliminar nota',
  confirmDelete: 'Pretende eliminar a nota?',
} as const

/**
 * Spreading the values of `NOTES_TEXT` means a text added there joins this list without a second
 * edit, while the literals after it are kept by hand. `notesStore` passes the whole list to
 * `mergeAreaTexts` when its module is evaluated.
 */
export const NOTES_TEXTS: readonly string[] = [
  ...Object.values(NOTES_TEXT),
  'Notas pessoais privadas',
  'Notas para a rede',
  'Adicionar',
  'Eliminar',
  'Nota',
  'Atenção',
  'As notas aqui escritas são privadas, visíveis apenas para si.',
  'Estas notas privadas são atualizadas automaticamente, se apenas editou neste separador, não necessita de submeter a angariação para aprovação.',
  'Todas as notas aqui escritas serão dispobilizadas para os seus colegas na rede.',
]
