/*
 * Checks the description tab: its languages, key words, validation and view mode. `open` mounts it
 * with two languages unless a test passes others and keeps the mount in `mounted`, from which
 * `block` takes one language's exposed values and `sent` the serialized form. Values go in either
 * through the page with `type` or through a block's `loadDataForm`. Queries run on the whole
 * document, so a test that opens the tab twice unmounts the first one before the second.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { ListingFormState } from '@/listings/form/store'
import { formSerialize } from '@/listings/form/store/listingRecord'
import { useStandardDom } from '@/test/domStandard'
import { mountListingFormTab, type ListingFormTabMount } from '@/test/listingFormTab'
import type { DescriptionValues } from './descriptionRules'
import TabDescritivo from './TabDescritivo.vue'

beforeAll(useStandardDom)

let mounted: ListingFormTabMount | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * The entry without `sw033s03` is the main language: its tab reads PT and its columns carry no
 * suffix. The code `en` is upper-cased for the tab and block name and stays lower-case in the
 * column ending.
 */
const LANGUAGES = [{ sw033s01: '0' }, { sw033s01: '2', sw033s03: 'en' }]

interface Block {
  descriptive: DescriptionValues
  loadDataForm(values: Partial<DescriptionValues>): Promise<void>
}

/**
 * `state` is spread last, so a test can replace the languages or the mode. `view` sets the mode to
 * 1, and otherwise it is the empty string.
 */
async function open(state: Partial<ListingFormState> = {}, view = false) {
  mounted = await mountListingFormTab(TabDescritivo, {
    state: { languages: LANGUAGES, modeFormAction: view ? 1 : '', ...state },
  })
  return mounted
}
/**
 * The cast checks nothing: for a language that has no block the result is undefined, and reading a
 * value from it throws.
 */
const block = (name: string) => mounted!.tab()[name] as Block
/**
 * A Map keeps only the last value of a repeated name, so this suits columns that are sent once.
 */
const sent = () => new Map(formSerialize(mounted!.form.state))

/**
 * `language` is `main` or an upper-case code such as `EN`. Setting `value` by script fires no
 * event, so the `input` event has to be dispatched for the tab to take the text over.
 */
async function type(language: string, field: string, value: string) {
  const input = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(
    `[data-language="${language}"] [data-field="${field}"]`,
  )!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('the languages', () => {
  it('a language "en" gives the tab "EN", the block "EN_description" and the columns ending "_en"', async () => {
    await open()
    expect(
      [...document.querySelectorAll('[data-language-tab]')].map((tab) => tab.textContent?.trim()),
    ).toEqual(['PT', 'EN'])
    await type('EN', 'nameWebsite', 'Flat in Lisbon')
    await type('EN', 'short', 'Bright flat')
    // Brings in the values that `type` does not enter, next to the two already typed. Five values
    // go in and four columns are expected: the list is sent as text and the null script gets no
    // column.
    await block('EN_description').loadDataForm({
      nameWebsite: 'Flat in Lisbon',
      short: 'Bright flat',
      complete: '<div>Big</div>',
      keyWords: ['sea'],
      script: null,
    })
    expect(Object.fromEntries([...sent()].filter(([name]) => name.endsWith('_en')))).toEqual({
      sw012s67_en: 'Flat in Lisbon',
      sw012s34_en: 'Bright flat',
      sw012s35_en: '<div>Big</div>',
      sw012s36_en: 'sea',
    })
    // The English text must not spill into the main language's block.
    expect(block('PT_description').descriptive.nameWebsite).toBe('')
  })

  it('a listing without further languages has one tab titled by the country', async () => {
    await open({ languages: [{ sw033s01: '0' }] })
    expect(document.querySelectorAll('[data-language-tab]')).toHaveLength(1)
    expect(mounted!.tab().EN_description).toBeUndefined()
  })
})

describe('the key words', () => {
  it('"a,b,c" loads as three tags and is sent as "a,b,c"; none show "-----" in view mode', async () => {
    await open()
    await block('PT_description').loadDataForm({ keyWords: 'a,b,c'.split(',') })
    await flushPromises()
    const tags = document.querySelectorAll('[data-language="main"] .tag-input-tag')
    expect(tags).toHaveLength(3)
    expect(sent().get('sw012s36')).toBe('a,b,c')
    // Without this the second `open` would overwrite `mounted`, the first tab could no longer be
    // unmounted by the hook, and its nodes would mix with the new ones.
    mounted!.unmount()
    await open({}, true)
    await block('PT_description').loadDataForm({ keyWords: [], short: '' })
    await flushPromises()
    const rows = [...document.querySelectorAll('[data-language="main"] .form-row-field')]
    // An empty list, an empty string and values that were never loaded all have to end in the same
    // placeholder.
    expect(rows.map((row) => row.querySelector('p')?.textContent?.trim())).toEqual([
      '-----',
      '-----',
      '-----',
      '-----',
    ])
    // An empty string is held as null once loaded, so later checks see one form of "nothing".
    expect(block('PT_description').descriptive.short).toBeNull()
  })
})

describe('validation', () => {
  it('an empty main website name fails; a short description of 151 characters is only marked', async () => {
    const { validate } = await open()
    await type('main', 'short', 'x'.repeat(151))
    const first = await validate()
    expect(first.valid).toBe(false)
    // The errors may hold names with an empty value, so only names with a truthy one count. The
    // 151 characters mark the field but add no error here.
    expect(Object.keys(first.errors).filter((name) => first.errors[name])).toEqual(['sw012s67'])
    const short = document.querySelector('[data-language="main"] [data-field="short"]')!
    expect(short.classList).toContain('is-invalid')
    // 150 is the last length accepted: one character less turns the mark from invalid to valid.
    await type('main', 'short', 'x'.repeat(150))
    expect(short.classList).toContain('is-valid')
    await type('main', 'nameWebsite', 'T3 em Arroios')
    expect((await validate()).valid).toBe(true)
  })

  it('asks for the sales script only while the consultant has scripts and the rules require it', async () => {
    // Only one rule is given, so the cast goes through `unknown` to fit the full type.
    const required = { sw012s536: { required: true } } as unknown as ListingFormState['rulesFields']
    await open({ rulesFields: required, descriptonScripts: [] })
    expect(document.querySelector('[data-field="sw012s536"]')).toBeNull()
    mounted!.unmount()
    // The rule is the same as in the first mount, but now the list holds one script, so the field
    // is drawn and leaving it without a choice gives an error.
    const { validate } = await open({
      rulesFields: required,
      descriptonScripts: [{ sw361s09: 4, sw362s02: 'Venda rápida' }],
      form_data: { sw012s67: 'a', sw012s34: 'b' },
    })
    expect(document.querySelector('[data-field="sw012s536"]')).not.toBeNull()
    expect((await validate()).errors.sw012s536).toBeTruthy()
  })
})

describe('view mode', () => {
  it('shows a stored description and script as formatted text that runs nothing', async () => {
    await open({}, true)
    const hostile =
      '<div><b>Luz</b><img src=x onerror="window.__hit=1"><a href="javascript:window.__hit=2">ver</a>' +
      '<a href="https://tevo.pt">site</a></div>'
    await block('PT_description').loadDataForm({
      nameWebsite: 'T3',
      complete: hostile,
      script: '<i>Diga</i><script>window.__hit=3</script>',
    })
    await flushPromises()
    const complete = document.querySelector('[data-view="complete"]')!
    // Compares the exact markup: bold text stays, the image is dropped, the `javascript:` link
    // loses its `href` but keeps its text, and the https link gains `target` and `rel`.
    expect(complete.innerHTML).toBe(
      '<div><b>Luz</b><a>ver</a><a href="https://tevo.pt" target="_blank" rel="noopener noreferrer">site</a></div>',
    )
    expect(document.querySelector('[data-view="script"]')!.innerHTML).toBe('<i>Diga</i>')
    // Each of the three scripts in the input would set this global to its own number, so undefined
    // means none of them had run by now.
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    expect(document.querySelector('.rich-text-editor, input, textarea')).toBeNull()
  })
})
