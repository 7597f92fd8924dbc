// Texts of the listing's two documents tabs and their store. They join the catalogs with the tabs'
// own code.
import { MEDIA_TEXTS } from '../media/mediaTexts'

/**
 * Messages picked by key, so a caller names the case and not the wording. `load` and `loadShape`
 * differ by a single word ("ao" and "a"), so merging them would change a shown text.
 */
export const DOCUMENTS_TEXT = {
  load: 'Problema ao carregar os documentos',
  loadShape: 'Problema a carregar os documentos',
  upload: 'Problema ao fazer upload dos documentos',
  noFiles: 'Selecione um documento para carregar',
  remove: 'Problema ao eliminar os documentos',
  removeRefused: 'Problema a eliminar documento',
  update: 'Problema ao atualizar informação do documento',
  confirmDelete: 'Pretende eliminar o documento?',
} as const

/**
 * The messages above join through Object.values, so a new one needs no second entry here, while
 * the labels are written out by hand. The sentence around 'privados' is listed as three entries,
 * each a text of its own.
 */
export const DOCUMENTS_TEXTS: readonly string[] = [
  ...Object.values(DOCUMENTS_TEXT),
  ...MEDIA_TEXTS,
  'Documentos para a rede',
  'Documentos privados',
  'Carregar documentos',
  'Nenhum documento inserido',
  'Documento',
  'Comentário',
  'Tipo de documento',
  'Escolha um tipo',
  'Inserido por',
  'Eliminar',
  'Atenção!',
  'Todos os documentos aqui carregados serão dispobilizados para os seus colegas na rede.',
  "Para carregar documentos privados, use o separador 'privado'.",
  'Todos os documentos aqui carregados serão',
  'privados',
  'visíveis apenas pelo Consultor Angariador, os assistentes de equipa (caso tenham permissão) e o FAM do seu HUB. Não serão publicados no website.',
]
