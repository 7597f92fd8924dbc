// The app's own lint rules as its lint config loads them, and a tester for their cases: a TypeScript
// file or a screen's single-file component.
import { ESLint, RuleTester, type Rule } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

interface LintConfig {
  plugins: Record<string, { rules: Record<string, Rule.RuleModule> }>
  rules: Record<string, [severity: number, ...options: unknown[]]>
}

/** The lint config of a file of the app, as ESLint computes it. */
export async function lintConfigOf(file: string): Promise<LintConfig> {
  const config: unknown = await new ESLint().calculateConfigForFile(file)
  if (!config) throw new Error(`no lint config for ${file}`)
  return config as LintConfig
}

/** A rule of the app's own lint plugin (`tevo/…`). */
export async function localRule(name: string): Promise<Rule.RuleModule> {
  const rule = (await lintConfigOf('src/main.ts')).plugins.tevo?.rules[name]
  if (!rule) throw new Error(`no lint rule tevo/${name}`)
  return rule
}

export const scriptTester = new RuleTester({ languageOptions: { parser: tseslint.parser } })

export const componentTester = new RuleTester({
  languageOptions: {
    parser: vueParser,
    parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' },
  },
})
