// What the listing actions send: the texts of their failures and the form each builds from the
// selected listing.
import { postForm, type Reply } from '@/shell/http/request'
import type { FieldPair } from '@/shell/list/listStore'
import { LISTINGS_TEXT } from '../listingsTexts'
import type { Context } from './state'

export const TEXT = LISTINGS_TEXT

/** A form built from the selected listing: its key under `keyField`, then the action's own fields. */
export async function listingAction(
  { state }: Context,
  endpoint: string,
  keyField: string,
  ownText: string,
  more: FieldPair[] = [],
): Promise<Reply> {
  return postForm(endpoint, [[keyField, state.idListing.value], ...more], { kind: 'write', ownText })
}
