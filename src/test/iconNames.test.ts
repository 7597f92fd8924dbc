// @vitest-environment node
// The lint rule that has every icon named by a fixed text listed in an icon table: a name missing
// there draws the fallback "?" in place of the icon.
import { componentTester, localRule, scriptTester } from './localRules'

const rule = await localRule('icon-names')
const options = [{ tables: 'src', components: ['FeatherIcon'] }]
const screen = (code: string) => ({ code, filename: 'src/a/Screen.vue', options })
const script = (code: string) => ({ code, filename: 'src/a/table.ts', options })

componentTester.run('tevo/icon-names in a screen', rule, {
  invalid: [
    { ...screen('<template><FeatherIcon icon="ArrowUpwardIcon" /></template>'), errors: 1 },
    { ...screen(`<template><FeatherIcon :icon="open ? 'XIcon' : 'OpenIcon'" /></template>`), errors: 1 },
  ],
  valid: [
    // The frame's table, an area's shared table and a kind's own table.
    screen('<template><FeatherIcon icon="ArrowUpIcon" /><FeatherIcon icon="PlusIcon" /></template>'),
    screen(`<template><FeatherIcon :icon="'CameraIcon'" /></template>`),
  ],
})

scriptTester.run('tevo/icon-names in code', rule, {
  invalid: [
    { ...script("export const STEPS = [{ icon: 'CheckedIcon' }]"), errors: 1 },
    { ...script('export const icon = `RewindsIcon`'), errors: 1 },
  ],
  valid: [
    script("export const STEPS = [{ icon: 'CheckIcon' }, { icon: 'RewindIcon' }]"),
    // A component's name, not an icon's.
    script("export const drawn = 'FeatherIcon'"),
  ],
})
