// A picture address from outside, checked before it becomes an image's source. Apart from the value
// module, so the sign-in page does not carry it.
import { text } from './values'

const PICTURE_ADDRESS = /^(https:\/\/|data:image\/[\w.+-]+[;,])/i

/**
 * A picture address from outside (a stored photo, a reply) as an image source: only an https address
 * or an image as a data address. Anything else is the empty text, so the picture's place shows what it
 * shows without one: an address of another scheme could reach a device's or a network's own files.
 */
export function imageSource(value: unknown): string {
  const address = text(value).trim()
  return PICTURE_ADDRESS.test(address) ? address : ''
}
