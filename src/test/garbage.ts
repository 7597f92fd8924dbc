// A full garbage collection from a test, for the tests that a screen let go of is really gone. The
// engine's modules are named through variables: the app's type set has no Node types, and needs none.
const ENGINE_FLAGS = 'node:v8'
const FRESH_CONTEXT = 'node:vm'

export async function garbageCollector(): Promise<() => void> {
  const { setFlagsFromString } = (await import(/* @vite-ignore */ ENGINE_FLAGS)) as {
    setFlagsFromString(flags: string): void
  }
  const { runInNewContext } = (await import(/* @vite-ignore */ FRESH_CONTEXT)) as {
    runInNewContext(code: string): unknown
  }
  setFlagsFromString('--expose-gc')
  return runInNewContext('gc') as () => void
}
