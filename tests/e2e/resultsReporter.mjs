// A node:test reporter that run.mjs gives each test file beside the TAP one: one JSON line for every
// test that ended (suites left out), so that the run can count them and name the failed ones. A test
// cut off at its time limit ("cancelled" in node's own count) is a failed test here.

/** @param {any} error */
const firstLine = (error) => {
  const cause = error?.cause
  const text = typeof cause === 'string' ? cause : (cause?.message ?? error?.message ?? '')
  return String(text).split('\n', 1)[0]
}

/** The root's closing counts ("tests 4", "pass 3") are diagnostics too, of no test. */
const ofATest = (/** @type {any} */ data) => data.line !== undefined

/** @param {AsyncIterable<{ type: string, data: any }>} source */
export default async function* resultsReporter(source) {
  /** The names of the suites around the test that ends next, by nesting. @type {string[]} */
  const suites = []
  /** @type {{ result: Record<string, unknown>, nesting: number, line: number } | undefined} */
  let failed
  const flush = function* () {
    if (failed) yield `${JSON.stringify(failed.result)}\n`
    failed = undefined
  }
  for await (const { type, data } of source) {
    if (type === 'test:start') {
      suites.length = data.nesting
      suites[data.nesting] = data.name
      continue
    }
    if (type === 'test:diagnostic') {
      // What a test said of itself as it failed (the step it was cut off in) comes after its result.
      if (failed && ofATest(data) && data.nesting === failed.nesting && data.line === failed.line)
        /** @type {string[]} */ (failed.result.notes).push(String(data.message))
      continue
    }
    if (type !== 'test:pass' && type !== 'test:fail') continue
    yield* flush()
    if (data.details?.type === 'suite') continue
    const result = {
      name: [...suites.slice(0, data.nesting), data.name].join(' › '),
      file: data.file,
      line: data.line,
      outcome: data.skip || data.todo ? 'skipped' : type === 'test:pass' ? 'passed' : 'failed',
    }
    if (result.outcome !== 'failed') {
      yield `${JSON.stringify(result)}\n`
      continue
    }
    const error = data.details?.error
    failed = {
      nesting: data.nesting,
      line: data.line,
      result: {
        ...result,
        error: firstLine(error),
        notes: [],
      },
    }
  }
  yield* flush()
}
