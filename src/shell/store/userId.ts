// The signed-in user's id as every screen compares it with the plain ids of its records: the profile
// (`auth/currentUser`) carries it as the Base64 text of the number.
import { decodeKey } from '@/shell/http/request'
import { text } from '@/shell/utils/values'

/**
 * The plain id, as text, that the profile's Base64 `id` stands for; '' for a missing id or one that is
 * not the Base64 of a number, so that no comparison with a record's id holds.
 */
export function userIdOf(id: unknown): string {
  const decoded = decodeKey(text(id))
  return /^\d+$/.test(decoded) ? decoded : ''
}
