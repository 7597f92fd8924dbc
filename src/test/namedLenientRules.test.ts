// @vitest-environment node
// The lint rule that has every reply taken unless it refuses read by its rule's name, run through
// ESLint on a line of code placed in a file of an area or of the HTTP layer.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Given no options, ESLint looks up the project's own configuration, so these cases exercise the
 * rule as it is switched on for each path, not in isolation.
 */
const eslint = new ESLint()

/**
 * The file need not exist: its path selects the configuration that applies to the text. The
 * snippets use undeclared names such as postForm, x and T, so messages of other rules are dropped
 * and this rule's texts alone come back.
 */
async function ruleErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: file })
  return result!.messages
    .filter((message) => message.ruleId === 'tevo/named-lenient-rules')
    .map((m) => m.message)
}

const STORE_FILE = 'src/dashboard/store/example.ts'
const spread = (name: string) => `Spread ${name} of src/shell/http/request.ts`

describe('a lenient reply is read by its named rule', () => {
  // The expected name follows from the key and the acceptance together, in whatever order they are
  // written: `error` with unrefused gives ERROR_ONE, `error` with unrefusedStrictly gives
  // ERROR_NUMBER_ONE, and a missing refusalKey counts as either key.
  it.each([
    [
      '`error` 1',
      "postForm(x, f, { kind: 'write', ownText: T, refusalKey: 'error', accept: 'unrefused' })",
      spread('ERROR_ONE'),
    ],
    [
      'the key after the rule',
      "postForm(x, f, { kind: 'write', accept: 'unrefused', refusalKey: 'error' })",
      spread('ERROR_ONE'),
    ],
    [
      'a kept options object',
      "const RULE = { refusalKey: 'error', accept: 'unrefused', refusalText: 'msg' } as const",
      spread('ERROR_ONE'),
    ],
    [
      'either key, by default',
      "postForm(x, f, { kind: 'write', ownText: T, accept: 'unrefused' })",
      spread('ERROR_OR_ERRO_ONE'),
    ],
    [
      'either key, written',
      "getLoad(x, { kind: 'load', refusalKey: 'either', accept: 'unrefused' })",
      spread('ERROR_OR_ERRO_ONE'),
    ],
    [
      'the number 1 alone',
      "getLoad(x, { kind: 'load', refusalKey: 'error', accept: 'unrefusedStrictly' })",
      spread('ERROR_NUMBER_ONE'),
    ],
    [
      'a rule asserted',
      "getLoad(x, { kind: 'load', refusalKey: 'error', accept: 'unrefused' as const })",
      spread('ERROR_ONE'),
    ],
    [
      'a quoted key and a template',
      "getLoad(x, { 'accept': `unrefused`, refusalKey: 'error' })",
      spread('ERROR_ONE'),
    ],
    [
      'a rule with no name yet',
      "getLoad(x, { kind: 'load', refusalKey: 'erro', accept: 'unrefused' })",
      'Name this rule once beside ERROR_ONE',
    ],
  ])('refuses %s written by hand, naming the rule', async (_way, code, message) => {
    // The one-element array makes a case fail on a second report as well as on none, while the
    // rest of the message's wording stays free to change.
    expect(await ruleErrors(STORE_FILE, code)).toEqual([expect.stringContaining(message)])
  })

  it('refuses it in a screen too', async () => {
    // The literal sits in a script block, so this holds only while the rule also runs on the
    // script of a component.
    const errors = await ruleErrors(
      'src/dashboard/DashboardPage.vue',
      "<script setup lang=\"ts\">\nconst rule = { refusalKey: 'error', accept: 'unrefused' }\nvoid rule\n</script>",
    )
    expect(errors).toEqual([expect.stringContaining(spread('ERROR_ONE'))])
  })

  // Snippets here must parse: a syntax error is reported without a rule id, so the filter would
  // drop it and the list would be empty just as for accepted code.
  it.each([
    [
      'the named rule spread',
      "postForm(x, f, { kind: 'write', ownText: T, ...ERROR_ONE, refusalText: 'own' })",
    ],
    ['a kept object over the named rule', "const RULE = { ...ERROR_ONE, refusalText: 'msg' } as const"],
    ['a write taken on `error` 0', "postForm(x, f, { kind: 'write', ownText: T, accept: 'zero' })"],
    ['a rule read from the kinds', "postForm(x, f, { kind: 'write', accept: REPLY_RULES.write.accept })"],
    ['an `accept` of another kind', "const headers = { accept: 'application/json' }"],
  ])('accepts %s', async (_way, code) => {
    expect(await ruleErrors(STORE_FILE, code)).toEqual([])
  })

  it('leaves the HTTP layer, where the rules are named, alone', async () => {
    // Nearly the same literal is refused above under the store path, so the empty result here
    // comes from the file's place.
    const code = "export const ERROR_ONE = { refusalKey: 'error', accept: 'unrefused' } as const"
    expect(await ruleErrors('src/shell/http/request.ts', code)).toEqual([])
  })
})
