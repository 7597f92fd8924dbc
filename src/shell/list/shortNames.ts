// A list's sidebar binds to its filter choices and options under short names ("tiposClienteLead" for
// the state's "filterSelectedTiposClienteLead"); the maps are built from the state's own fields, so a
// field added to a list store reaches its sidebar without a second list of names to keep in step.

type IsUpper<C extends string> = C extends Lowercase<C> ? false : true

/** The rest of a leading capital run, lowered up to the capital that starts the next word. */
type LowerRun<S extends string> = S extends `${infer A}${infer B}${infer Rest}`
  ? IsUpper<A> extends true
    ? IsUpper<B> extends true
      ? `${Lowercase<A>}${LowerRun<`${B}${Rest}`>}`
      : S
    : S
  : Lowercase<S>

/** A field's name after its prefix, in camel case: "TiposCliente" → "tiposCliente", "RGPDEstado" → "rgpdEstado". */
export type ShortName<S extends string> = S extends `${infer A}${infer Rest}`
  ? `${Lowercase<A>}${LowerRun<Rest>}`
  : S

export type ShortNameMap<S, P extends string> = {
  [
    K in keyof S as K extends `${P}${infer First}${infer Rest}`
      ? IsUpper<First> extends true
        ? ShortName<`${First}${Rest}`>
        : never
      : never
  ]: S[K]
}

const isUpper = (c: string) => c !== c.toLowerCase()

/** The runtime twin of `ShortName`. */
export function shortName(rest: string): string {
  let end = 1
  while (end < rest.length && isUpper(rest[end]) && (end + 1 >= rest.length || isUpper(rest[end + 1])))
    end += 1
  return rest.slice(0, end).toLowerCase() + rest.slice(end)
}

/**
 * Every state field named `prefix` + a capitalised word or more, under its short name, as it is (a cell stays the
 * cell, so a control bound to it writes the store's own).
 */
export function shortNameCells<S extends object, P extends string>(state: S, prefix: P): ShortNameMap<S, P> {
  const map: Record<string, unknown> = {}
  for (const [field, value] of Object.entries(state)) {
    const rest = field.slice(prefix.length)
    if (field.startsWith(prefix) && rest && isUpper(rest[0])) map[shortName(rest)] = value
  }
  return map as ShortNameMap<S, P>
}
