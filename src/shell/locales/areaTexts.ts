// The texts of the areas outside the frame, in one chunk loaded after sign-in (see texts.ts).
const modules = import.meta.glob<{ default: readonly string[] }>(['/src/**/*.texts.ts', '!/src/shell/**'], {
  eager: true,
})

export const areaTexts: readonly string[] = [
  ...new Set(Object.values(modules).flatMap((module) => module.default)),
]
