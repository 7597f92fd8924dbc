// A split button's second half opens its menu and has no text of its own: the kit names it "Toggle
// dropdown", in English, unless the screen gives it a name in the app's language.
const screens = import.meta.glob<string>(['/src/**/*.vue'], { query: '?raw', import: 'default', eager: true })

it('every split button names its menu half', () => {
  const unnamed = Object.entries(screens).flatMap(([file, source]) =>
    [...source.matchAll(/<BDropdown\b[^>]*>/g)]
      .map((match) => match[0])
      .filter((tag) => /\ssplit[\s>]/.test(tag) && !/toggle-text=/.test(tag))
      .map(() => file),
  )
  expect(unnamed).toEqual([])
})
