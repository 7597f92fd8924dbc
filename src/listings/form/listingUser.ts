// Who the signed-in user is, as the listing form compares it with the ids of its records.
import { decodeKey } from '@/shell/http/request'
import { text } from '@/shell/utils/values'

/**
 * The signed-in user's numeric id: the profile may carry it plain or as Base64; "" when absent.
 */
export function userIdOf(id: unknown): string {
  const value = text(id)
  return /^\d+$/.test(value) ? value : decodeKey(value)
}
