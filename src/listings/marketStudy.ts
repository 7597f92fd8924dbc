// The market study of a listing, as the listings list, the listing form and the market study page
// ask for it: the address of the outside market-study page the back end answers for the listing.
import { checkedKey, DATA_RECORD, getLoad, RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { text } from '@/shell/utils/values'

const ENDPOINT = 'estudoMercado/analise'

/**
 * GET of the study of the listing with the Base64 key `id` (the user's own, without a key): resolves
 * the address under `data.casafariUrl`, which may be empty. A reply without a record under `data`, or
 * a failed call, rejects with `ownText`; with `required`, so does an empty address.
 */
export async function loadMarketStudy(
  id: string | undefined,
  ownText: string,
  { required }: { required: boolean },
): Promise<string> {
  const address = id ? `${ENDPOINT}/${checkedKey(id)}` : ENDPOINT
  const reply = await getLoad(address, { kind: 'load', ownText, ...DATA_RECORD })
  const url = text(reply.data.casafariUrl)
  if (required && url === '') throw new RequestFailure(t(ownText), { reply })
  return url
}
