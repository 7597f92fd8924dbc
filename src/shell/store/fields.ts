// Getters that give one state field each and mutations that set one state field each, declared by
// name, for the modules whose state is mostly plain fields.

type FieldGetters<S, K extends keyof S> = { [P in K]: (state: S) => S[P] }
type FieldSetters<S, M extends Record<string, keyof S>> = {
  [N in keyof M]: (state: S, value: S[M[N]]) => void
}

/** A getter for each field named, giving the field as it is: `fieldGetters<S>()('a', 'b')`. */
export const fieldGetters =
  <S>() =>
  <K extends keyof S>(...fields: K[]): FieldGetters<S, K> =>
    Object.fromEntries(fields.map((field) => [field, (state: S) => state[field]])) as FieldGetters<S, K>

/**
 * A mutation for each name, setting the field it names to the value given, or to what `read` makes
 * of it (an empty value taken as the field's blank, say): `fieldSetters<S>()({ setLoaded: 'loaded' })`.
 */
export const fieldSetters =
  <S>() =>
  <M extends Record<string, keyof S>>(names: M, read: (value: never) => unknown = (value) => value) =>
    Object.fromEntries(
      Object.entries(names).map(([name, field]) => [
        name,
        (state: S, value: unknown) => {
          state[field as keyof S] = read(value as never) as S[keyof S]
        },
      ]),
    ) as FieldSetters<S, M>

/**
 * A mutation for each name, setting the field it names to what `read` makes of the value given,
 * which is what `read` takes rather than the field's type (a reply's raw map, say):
 * `fieldReaders<S>()({ setCountries: 'countries' }, idTextRows)`.
 */
export const fieldReaders =
  <S>() =>
  <M extends Record<string, keyof S>, V>(names: M, read: (value: V) => unknown) =>
    fieldSetters<S>()(names, read) as unknown as { [N in keyof M]: (state: S, value: V) => void }

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type MutationMap = Record<string, (state: any, value?: any) => void>
type Committer = { commit: (type: string, payload?: unknown) => void }
type CommitActions<M extends MutationMap, K extends keyof M> = {
  [N in K]: (context: Committer, value: Parameters<M[N]>[1]) => void
}

/**
 * An action for each mutation named, under the mutation's name, that commits its payload and does
 * nothing more; its payload type is the mutation's: `commitActions<typeof mutations>()('setLoaded')`.
 */
export const commitActions =
  <M extends MutationMap>() =>
  <K extends keyof M & string>(...names: K[]): CommitActions<M, K> =>
    Object.fromEntries(
      names.map((name) => [name, ({ commit }: Committer, value: unknown) => commit(name, value)]),
    ) as CommitActions<M, K>
