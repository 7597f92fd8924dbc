/*
 * Mounts the listing card with invented rows, users and switches, then checks what it draws and
 * which callbacks it calls. The `row` and `user` helpers give a complete valid case, each test
 * changes only the fields it is about, and `mountCard` hands back the wrapper with the two
 * callback spies. Expected strings are the translated Portuguese texts, so the area's texts have
 * to be in the catalog before the first mount. The last group mounts the card by itself because it
 * needs the `index` prop.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { isVNode, type VNode } from 'vue'
import { i18n, mergeAreaTexts } from '@/shell/i18n'
import type { SessionUser } from '@/shell/store/types'
import { loadTextsOf } from '@/test/areaTexts'
import type { ListingRow } from '../listingsStore'
import { LISTINGS_TEXTS } from '../listingsTexts'
import ListingCard from './ListingCard.vue'

// A top-level await holds back the tests until the texts are there; without them the cards would
// not draw the strings compared below.
await loadTextsOf('listings')
// The lists' own texts come with the listings store, which the card's host brings.
mergeAreaTexts(LISTINGS_TEXTS)

/**
 * By default agent 101 holds the listing in office 11, so `user(101, …)` is its holder and
 * `user(900, …)` a stranger. The spaces around and inside `phoneAgent` are there for the dial
 * link. `over` is spread last, so even an explicit `undefined` replaces the default.
 */
const row = (over: Partial<ListingRow> = {}): ListingRow => ({
  idListing: 'NTAx',
  pid: 'TV5001',
  image: '/images/listings/listing-1.svg',
  rating: { perc: 72, btn_color: 'green' },
  preco: '250.000',
  currencyL: '',
  currencyR: '€',
  tipologia: 'Apartamento T3',
  morada: 'Rua A, Arroios',
  nickname: 'T3 com varanda',
  regBy: 101,
  idAng: 101,
  idHub: 11,
  idHUB: 11,
  nameAgent: 'Rita Almeida',
  phoneAgent: ' 912 000 101 ',
  moradaAgent: 'Tevo Lisboa',
  versoes: [{ desState: 'Ativo', version: 'V1' }],
  estado: 1,
  iFavorite: '1',
  iPartilha: '',
  ...over,
})
/**
 * The session keeps the id as base64 of its decimal digits, hence `btoa`. The default office 11
 * matches the one in `row`, and a missing `idLeader` stays undefined, which means no leader.
 */
const user = (id: number, id_role: number, idHUB = 11, idLeader?: number): SessionUser => ({
  id: btoa(String(id)),
  id_role,
  idHUB,
  extras: { idLeader },
})

/**
 * The defaults are built anew on each call, so no test sees a row changed by another. The slot
 * button plays the part of the host's own actions.
 */
function mountCard(
  listing = row(),
  userAuth = user(101, 4),
  appConfig = { bUseFavorites: true, bUsePartilhas: true },
) {
  const getModalRatingListing = vi.fn()
  const getDetailListing = vi.fn()
  const wrapper = mount(ListingCard, {
    props: { listing, userAuth, appConfig, getModalRatingListing, getDetailListing },
    slots: { blockActions: '<button class="host-action">TVID</button>' },
    global: { plugins: [i18n] },
  })
  return { wrapper, getModalRatingListing, getDetailListing }
}

describe('the listing card', () => {
  it('shows the price, the typology, the consultant with the dial link and the host’s buttons', () => {
    const { wrapper } = mountCard()
    // `currencyL` is empty, so only the right-hand sign appears, and the card puts no space before
    // it.
    expect(wrapper.find('.listing-card-price').text()).toBe('250.000€')
    expect(wrapper.text()).toContain('Apartamento T3')
    expect(wrapper.text()).toContain('Rita Almeida - Tevo Lisboa')
    // The outer spaces of the phone are trimmed and the two inner ones become `%20`, which keeps
    // the `tel:` address valid.
    expect(wrapper.find('.listing-card-agent a').attributes('href')).toBe('tel:912%20000%20101')
    expect(wrapper.find('.host-action').exists()).toBe(true)
  })

  it('asks for the quick view on the picture, the placeholder too, and the rating on the badge', async () => {
    const { wrapper, getDetailListing, getModalRatingListing } = mountCard(row({ image: '' }))
    expect(wrapper.find('img').attributes('src')).toBe('/images/listings/no-photo.svg')
    await wrapper.find('.listing-card-picture').trigger('click')
    await wrapper.find('.listing-card-rating').trigger('click')
    // The quick view callback takes one argument, an array holding the flag and the row, while the
    // rating callback takes two separate ones.
    expect(getDetailListing).toHaveBeenCalledWith([true, expect.objectContaining({ pid: 'TV5001' })])
    expect(getModalRatingListing).toHaveBeenCalledWith('NTAx', null)
  })

  // Roles 8 and 5 differ by office: 8 sees the badge from office 12, 5 only from office 11. Role 2
  // needs to hold the listing or to have its holder, 101, as leader. The two rating rows use role
  // 8 so that the role cannot be what hides the badge: a `perc` of 0 is a real rating, an empty
  // string is none.
  it.each<[string, SessionUser, Partial<ListingRow>, boolean]>([
    ['role 8 on another office', user(900, 8, 12), {}, true],
    ['role 5 in the office', user(900, 5), {}, true],
    ['role 5 in another office', user(900, 5, 12), {}, false],
    ['role 2 holding it', user(101, 2), {}, true],
    ['role 2 whose leader holds it', user(900, 2, 11, 101), {}, true],
    ['role 2 not related', user(900, 2), {}, false],
    ['a rating of 0', user(900, 8), { rating: { perc: 0, btn_color: 'red' } }, true],
    ['an empty rating', user(900, 8), { rating: { perc: '', btn_color: 'red' } }, false],
  ])('the rating badge for %s', (_, who, over, shown) => {
    expect(mountCard(row(over), who).wrapper.find('.listing-card-rating').exists()).toBe(shown)
  })

  // Without a `pid` the names fall back to the pre-listing label, typology and address, so that a
  // screen reader can still tell one card from another.
  it.each<[string, Partial<ListingRow>, string[]]>([
    [
      'a listing',
      {},
      ['Ver fotografias de TV5001', '72%: rating de TV5001', '912 000 101: ligar a Rita Almeida'],
    ],
    [
      'a pre-listing, by what its card shows',
      { pid: '' },
      [
        'Ver fotografias de Pré-angariação, Apartamento T3, Rua A, Arroios',
        '72%: rating de Pré-angariação, Apartamento T3, Rua A, Arroios',
        '912 000 101: ligar a Rita Almeida',
      ],
    ],
  ])(
    'names the picture, the rating and the phone of %s with what they do and to which listing',
    (_, over, names) => {
      const { wrapper } = mountCard(row(over))
      const named = ['.listing-card-picture', '.listing-card-rating', '.listing-card-agent a'].map(
        (control) => wrapper.find(control).attributes('aria-label'),
      )
      // The picture's `alt` stays empty because the control around it already carries the name,
      // which would otherwise be announced twice.
      expect([...named, wrapper.find('.listing-card-picture img').attributes('alt')]).toEqual([...names, ''])
    },
  )

  it.each<[string, SessionUser, string]>([
    ['role 13 of the office', user(900, 13), 'T3 com varanda'],
    ['role 2 not holding it', user(900, 2), ''],
  ])('the nickname for %s', (_, who, nickname) => {
    // `text()` throws on an element that is not found, so the empty string also proves that the
    // nickname's element stays in the card for a user who may not read it.
    expect(mountCard(row(), who).wrapper.find('.listing-card-nickname').text()).toBe(nickname)
  })

  it('colours the states, the second by its name, and marks a favourite only with its mark', () => {
    // The version without a `desState` is left out, so one state remains out of two. The second is
    // written in lower case to show that its colour and its label do not depend on the capital
    // letter.
    const { wrapper } = mountCard(
      row({
        versoes: [
          { desState: '', version: 'V1' },
          { desState: 'pendente', version: 'V2' },
        ],
        iFavorite: undefined,
      }),
    )
    const states = wrapper.findAll('.listing-card-state')
    expect(states.map((state) => state.text())).toEqual(['Pendente V2'])
    expect(states[0].attributes('style')).toContain('color: #F3C200')
    expect(wrapper.find('.listing-card-favourite').exists()).toBe(false)
  })

  it('is one component: its icons and the avatar are plain elements that keep their names', async () => {
    const { wrapper } = mountCard(row({ iPartilha: '1', imgAgent: '/images/agents/rita.jpg' }))
    const inner: string[] = []
    // Walks the rendered tree and notes each component met below the card's root. It does not go
    // inside such a component, which is enough here, since a single one already fails the test.
    const walk = (node: VNode): void => {
      if (node.component) inner.push(String(node.component.type.name ?? node.component.type.__name))
      // Children may also be a string or a slots object; only arrays are walked, and `isVNode`
      // skips entries in them that are not nodes.
      if (Array.isArray(node.children)) for (const child of node.children) if (isVNode(child)) walk(child)
    }
    walk(wrapper.vm.$.subTree)
    expect(inner).toEqual([])
    // The second class is the one that tells the icons apart, so the order of classes in the
    // template matters to this check.
    expect(
      wrapper.findAll('svg[role="img"]').map((icon) => [icon.classes()[1], icon.attributes('aria-label')]),
    ).toEqual([
      ['listing-card-favourite', 'Favorito'],
      ['listing-card-shared', 'Partilhado'],
    ])
    // The badge has its own `aria-label`, so its icon is hidden from screen readers.
    expect(wrapper.find('.listing-card-rating svg').attributes('aria-hidden')).toBe('true')
    // A picture that does not load gives way to the initials.
    const avatar = wrapper.find('.listing-card-avatar')
    // The `error` event is sent by hand, so the fallback is tested without any real image request.
    await avatar.find('img').trigger('error')
    expect(avatar.text()).toBe('RA')
  })

  it('an empty price keeps a blank line, and the favourites switch off hides the star', () => {
    // The row still has `iFavorite` set to '1', so it is the switch alone that removes the star.
    const { wrapper } = mountCard(row({ preco: '' }), user(101, 4), {
      bUseFavorites: false,
      bUsePartilhas: true,
    })
    expect(wrapper.find('.listing-card-price').text()).toBe('')
    // A blank line, not an empty heading: the typology heads the card in the page's outline.
    expect(wrapper.findAll('[aria-level="2"]').map((heading) => heading.text())).toEqual(['Apartamento T3'])
    expect(wrapper.find('.listing-card-favourite').exists()).toBe(false)
  })

  // The first screen's pictures are asked for at once, the first one first; the others as they come near.
  it.each([
    [0, 'eager', 'high'],
    [3, 'eager', undefined],
    [4, 'lazy', undefined],
    [undefined, 'lazy', undefined],
  ])('card %s: its picture loads %s (priority %s)', (index, loading, priority) => {
    // The limit lies between 3 and 4: indexes 0 and 3 load eagerly, 4 is lazy, and a card without
    // an index counts as lazy too. An `undefined` priority means that the attribute is not there
    // at all.
    const wrapper = mount(ListingCard, {
      props: {
        listing: row(),
        index,
        userAuth: user(101, 4),
        appConfig: {},
        getModalRatingListing: vi.fn(),
      },
      global: { plugins: [i18n] },
    })
    const picture = wrapper.find('.listing-card-picture img')
    expect([picture.attributes('loading'), picture.attributes('fetchpriority')]).toEqual([loading, priority])
  })
})
