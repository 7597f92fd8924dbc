/*
 * Mounts the campaign dialog on the page with a mocked form store and drives it as a user would:
 * paging, searching, choosing, saving and cancelling. `open` starts the dialog and returns the
 * promise of its answer. The tests then click buttons found in the document body or emit the
 * events of the select and the date picker. They judge the outcome by what reached the two store
 * actions and by how the promise settled. The helpers share `wrapper`, so `open` has to run before
 * `select` or `choose`.
 */
import Multiselect from '@vueform/multiselect'
import { VueDatePicker } from '@vuepic/vue-datepicker'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LeadFormAccess } from '@/crm/shared/leadFormStore'
import { encodeKey, RequestFailure } from '@/shell/http/request'
import { showMsgError } from '@/shell/messages/feedback'
import type { Campaign } from './campaignStart'
import ModalChooseCampaign from './ModalChooseCampaign.vue'

vi.mock('@/shell/messages/feedback', () => ({
  showMsgError: vi.fn(async () => undefined),
  showMsgErrorRequest: vi.fn(async () => undefined),
}))

/**
 * Ids run on from `from`, so a page starting at 50 holds C50, C51 and so on. Kind 3 with routine 0
 * asks for no start week or month.
 */
const campaigns = (from: number, count: number): Campaign[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, txt: `C${from + i}`, tipo: 3, rotina: 0 }))

let wrapper: VueWrapper<InstanceType<typeof ModalChooseCampaign>> | undefined
const getCampanhas = vi.fn()
const setAssocCampanhaLead = vi.fn(async () => undefined)
const store = { actions: { getCampanhas, setAssocCampanhaLead } } as unknown as LeadFormAccess

beforeEach(() => {
  vi.clearAllMocks()
  // Answers like a list of 120: start 50 gives 50 campaigns, start 100 gives the last 20.
  getCampanhas.mockImplementation(async ({ start }: { start: number }) => ({
    campanhas: campaigns(start, Math.min(50, 120 - start)),
    total: 120,
  }))
})
afterEach(() => {
  // Unmounting comes before the body is emptied, so the dialog is taken down by Vue while its
  // nodes are still in place.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * The inner function runs at once up to its first `await`, so `wrapper` is set when `open`
 * returns. That is why tests can write `void open()` and read the pager on the next line. The
 * returned promise settles as `showModal` does.
 */
function open(data = campaigns(0, 50), total = 120) {
  const opened = (async () => {
    wrapper = mount(ModalChooseCampaign, { props: { data, total, store }, attachTo: document.body })
    const answer = wrapper.vm.showModal()
    await flushPromises()
    return answer
  })()
  // An opening a test leaves unanswered is refused when the dialog goes at the test's end.
  opened.catch(() => undefined)
  return opened
}

/**
 * Looks the buttons up anew on each call, so a re-render cannot leave a test with old ones. Index
 * 0 is "Previous", index 1 is "Next".
 */
const pager = () => [...document.body.querySelectorAll<HTMLButtonElement>('.campaign-pager button')]
const select = () => wrapper!.findComponent(Multiselect)
async function choose(campaign: Campaign) {
  // The kit tells a user's choice by its model value.
  select().vm.$emit('update:modelValue', campaign)
  await flushPromises()
}
const footerButton = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.modal-footer button')].find(
    (button) => button.textContent?.trim() === text,
  )!

describe('the pages', () => {
  it('pages by 50: three pages of 120, "Next" disabled on the last, "Previous" on the first', async () => {
    void open()
    const disabled = () => pager().map((button) => button.disabled)
    expect(disabled()).toEqual([true, false])
    // Two clicks go from start 0 to 50 and then to 100, the last page. The flush between them lets
    // one page arrive before the next is asked for.
    for (const _ of [1, 2]) {
      pager()[1].click()
      await flushPromises()
    }
    // Only two loads are expected, because the first page came in through the props.
    expect(getCampanhas.mock.calls.map(([arg]) => arg)).toEqual([
      { start: 50, search: '' },
      { start: 100, search: '' },
    ])
    expect(disabled()).toEqual([false, true])
  })

  it('a search after paging shows the first page of the matches; 50 or fewer show no pager', async () => {
    void open()
    pager()[1].click()
    await flushPromises()
    // This answer serves the next call only and takes precedence over the 120-campaign one. Its
    // total of 3 is what removes the pager.
    getCampanhas.mockResolvedValueOnce({ campanhas: campaigns(0, 3), total: 3 })
    select().vm.$emit('search-change', 'bairro')
    await flushPromises()
    expect(getCampanhas).toHaveBeenLastCalledWith({ start: 0, search: 'bairro' })
    expect(pager()).toHaveLength(0)
  })
})

describe('"Guardar"', () => {
  // Kind 1 asks for a week and kind 4 for a month. The tests never emit a date, so the start stays
  // empty; a null campaign skips the choice altogether.
  it.each<[string, Campaign | null, string]>([
    ['no campaign', null, 'Nenhuma campanha selecionada'],
    ['a weekly campaign without a week', { id: 1, txt: 'S', tipo: 1 }, 'Semana de início não preenchida'],
    ['a monthly campaign without a month', { id: 2, txt: 'M', tipo: 4 }, 'Mês de início não preenchido'],
  ])('%s: its toast, and the dialog stays', async (_name, campaign, toast) => {
    void open()
    if (campaign) await choose(campaign)
    footerButton('Guardar').click()
    await flushPromises()
    expect(showMsgError).toHaveBeenCalledWith(toast)
    expect(setAssocCampanhaLead).not.toHaveBeenCalled()
  })

  it('a weekly campaign hands on its Base64 id and the Sunday of the chosen week', async () => {
    const answer = open()
    // The kind is text here: it is compared as a number, so "2" is weekly too.
    await choose({ id: 7, txt: 'S', tipo: '2' })
    // The picker reports Wednesday 4 to Tuesday 10 February 2099, which touches two Sunday-based
    // weeks. The first day decides: 4 February lies in week 5, from Sunday 1 to Saturday 7
    // February.
    wrapper!
      .findComponent(VueDatePicker)
      .vm.$emit('update:model-value', [new Date(2099, 1, 4), new Date(2099, 1, 10)])
    await flushPromises()
    expect(document.body.textContent).toContain('5 > 2099-02-01 / 2099-02-07')
    footerButton('Guardar').click()
    await expect(answer).resolves.toBe(true)
    expect(setAssocCampanhaLead).toHaveBeenCalledWith({ id: encodeKey(7), semana: '2099-02-01' })
  })

  it('a campaign that needs no start hands on its id alone; another choice clears the week', async () => {
    const answer = open()
    await choose({ id: 7, txt: 'S', tipo: 1 })
    // A week is set for campaign 7 first, so a value left over after the switch to campaign 8
    // would show up as `semana` in the saved data.
    wrapper!.findComponent(VueDatePicker).vm.$emit('update:model-value', [new Date(2099, 1, 4)])
    await choose({ id: 8, txt: 'N', tipo: 3, rotina: 0 })
    expect(wrapper!.findComponent(VueDatePicker).exists()).toBe(false)
    footerButton('Guardar').click()
    await expect(answer).resolves.toBe(true)
    expect(setAssocCampanhaLead).toHaveBeenCalledWith({ id: encodeKey(8) })
  })
})

it('"Cancelar" stops the save: no campaign, and a rejection that shows nothing', async () => {
  const answer = open()
  await choose({ id: 7, txt: 'S', tipo: 3 })
  footerButton('Cancelar').click()
  // Turns the rejection into a value, so that both its class and its message can be checked. If
  // the dialog resolved instead, the class check would fail.
  const failure = await answer.catch((error: unknown) => error)
  expect(failure).toBeInstanceOf(RequestFailure)
  expect((failure as RequestFailure).message).toBe('')
  // Cancelling still calls the store, with null in place of a campaign.
  expect(setAssocCampanhaLead).toHaveBeenCalledWith(null)
})
