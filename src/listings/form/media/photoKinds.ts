// The two kinds of photos of a listing, the public photos (`sw014`) and the private ones (`sw080`):
// one store, one tab and one ordering panel serve both, and each kind gives here only its names, its
// endpoints and its fields. What the public photos alone have (tags, main images, the listing's
// preview image) and the private photos alone have (a description typed under each photo) stand in
// each kind's own store and tab.
import type { ListingLoadGroup } from '../listingGroupLoads'
import { LIST_CONTEXT, type ContextField, type MediaFormKeys } from './mediaKit'
import { NAMESPACE_SW014 } from './photosRules'

/**
 * A kind of photos. `Rows`, `SetRows` and `Upload` are the names its store gives the rows' field (and
 * getter), their setter and the upload of several files.
 */
export interface PhotoKind<
  Rows extends string = string,
  SetRows extends string = string,
  Upload extends string = string,
> {
  namespace: string
  /** Names the tab's and the panel's hooks (`add-photos`, `photos-picker`, `photos-edition`). */
  name: string
  /** The mark each card carries with its row's id. */
  rowMark: string
  rows: Rows
  setRows: SetRows
  upload: Upload
  /** The listing form's group whose first load fills the list, its flag, and the tab's place in it. */
  group: ListingLoadGroup
  loadedFlag: 'loadTabMedia' | 'loadTabPrivado'
  loadPosition: number
  endpoint: { load: string; upload: string; remove: string; order: string }
  /** What a load sends after the form's whole context. */
  loadFields(keys: MediaFormKeys): [string, string][]
  /** The context a new order is sent under, and the field it goes in. */
  orderContext: readonly ContextField[]
  orderField: string
  /**
   * The row's fields the tab changes in place (a tag, a description): a load sent before the change
   * answers with the older value, which must not put it back.
   */
  editedFields: readonly string[]
}

export const PUBLIC_PHOTOS = {
  namespace: NAMESPACE_SW014,
  name: 'photos',
  rowMark: 'data-photo',
  rows: 'images',
  setRows: 'setImagens',
  upload: 'uploadSW014',
  group: 'media',
  loadedFlag: 'loadTabMedia',
  /** The media group loads the photos first, then the videos, the virtual tours and the documents. */
  loadPosition: 1,
  endpoint: {
    load: 'listings/loadImages',
    upload: 'listings/uploadImagens',
    remove: 'listings/deleteImages',
    order: 'listings/updateOrderImages',
  },
  // Both flags are empty on the group's first load, 1 on every later one.
  loadFields: (keys) => [
    ['loadImagesPrincipais', keys.mediaLoaded ? '1' : ''],
    ['loadAjax', keys.mediaLoaded ? '1' : ''],
  ],
  orderContext: LIST_CONTEXT,
  orderField: 'posImage',
  // A tag is chosen while the reload that ends an upload may still be out.
  editedFields: ['id_tag'],
} as const satisfies PhotoKind

export const PRIVATE_PHOTOS = {
  namespace: 'sw080',
  name: 'private-photos',
  rowMark: 'data-private-photo',
  rows: 'imagesPrivadas',
  setRows: 'setImagensPrivadas',
  upload: 'uploadSW080',
  group: 'privado',
  loadedFlag: 'loadTabPrivado',
  /** The private group loads the documents, the two kinds of notes, then the private photos. */
  loadPosition: 4,
  endpoint: {
    load: 'listings/loadImagesPrivates',
    upload: 'listings/uploadImagensPrivadas',
    remove: 'listings/deleteImagesPrivates',
    order: 'listings/updateOrderImagesPrivate',
  },
  loadFields: (keys) => [['loadAjax', keys.privateLoaded ? '1' : '']],
  // The private order goes under the form's key, not its version, and names its field in the plural.
  orderContext: ['keyReg', 'keyDynamic'],
  orderField: 'posImages',
  editedFields: ['descricao'],
} as const satisfies PhotoKind
