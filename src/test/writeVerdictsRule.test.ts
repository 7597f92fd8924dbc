// @vitest-environment node
// The lint rule that keeps every write taken only on a yes: a write that takes any reply, or any reply
// that does not refuse, is one of the few the config names, each found once in its file.
import { localRule, scriptTester } from './localRules'

const rule = await localRule('write-verdicts')
const options = [
  {
    looseRules: ['ERROR_ONE', 'ERROR_OR_ERRO_ONE', 'ERROR_NUMBER_ONE'],
    unrefused: [{ name: 'the plan chosen', file: 'src/listings/plan.ts', marks: 'TEXT\\.savePlan' }],
    noVerdict: [{ file: 'src/crm/documents.ts', marks: 'upload' }],
  },
]
const code = (text: string, filename = 'src/listings/store.ts') => ({ code: text, filename, options })
const refused = (text: string, filename?: string) => ({ ...code(text, filename), errors: 1 })

scriptTester.run('tevo/write-verdicts', rule, {
  invalid: [
    // Taken unless refused, whether the write says so itself or spreads options that do.
    refused("postForm(x, f, { kind: 'write', ownText: T, accept: 'unrefused' })"),
    refused("postForm(x, f, { kind: 'write', ownText: T, ...ERROR_ONE })"),
    refused("postForm(x, f, { kind: 'write', ownText: T, ...ERROR_OR_ERRO_ONE })"),
    refused("postForm(x, f, { kind: 'write', ownText: T, ...ERROR_NUMBER_ONE })"),
    refused(
      "const ANSWER = { refusalKey: 'error', accept: 'unrefused' } as const\nsend({ kind: 'write', ...ANSWER })",
    ),
    refused(
      "const ANSWER = { ...ERROR_ONE, refusalText: 'msg' } as const\nsend({ kind: 'write', ...ANSWER })",
    ),
    // Any reply taken, whether the write says so itself or spreads options or a helper that do.
    refused("postForm(x, f, { kind: 'write', ownText: T, refusalKey: 'none' })"),
    refused("postForm(x, f, { kind: 'write', ownText: T, ...DATA_RECORD })"),
    refused("const ANSWER = { refusalKey: 'none' } as const\nsend({ kind: 'write', ...ANSWER, path })"),
    refused(
      "const READ = { ...BY_SHAPE, expect: { data: 'list' } } as const\nsend({ kind: 'write', ...READ })",
    ),
    refused("const answer = (ownText: string) => ({ kind: 'write', ownText, ...BY_SHAPE }) as const"),
    refused("const shaped = () => ({ ...BY_SHAPE })\nsend({ kind: 'write', ...shaped() })"),
    // A named write is found once in its own file: not elsewhere, not twice, not missing.
    refused("postForm(x, f, { kind: 'write', ownText: TEXT.savePlan, ...ERROR_ONE })"),
    refused(
      "postForm(x, f, { kind: 'write', ownText: TEXT.savePlan, ...ERROR_ONE })\nsend({ kind: 'write', ownText: TEXT.savePlan, ...ERROR_ONE })",
      'src/listings/plan.ts',
    ),
    refused("postForm(x, f, { kind: 'write', ownText: TEXT.other })", 'src/listings/plan.ts'),
    refused("postForm(x, f, { kind: 'write', ownText: TEXT.release, ...BY_SHAPE })", 'src/crm/documents.ts'),
  ],
  valid: [
    code("postForm(x, f, { kind: 'write', ownText: T, ...ERROR_ZERO })"),
    code("postForm(x, f, { kind: 'write', ownText: T, accept: 'zero' })"),
    code("getLoad(x, { kind: 'load', ownText: T, accept: 'unrefused' })"),
    code("getLoad(x, { kind: 'load', ownText: T, ...BY_SHAPE })"),
    code("postForm(x, f, { kind: 'write', ownText: TEXT.savePlan, ...ERROR_ONE })", 'src/listings/plan.ts'),
    code("postForm(x, f, { kind: 'write', ownText: TEXT.upload, ...BY_SHAPE })", 'src/crm/documents.ts'),
  ],
})
