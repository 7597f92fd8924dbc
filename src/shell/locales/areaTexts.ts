// The texts of the areas outside the frame, in one chunk loaded after sign-in (see texts.ts). The
// listings area merges its own texts with its code, so the pages that show no listing do not carry them.
const modules = import.meta.glob<{ default: readonly string[] }>(
  ['/src/**/*.texts.ts', '!/src/shell/**', '!/src/listings/**'],
  { eager: true },
)

export const areaTexts: readonly string[] = [
  ...new Set(Object.values(modules).flatMap((module) => module.default)),
]
