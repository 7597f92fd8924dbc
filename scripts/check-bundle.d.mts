// The types of what check-bundle.mjs exports, for the build's configuration that reads its lists.

/** The modules of the sign-in page's first visit, each with why it is there. */
export const FIRST_VISIT: ReadonlyArray<readonly [module: string, why: string]>

export interface RouteBudget {
  label: string
  limit: number
  goal: number
  modules: string[]
}
export const ROUTE_BUDGETS: readonly RouteBudget[]

export interface MeasuredChunk {
  file: string
  root: string
  bytes: number
}
export function firstVisitChunks(dist: string): MeasuredChunk[]
export function routeBudgets(
  dist: string,
): Array<Omit<RouteBudget, 'modules'> & { bytes: number; chunks: MeasuredChunk[] }>
