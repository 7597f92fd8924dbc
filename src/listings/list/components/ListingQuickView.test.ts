/*
 * Mounts the quick view on a store from the test root app and checks the text, links and blocks it
 * draws from the listing's raw fields. The view gets a single prop, the rating callback; the rest
 * reaches it through the listings module. `mountView` therefore mounts first, commits the listing,
 * header, consultant, office, owner and bank data, and waits for the redraw before a test looks at
 * anything.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import type { SessionUser } from '@/shell/store/types'
import { loadTextsOf } from '@/test/areaTexts'
import { useStandardDom } from '@/test/domStandard'
import { installRootApp } from '@/test/rootApp'
import { listings } from '../listingsStore'
import ListingQuickView from './ListingQuickView.vue'

useStandardDom()
await loadTextsOf('listings')

// The views are attached to the document and the tests do not unmount them, so their markup would
// pile up from one test to the next.
afterEach(() => {
  document.body.innerHTML = ''
})

type Data = Record<string, unknown>
/**
 * The amounts are texts already formatted, and the typology list has a `null` in the middle that
 * must not leave a gap: it is shown as 'Apartamento, T3'. The description holds a script next to
 * its markup for the cleaning test, and the position is one text with `###` between its two
 * coordinates.
 */
const LISTING: Data = {
  sw012s01: 501,
  sw012s03: 'T3 com varanda',
  sw012s04: 101,
  sw012s60: 101,
  sw012s72: 11,
  sw012s14: '285.000,00',
  sw012s69: '850,00',
  currencyL: '',
  currencyR: '€',
  header_detail: { tipologia: ['Apartamento', null, 'T3'] },
  sw012s64: 1,
  sw012s37: '',
  sw012s39: 3,
  sw012s40: 2,
  sw012s41: 1,
  sw012s47: 1,
  sw012s35: '<p><b>Luminoso</b></p><script>window.ran = 1</script>',
  sw012s33: '38.72###-9.13',
}

/**
 * `listing` and `header` are merged over the defaults, while `lead` and `bank` replace an empty
 * record whole. The default user is 101, the same id as the listing's holder.
 */
async function mountView(
  over: { listing?: Data; header?: Data; lead?: Data; bank?: Data } = {},
  user: SessionUser = { id: btoa('101'), id_role: 4, idHUB: 11, extras: {} },
) {
  const { store } = installRootApp()
  store.commit('auth/setUser', { infoUser: user })
  const getModalRatingListing = vi.fn()
  // The store is provided under its own key and the icon registered globally, since the view is
  // mounted outside the real application that would supply both.
  const wrapper = mount(ListingQuickView, {
    attachTo: document.body,
    props: { getModalRatingListing },
    global: { plugins: [i18n], provide: { [storeKey as symbol]: store }, components: { FeatherIcon } },
  })
  const access = moduleAccess(store, 'listings', listings)
  // The data arrives after the mount, so the view has to draw with nothing in the store first and
  // then react to each commit.
  access.mutations.setInfoListing({ ...LISTING, ...over.listing })
  access.mutations.setHeaderListing({
    images: ['/a.svg', '/b.svg'],
    rating: { percentagem: 64, btn_color: 'green' },
    sw012s04: 101,
    optionsAction: { morada: 'Rua A, Arroios' },
    estado: { sw018s02: 'Ativo' },
    atributos: [],
    ...over.header,
  })
  access.mutations.setInfoConsultor({
    sw001s01: 101,
    nomeUser: 'Rita Almeida',
    sw001s12: 11,
    contactoUser: ' 912 ',
  })
  access.mutations.setInfoMkt({ localHUB: 'Lisboa' })
  access.mutations.setInfoLead(over.lead ?? {})
  access.mutations.setInfoBank(over.bank ?? {})
  // Vue redraws asynchronously; without this wait the assertions would read the markup from before
  // the commits.
  await flushPromises()
  return { wrapper, getModalRatingListing }
}

describe('the quick view', () => {
  it('shows the photos, both amounts price first, the typology, address, consultant and state', async () => {
    const { wrapper } = await mountView()
    expect(wrapper.findAll('.listing-quick-view-strip img')).toHaveLength(2)
    // The order matters: the amount in `sw012s14` comes before the one in `sw012s69`, each with a
    // space before the currency sign.
    expect(wrapper.findAll('.listing-quick-view-amounts h4').map((line) => line.text())).toEqual([
      '285.000,00 €',
      '850,00 €',
    ])
    expect(wrapper.text()).toContain('Apartamento, T3')
    expect(wrapper.text()).toContain('Rua A, Arroios')
    expect(wrapper.text()).toContain('Rita Almeida - Lisboa')
    expect(wrapper.find('.listing-quick-view-consultant a').attributes('href')).toBe('tel:912')
    expect(wrapper.find('.listing-quick-view-state').attributes('style')).toContain('#1BBC9B')
    // A field without a value keeps its label and shows five dashes instead of disappearing.
    expect(wrapper.text()).toContain('Assoalhadas: -----')
  })

  it('the rating badge sends the listing key', async () => {
    const { wrapper, getModalRatingListing } = await mountView()
    await wrapper.find('.listing-quick-view-rating').trigger('click')
    // The callback receives the encoded key, not the number 501 that the listing carries.
    expect(getModalRatingListing).toHaveBeenCalledWith('NTAx', null)
  })

  // Kind 3 prints its places, kind 1 says 'Não' even though 2 places are stored, `null` reads the
  // same as 1, and 0 leaves the label without a value. Parking uses the singular at 1 and the
  // plural at 4; `null` and an empty string both mean none.
  it.each<[unknown, unknown, unknown, string, string]>([
    [3, 2, 1, 'Garagem: fechada 2 lugares', 'Parqueamento: 1 lugar'],
    [1, 2, 4, 'Garagem: Não', 'Parqueamento: 4 lugares'],
    [null, 2, null, 'Garagem: Não', 'Parqueamento: Não'],
    [0, 2, '', 'Garagem:', 'Parqueamento: Não'],
  ])('garage %j with %j places and parking %j', async (kind, places, parking, garage, parkingText) => {
    const { wrapper } = await mountView({ listing: { sw012s39: kind, sw012s40: places, sw012s41: parking } })
    expect(wrapper.find('.listing-quick-view-garage').text()).toBe(garage)
    expect(wrapper.find('.listing-quick-view-parking').text()).toBe(parkingText)
  })

  it('an owner whose e-mail is empty shows "-----", one whose phone is null shows no line', async () => {
    const { wrapper } = await mountView({
      lead: { sw025s01: 2001, sw025s03: 'Ana', sw025s04: 'Silva', sw025s06: '', sw025s05: null },
      bank: { sw129s01: '' },
    })
    // The dashes touch the name because `text()` joins neighbouring elements without a space. They
    // stand for the empty e-mail; the `null` phone adds nothing. A bank record whose only field is
    // empty draws no block.
    expect(wrapper.find('.listing-quick-view-lead').text()).toBe('Ana Silva-----')
    expect(wrapper.find('.listing-quick-view-bank').exists()).toBe(false)
  })

  it('the description opens formatted, without its script', async () => {
    const { wrapper } = await mountView()
    // The description is closed at first and its toggle is the last one in the view, so a new
    // section with a toggle below it would break this lookup.
    await wrapper.findAll('.listing-quick-view-toggle').at(-1)!.trigger('click')
    const description = wrapper.find('.listing-quick-view-description')
    expect(description.html()).toContain('<b>Luminoso</b>')
    expect(description.find('script').exists()).toBe(false)
  })

  it('no amounts keep one blank line; no attributes list, no "Ver todos atributos"; no map without a position', async () => {
    // An empty string and `null` both count as no amount, and the single `h4` that is left holds
    // the place of the missing lines. The attributes list is already empty in the default header.
    const { wrapper } = await mountView({ listing: { sw012s14: '', sw012s69: null, sw012s33: '' } })
    expect(wrapper.findAll('.listing-quick-view-amounts h4')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('Ver todos atributos')
    expect(wrapper.find('.listing-quick-view-map').exists()).toBe(false)
  })

  // The header's rating is the same in the three cases, so only the user decides. Role 14 sees the
  // badge from office 99, whereas role 2 inside office 11 still needs to be the holder or to have
  // leader 101.
  it.each<[string, SessionUser, boolean]>([
    ['role 14 anywhere', { id: btoa('900'), id_role: 14, idHUB: 99, extras: {} }, true],
    ['role 2 not holding it', { id: btoa('900'), id_role: 2, idHUB: 11, extras: {} }, false],
    [
      'role 2 whose leader holds it',
      { id: btoa('900'), id_role: 2, idHUB: 11, extras: { idLeader: 101 } },
      true,
    ],
  ])('the rating badge for %s', async (_, user, shown) => {
    const { wrapper } = await mountView({}, user)
    expect(wrapper.find('.listing-quick-view-rating').exists()).toBe(shown)
  })
})
