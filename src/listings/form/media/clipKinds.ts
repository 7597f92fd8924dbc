// The two kinds of linked media of a listing, videos (`sw079`) and virtual tours (`sw344`): one store,
// one tab, one side form and one ordering panel serve both, and each kind gives here only its
// endpoints, its fields and its texts.
import { encodeKey } from '@/shell/http/request'
import { text } from '@/shell/utils/values'
import { contextFields, EDIT_CONTEXT, type MediaFormKeys } from './mediaKit'

export interface ClipRow {
  id: string | number
  [key: string]: unknown
}

/** A field of the new-clip side form; every field but an optional one must be filled. */
export interface ClipFormField {
  name: string
  label: string
  optional?: boolean
}

export type ClipFormValues = { plataforma: Record<string, unknown> | null } & Record<string, string | unknown>

export interface ClipKind {
  namespace: 'sw079' | 'sw344'
  /** Names the panel's and the tab's hooks (`videos-edition`, `add-videos`). */
  name: string
  /** The media group loads the photos, the videos, the virtual tours, then the documents. */
  loadPosition: number
  endpoint: { newForm: string; save: string; load: string; text: string; order: string; remove: string }
  /** The load reply's list of rows, and the new-form reply's list of platforms (under `data`). */
  rowsKey: string
  platformsKey: string
  /** The platform row's id and name. */
  platformId: string
  platformName: string
  /** The row's text edited on its card, the address its player frames. */
  textField: string
  sourceField: string
  /** The field the edited row's id is sent under, and the field the order goes in. */
  regField: string
  orderField: string
  formFields: readonly ClipFormField[]
  /** What the save sends, in wire order. */
  saveFields(values: ClipFormValues, keys: MediaFormKeys): [string, string][]
  text: {
    heading: string
    add: string
    order: string
    empty: string
    fieldName: string
    panel: string
    move: string
    confirmDelete: string
    newForm: string
    save: string
    load: string
    loadShape: string
    update: string
    orderFailed: string
    orderRefused: string
    remove: string
    removeRefused: string
    notice?: string
  }
}

const FORM_TEXT = 'Problema ao carregar o formulário'
const platformOf = (values: ClipFormValues, id: string) => text(values.plataforma?.[id])

export const VIDEO_KIND: ClipKind = {
  namespace: 'sw079',
  name: 'videos',
  loadPosition: 2,
  endpoint: {
    newForm: 'listings/newFormVideo',
    save: 'listings/saveFormVideo',
    load: 'listings/loadVideos',
    text: 'listings/updateDescVideo',
    order: 'listings/updateOrderVideos',
    remove: 'listings/deleteVideos',
  },
  rowsKey: 'videosAPI',
  platformsKey: 'platformsVideo',
  platformId: 'sw089s01',
  platformName: 'sw089s02',
  textField: 'desc',
  sourceField: 'src_video',
  regField: 'regVideo',
  orderField: 'posVideo',
  formFields: [
    { name: 'descricao', label: 'Designação' },
    { name: 'link', label: 'Link' },
  ],
  saveFields: (values, keys) => [
    ...contextFields(keys, EDIT_CONTEXT),
    ['sw079s09', platformOf(values, 'sw089s01')],
    ['sw079s05', text(values.descricao)],
    ['sw079s04', text(values.link)],
  ],
  text: {
    heading: 'Vídeo',
    add: 'Novo vídeo',
    order: 'Ordenar / Eliminar vídeos',
    empty: 'Nenhum vídeo inserido',
    fieldName: 'Descritivo do vídeo',
    panel: 'Vídeos',
    move: 'Mover vídeo',
    confirmDelete: 'Pretende eliminar o(s) vídeo(s)?',
    newForm: FORM_TEXT,
    save: 'Problema ao guardar o vídeo',
    load: 'Problema ao carregar vídeos',
    loadShape: 'Problema a carregar os videos',
    update: 'Problema a atualizar descrição do vídeo',
    orderFailed: 'Problema ao alterar a ordem dos vídeos',
    orderRefused: 'Problema a trocar a ordenação dos videos',
    remove: 'Problema a eliminar vídeos',
    removeRefused: 'Problema a eliminar vídeos',
  },
}

export const VR_KIND: ClipKind = {
  namespace: 'sw344',
  name: 'vr',
  loadPosition: 3,
  endpoint: {
    newForm: 'listings/newFormVisitaVirtual',
    save: 'listings/saveFormVisitaVirtual',
    load: 'listings/loadVisitasVirtuais',
    text: 'listings/updateDescVisitaVirtual',
    order: 'listings/updateOrderVR',
    remove: 'listings/deleteVisitaVirtual',
  },
  rowsKey: 'vrsAPI',
  platformsKey: 'platformsVirtuais',
  platformId: 'sw396s01',
  platformName: 'sw396s02',
  textField: 'titulo',
  sourceField: 'src_vr',
  regField: 'regVisita',
  orderField: 'posVR',
  formFields: [
    { name: 'url', label: 'URL' },
    { name: 'titulo', label: 'Título' },
    { name: 'descritivo', label: 'Descritivo', optional: true },
  ],
  saveFields: (values, keys) => [
    // The tour's save alone is written without the version token.
    ...contextFields({ ...keys, versionDynamic: '' }, EDIT_CONTEXT),
    ['sw344s09', encodeKey(platformOf(values, 'sw396s01'))],
    ['sw344s04', text(values.url)],
    ['sw344s05', text(values.titulo)],
    ['sw344s15', text(values.descritivo)],
  ],
  text: {
    heading: 'Realidade virtual',
    add: 'Nova visita virtual',
    order: 'Ordenar / Eliminar VRs',
    empty: 'Nenhuma visita virtual inserida',
    fieldName: 'Título do VR',
    panel: 'Realidade virtual',
    move: 'Mover VR',
    confirmDelete: 'Pretende eliminar o(s) VR(s)?',
    newForm: FORM_TEXT,
    save: 'Problema ao guardar o VR',
    load: 'Problema ao carregar VRs',
    loadShape: 'Problema a carregar os VR',
    update: 'Problema a atualizar título do VR',
    orderFailed: 'Problema ao alterar a ordem dos VRs',
    orderRefused: 'Problema a trocar a ordenação dos VRs',
    remove: 'Problema ao eliminar os VRs',
    removeRefused: 'Problema a eliminar VRs',
    notice:
      'Os VRs que não usarem URLs oficiais das plataformas podem ser recusados pelos portais parceiros.',
  },
}

export const CLIP_TEXTS: readonly string[] = [
  ...[VIDEO_KIND, VR_KIND].flatMap((kind) => [
    ...Object.values(kind.text),
    ...kind.formFields.map((field) => field.label),
  ]),
  'Plataforma',
  'Guardar',
  'Limpar',
  'Fechar',
  'Vídeo do imóvel',
]
