// What tells the two documents tabs apart: the list they show, the private flag their endpoints are
// chosen by, the heading, and the group whose load fills the list (with the load's place in it).
import type { ListingLoadGroup } from '../listingGroupLoads'

export interface DocumentsTabKind {
  /** Compared with 1 exactly: 1 reaches the private endpoints, anything else the network's. */
  private: 0 | 1
  list: 'documentos' | 'docsPrivados'
  heading: string
  group: Extract<ListingLoadGroup, 'media' | 'privado'>
  /**
   * The load's place in its group: the media group loads the documents last, after the photos, the
   * videos and the virtual tours; the private group first, then the notes and the private photos.
   */
  position: number
}

export const NETWORK_DOCUMENTS: DocumentsTabKind = {
  private: 0,
  list: 'documentos',
  heading: 'Documentos para a rede',
  group: 'media',
  position: 4,
}

export const PRIVATE_DOCUMENTS: DocumentsTabKind = {
  private: 1,
  list: 'docsPrivados',
  heading: 'Documentos privados',
  group: 'privado',
  position: 1,
}
