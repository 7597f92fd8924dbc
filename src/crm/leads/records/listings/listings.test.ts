/*
 * Checks the listings code from the picker's choices to the drawn card. The first two groups call
 * pure functions: which choices a user gets, then which endpoint and fields a choice turns into.
 * The middle group runs `saveSW031` against a mocked API, where a search by reference must settle
 * on one listing before the add is sent. The last group covers the colour, badge and row
 * conversions of the card and mounts one preview with almost nothing filled in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import { mountRecord, registerLeadForm } from '@/test/recordsMount'
import { failureOf, useStoreTest } from '@/test/storeTest'
import { cardOfPickerRow, NO_PHOTO, ratingBadge, statusColor } from './listingCard'
import { createLeadListingsStore, SeveralListings } from './listingsStore'
import { pickerChoices } from './pickerChoices'
import { choiceRequest } from './pickerStore'
import PreviewItem from './PreviewItem.vue'

// Vitest lifts this call above the imports, so the modules loaded below already get the silent
// message functions.
vi.mock('@/shell/messages/feedback', () => ({
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))

const test = useStoreTest()
afterEach(() => {
  // Empties the page so that markup left by one case cannot be found by the next.
  document.body.innerHTML = ''
})

describe('the choices of "Adicionar por"', () => {
  // The expected ids also fix the order of the menu. Role 4 or 7 gets 'list' when the tab is
  // offered, role 5 does not. With `onlyExternal` set, 'favorites' is dropped although it is in
  // the tabs, and so is the reference.
  it.each<[string, string[], boolean, number, string[]]>([
    ['nothing to show: the reference alone', [], false, 4, ['tvid']],
    [
      'a consultant: own listings too',
      ['favorites', 'list', 'myHUB'],
      false,
      4,
      ['tvid', 'favorites', 'list', 'myHUB'],
    ],
    ['a junior consultant too', ['list'], false, 7, ['tvid', 'list']],
    ['a manager: no own listings', ['favorites', 'list', 'myHUB'], false, 5, ['tvid', 'favorites', 'myHUB']],
    ['the outside listings alone', ['favorites', 'externas'], true, 4, ['externas']],
    ['the outside ones beside the reference', ['externas'], false, 4, ['tvid', 'externas']],
  ])('%s', (_name, tabs, onlyExternal, role, ids) => {
    expect(pickerChoices(tabs, onlyExternal, role).map((choice) => choice.id)).toEqual(ids)
  })
})

describe('what each grid choice asks for', () => {
  // The fields are compared before they are sent, so the flags are still numbers here. 'tvid'
  // loads no grid and falls to the default branch: the modal endpoint with no fields.
  it.each<[string, string, [string, string | number][]]>([
    [
      'favorites',
      'listings/loadModalListings',
      [
        ['pageLoadSel', 'favorites'],
        ['fsw012s64', 1],
        ['locationHUBByUser', 0],
      ],
    ],
    [
      'list',
      'listings/loadModalListings',
      [
        ['pageLoadSel', 'list'],
        ['fsw012s64', 1],
        ['locationHUBByUser', 0],
      ],
    ],
    [
      'myHUB',
      'listings/loadModalListings',
      [
        ['pageLoadSel', 'myHUB'],
        ['fsw012s64', 1],
        ['locationHUBByUser', 1],
      ],
    ],
    ['externas', 'listings/loadListingsExternas', [['fEstados[]', '5#1']]],
    ['tvid', 'listings/loadModalListings', []],
  ])('%s', (type, endpoint, fields) => {
    expect(choiceRequest(type)).toEqual({ endpoint, fields })
  })
})

describe('adding a listing of interest by its reference', () => {
  const FIND = 'POST leads/findListingSearchByPID/1'
  const ADD = 'POST leads/addImovelInteresse'
  // No list type is set, because `saveSW031` reads the lead form from the root state and never
  // looks at `typeList`.
  const interest = () => {
    test.store.registerModule('sw031', createLeadListingsStore())
    return moduleAccess(test.store, 'sw031', createLeadListingsStore())
  }

  it('one match is added under the lead and the form id', async () => {
    // With an empty key, the form id 'F4' is what ties the added listing to the lead.
    registerLeadForm(test.store, { keyReg: '', dynamicIDForm: 'F4' })
    const api = test.mock({
      [FIND]: { data: { error: 0, list: [{ id: 9, pid: 'TV1' }] } },
      [ADD]: { data: { error: 0, msg: 'Adicionado' } },
    })
    expect(await interest().actions.saveSW031('TV1')).toEqual({ message: 'Adicionado' })
    // The search comes first and carries just the reference; the add then takes the id 9 from its
    // reply and sends it as the text '9'.
    expect(api.calls.map((call) => call.fields)).toEqual([
      [['sw012s02', 'TV1']],
      [
        ['sw031s03', ''],
        ['sw031s08', 'F4'],
        ['sw031s04', '9'],
      ],
    ])
  })

  it('several matches are handed back to choose from; the chosen one is added, never the first', async () => {
    registerLeadForm(test.store)
    const found = [
      { id: 8, pid: 'TV2' },
      { id: 10, pid: 'TV2' },
    ]
    // The add is answered from the start because the second save needs it, so the check for no add
    // calls has to come before that save.
    const api = test.mock({
      [FIND]: { data: { error: 0, list: found } },
      [ADD]: { data: { error: 0, msg: 'ok' } },
    })
    const store = interest()
    const failure = await failureOf(store.actions.saveSW031('TV2'))
    // The subclass lets a caller tell "choose one" from an ordinary failure and read the
    // candidates from `matches`.
    expect(failure).toBeInstanceOf(SeveralListings)
    expect((failure as SeveralListings).matches.map((match) => match.id)).toEqual([8, 10])
    expect(api.callsTo('leads/addImovelInteresse')).toEqual([])
    // The search runs again, and the chosen id must be among its results. Both sides are compared
    // as text, so 10 finds the entry whose id is 10 whether either is a number or a string.
    await store.actions.saveSW031({ pid: 'TV2', listingId: 10 })
    expect(api.callsTo('leads/addImovelInteresse')[0].fields.at(-1)).toEqual(['sw031s04', '10'])
  })

  // A refusal shows the server's own message. An empty or null list comes with error 0, so it is
  // `foundListings` that turns it into the failure text of the add.
  it.each<[string, unknown, string]>([
    ['the search refuses', { error: 1, msg: 'TVID inválido' }, 'TVID inválido'],
    ['nothing found', { error: 0, list: [] }, 'Problema ao adicionar o imóvel de interesse'],
    ['a null list', { error: 0, list: null }, 'Problema ao adicionar o imóvel de interesse'],
  ])('%s', async (_name, reply, text) => {
    registerLeadForm(test.store)
    test.mock({ [FIND]: { data: reply } })
    expect((await failureOf(interest().actions.saveSW031('X'))).message).toBe(text)
  })
})

describe('the listing card', () => {
  // The state may come as a number or as numeric text. One without a colour gives null, not a
  // default colour.
  it.each<[unknown, string | null]>([
    [1, '#1BBC9B'],
    ['3', '#C49F47'],
    [9, '#000000'],
    [8, null],
    ['', null],
  ])('state %s has the colour %s', (id, colour) => {
    expect(statusColor(id)).toBe(colour)
  })

  // The badge needs both a known colour name and a percentage: 50 with 'blue' gives null, and so
  // does 'orange' with an empty `perc`.
  it.each<[unknown, ReturnType<typeof ratingBadge>]>([
    [
      { perc: 82, btn_color: 'green' },
      { variant: 'success', icon: 'SmileIcon', text: '82%' },
    ],
    [
      { perc: '40', btn_color: 'red' },
      { variant: 'danger', icon: 'FrownIcon', text: '40%' },
    ],
    [{ perc: 50, btn_color: 'blue' }, null],
    [{ perc: '', btn_color: 'orange' }, null],
    [null, null],
  ])('rating %j', (rating, badge) => {
    expect(ratingBadge(rating as never)).toEqual(badge)
  })

  it('a picker row: the price as one text, the consultant from its four fields', () => {
    // The empty left currency adds nothing, so '' + '150.000' + '€' reads '150.000€'.
    const card = cardOfPickerRow({
      pid: 'TV1',
      preco: '150.000',
      currencyL: '',
      currencyR: '€',
      nameAgent: 'Rita',
      moradaAgent: 'Lisboa',
    })
    expect(card.price).toBe('150.000€')
    expect(card.agent).toMatchObject({ nome: 'Rita', allLocationHUB: 'Lisboa' })
  })

  it('a listing without photo, location, rating or agent', async () => {
    test.store.state.auth.userCurrentSession = { country: 'pt' }
    const wrapper = await mountRecord(test.store, PreviewItem, {
      listing: { pid: 'TV9', image: '', price: '', status: [{ id: '6', txt: 'Em aprovação', version: 2 }] },
    })
    expect(wrapper.find('img').attributes()).toMatchObject({ src: NO_PHOTO, alt: 'TV9' })
    expect(wrapper.find('[data-field="morada"]').text()).toBe('Sem localização definida')
    expect(wrapper.find('[data-rating]').exists()).toBe(false)
    expect(wrapper.find('[data-block="agent"]').exists()).toBe(false)
    const badge = wrapper.find('[data-block="status"] .badge')
    // A non-breaking space joins the state's text and its version, so a plain space in the
    // expected text would not match.
    expect(badge.text()).toBe('Em aprovação\u00a02')
    // Either notation passes, since a DOM may hand back an inline hex colour as its rgb numbers.
    expect(badge.attributes('style')).toMatch(/#e87e04|232, 126, 4/i)
    wrapper.unmount()
  })
})
