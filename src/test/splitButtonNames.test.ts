// @vitest-environment node
// The lint rule that has every split button name its menu half in the screen's language.
import { componentTester, localRule } from './localRules'

const rule = await localRule('split-button-names')
const screen = (template: string) => ({
  code: `<template>${template}</template>`,
  filename: 'src/a/Screen.vue',
})

componentTester.run('tevo/split-button-names', rule, {
  invalid: [
    { ...screen('<BDropdown split text="Adicionar"><p /></BDropdown>'), errors: 1 },
    { ...screen('<BDropdown :split="true" text="Adicionar" />'), errors: 1 },
  ],
  valid: [
    screen('<BDropdown split text="Adicionar" toggle-text="Mais opções" />'),
    screen('<BDropdown split text="Adicionar" :toggle-text="texts.more" />'),
    screen('<BDropdown text="Adicionar" />'),
  ],
})
