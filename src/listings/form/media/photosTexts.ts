// Texts of the listing's photos tab, its ordering panel and its store. They join the catalogs with
// the tab's own code, not with the first page behind the sign-in.

/** The failure and success texts of the photo actions. */
export const PHOTOS_TEXT = {
  load: 'Problema ao carregar as imagens',
  upload: 'Problema ao fazer upload de imagens',
  noFiles: 'Selecione uma imagem para carregar',
  remove: 'Problema ao eliminar as imagens',
  removeRefused: 'Problema a eliminar imagens',
  order: 'Problema ao alterar a ordem das imagens',
  orderRefused: 'Problema a trocar a ordenação das imagens',
  tag: 'Problema a atualizar descrição da imagem',
  main: 'Problema ao gravar as imagens principais',
  confirmDelete: 'Pretende eliminar a(s) foto(s)?',
} as const

import { MEDIA_TEXTS } from './mediaTexts'

export const PHOTOS_TEXTS: readonly string[] = [
  ...Object.values(PHOTOS_TEXT),
  ...MEDIA_TEXTS,
  'Fotografias',
  'Carregar fotografias',
  "Descarregar com marca d'agua",
  "Descarregar sem marca d'agua",
  'Ordenar / Eliminar imagens',
  "Não carregue fotografias com, marca d'água",
  'Limite de tamanho:',
  'por ficheiro',
  'Nenhuma foto inserida',
  'Principal',
  'Tag imagem',
  'Sem resultados',
  'Selecionar tudo',
  'Eliminar selecionadas',
  'Mover imagem',
  'Voltar',
  'Mais opções',
  'Fotografia',
  // the names of a photo card's controls, with the photo's place in the order
  'Ver fotografia {numero}',
  'Principal da fotografia {numero}',
  'Tag imagem da fotografia {numero}',
  'fotografia {numero}',
  'Descrição',
  'As fotografias carregadas neste separador serão apenas dispobilizadas para os seus colegas na rede.',
  'Não serão publicadas no website nem estarão disponíveis no Tevo Design.',
]
