// The texts of the areas outside the frame, in one chunk loaded after sign-in (see texts.ts). The
// listings and business areas merge their own texts with their code, so the pages that show none of
// their screens do not carry them.
const modules = import.meta.glob<{ default: readonly string[] }>(
  ['/src/**/*.texts.ts', '!/src/shell/**', '!/src/listings/**', '!/src/business/**'],
  { eager: true },
)

export const areaTexts: readonly string[] = [
  ...new Set(Object.values(modules).flatMap((module) => module.default)),
]
