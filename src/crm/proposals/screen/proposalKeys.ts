import { checkedKey, decodeKey } from '@/shell/http/request'
import { text } from '@/shell/utils/values'

/** A key from the route enters a request only when it is the Base64 text of something. */
export function routeKey(value: unknown): string {
  const key = text(Array.isArray(value) ? value[0] : value)
  if (!key) return ''
  checkedKey(key)
  return key
}

/** Two encoded keys of one proposal; a key may come from a row, a route or the open proposal. */
export const sameProposal = (a: string, b: string) => a !== '' && b !== '' && decodeKey(a) === decodeKey(b)
