/*
 * Recomputes by hand the text colour that stateStyle asks the browser to mix: the share is read
 * out of the generated string, blended with black, and the result's contrast against white is
 * measured.
 */
import { stateColour, stateStyle } from './listingView'

/** The colour `color-mix(in srgb, a p%, b)` gives: each channel of the two, weighed. */
function mix(a: string, share: number, b: string): number[] {
  // Offsets 1, 3 and 5 skip the "#", so only the six-digit form is read correctly.
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16))
  const [x, y] = [channels(a), channels(b)]
  return x.map((value, i) => value * share + y[i]! * (1 - share))
}

function contrastOnWhite(rgb: number[]): number {
  const linear = rgb.map((value) => {
    const c = value / 255
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  const luminance = 0.2126 * linear[0]! + 0.7152 * linear[1]! + 0.0722 * linear[2]!
  // White's luminance is 1, hence 1.05 on top; black text gives 1.05 / 0.05 = 21, the highest
  // ratio.
  return 1.05 / (luminance + 0.05)
}

describe('the state buttons of the listing cards', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 9])(
    'state %i keeps its colour on the border and is readable on white',
    (state) => {
      const style = stateStyle(state)
      const colour = stateColour(state)
      expect(style.borderColor).toBe(colour)
      // Without a match exec gives null and the destructuring throws, so rewording the mix or
      // writing a colour in lowercase fails here.
      const [, share] = /color-mix\(in srgb, #[0-9A-F]{6} (\d+)%, var\(--bs-emphasis-color\)\)/.exec(
        style.color!,
      )!
      // On the light skin the strongest text colour is black.
      expect(contrastOnWhite(mix(colour, Number(share) / 100, '#000000'))).toBeGreaterThanOrEqual(4.5)
    },
  )

  it('a state without a colour keeps the button’s own look', () => {
    expect(stateStyle(8)).toEqual({})
  })
})
