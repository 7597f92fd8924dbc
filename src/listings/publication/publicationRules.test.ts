/*
 * Checks the publication rules as plain functions over small listing records, with nothing
 * mounted. `saved` and `user` build a listing and a user that the cases override field by field,
 * and `context` joins them with the portals data. `opened` follows the path of a block at its
 * opening: it computes the switches from the record, then writes their values back into that same
 * record. Because of that write, the opening cases build their context in a function, so each
 * starts from a fresh record.
 */
import { describe, expect, it } from 'vitest'
import {
  channelOf,
  channelsFor,
  initialBlockState,
  mayChangePublication,
  portalButtons,
  priceTurned,
  publishTurned,
  viewLink,
  writeFlags,
  type BlockContext,
  type ChannelKey,
  type ListingRecord,
  type PortalButtons,
  type PublicationUser,
} from './publicationRules'

/**
 * Shared by the default user and the default listing, so the office check passes unless a case
 * changes one of them.
 */
const OFFICE = 4
// The user 9 ("OQ==" in Base64) of office 4, led by the consultant 12.
const user = (extra: Partial<PublicationUser> = {}): PublicationUser => ({
  id: 'OQ==',
  id_role: 4,
  idHUB: OFFICE,
  extras: { idLeader: 12, perm: [] },
  ...extra,
})
/**
 * An active listing of the consultant 12, who leads the default user. The leader is the number 12
 * and the consultant the text '12'; the rule compares both as text. An override replaces a whole
 * field, so another state needs its full object.
 */
const saved = (extra: ListingRecord = {}): ListingRecord => ({
  sw012s01: 70,
  sw012s04: '12',
  sw012s72: OFFICE,
  sw012s64: { sw018s01: 1 },
  ...extra,
})

describe('who may change the publication', () => {
  // The cases follow the order of the checks. An empty `sw012s01` answers true before the offices
  // 99 and 1 are compared. A different or missing office then refuses even roles that could
  // otherwise pass, and only after that do the role, the listing's own consultant and the leader
  // with the permission count.
  it.each<[string, ListingRecord, PublicationUser, boolean]>([
    ['anyone, on an unsaved listing', { sw012s01: '', sw012s72: 99 }, user({ idHUB: 1 }), true],
    ['role 11 of the same office', saved(), user({ id_role: 11 }), true],
    ['the listing’s own consultant', saved({ sw012s04: '9' }), user(), true],
    [
      'a member led by the consultant, with "add_ang_C"',
      saved(),
      user({ extras: { idLeader: 12, perm: ['add_ang_C'] } }),
      true,
    ],
    ['a member led by the consultant, without it', saved(), user(), false],
    ['role 5 of another office', saved(), user({ id_role: 5, idHUB: 8 }), false],
    ['a listing without an office', saved({ sw012s72: null }), user({ id_role: 11 }), false],
  ])('%s: %s', (_, record, who, may) => {
    expect(mayChangePublication(record, who)).toBe(may)
  })
})

/**
 * Role 11 passes as a manager here, so the locks in most cases come from the listing or the portal
 * and not from the user. The portals data mixes 1, '1' and true, which all count as yes. The
 * opening switches depend on `allow`; `enable` plays no part in them.
 */
const context = (record: ListingRecord, extra: Partial<BlockContext> = {}): BlockContext => ({
  record,
  user: user({ id_role: 11 }),
  view: false,
  portals: { imovirtual: { enable: 1, allow: 1 }, lardocelar: { enable: '1', allow: true } },
  ...extra,
})

/** The record after the block opens, as the flags it wrote, with the switches' locks. */
function opened(key: 'website' | 'imovirtual' | 'lardocelar', given: BlockContext) {
  const channel = channelOf(key)
  const state = initialBlockState(channel, given)
  // Overwrites the stored flags in place, so what is read below is what the block decided. A
  // channel without a price field gets no second write and reports undefined.
  writeFlags(channel, state, given.record)
  return {
    flags: [given.record[channel.publication], channel.price ? given.record[channel.price] : undefined],
    locks: [state.publish.disabled, state.price.disabled],
  }
}

describe('the flags a block writes when it opens', () => {
  // Flags and locks are both given as publication, then price. An active listing without flags
  // reads as 2 and 2, unlocked. With a limit of 45 days, a sale 45 days ago keeps the stored
  // publication and turns only the price off, giving 1 and 2; at 46 days both are off and locked,
  // although the record held a 1.
  it.each<[string, 'website' | 'imovirtual' | 'lardocelar', () => BlockContext, unknown[], boolean[]]>([
    [
      'an unsaved PT listing on Imovirtual',
      'imovirtual',
      () => context({ sw012s01: null }),
      [1, 1],
      [false, false],
    ],
    [
      'an active listing without flags on Imovirtual',
      'imovirtual',
      () => context(saved()),
      [2, 2],
      [false, false],
    ],
    [
      'an active listing on Lar doce lar: price follows, locked',
      'lardocelar',
      () => context(saved()),
      [2, undefined],
      [false, true],
    ],
    [
      'Imovirtual enabled but not allowed',
      'imovirtual',
      () => context(saved(), { portals: { imovirtual: { enable: 1, allow: 0 } } }),
      [3, 3],
      [true, true],
    ],
    [
      'a portal without an entry',
      'lardocelar',
      () => context(saved(), { portals: {} }),
      [3, undefined],
      [true, true],
    ],
    [
      'a reserved listing on the website: price off and locked',
      'website',
      () => context(saved({ sw012s64: { sw018s01: 2 }, sw012s372: 1, sw012s333: 1 })),
      [1, 2],
      [false, true],
    ],
    [
      'sold 45 days ago on the website',
      'website',
      () => context(saved({ sw012s64: { sw018s01: 3 }, sw012s372: '1' }), { diasVendido: 45 }),
      [1, 2],
      [false, true],
    ],
    [
      'sold 46 days ago on the website',
      'website',
      () => context(saved({ sw012s64: { sw018s01: 3 }, sw012s372: 1 }), { diasVendido: 46 }),
      [2, 2],
      [true, true],
    ],
    [
      'a reserved listing on Imovirtual',
      'imovirtual',
      () => context(saved({ sw012s64: { sw018s01: 2 }, sw012s382: 1 })),
      [2, 2],
      [true, true],
    ],
    [
      'a user of another office: stored flags, locked',
      'imovirtual',
      () => context(saved({ sw012s382: 1, sw012s528: 2 }), { user: user({ id_role: 5, idHUB: 8 }) }),
      [1, 2],
      [true, true],
    ],
    [
      'a submitted change of a reserved listing, being edited',
      'website',
      () => context(saved({ sw012s64: { sw018s01: 5 }, sw012s70: 0, sw012s64_last: 2, sw012s372: 1 })),
      [1, 2],
      [true, true],
    ],
    [
      'the same in view mode',
      'website',
      () =>
        context(saved({ sw012s64: { sw018s01: 5 }, sw012s70: 0, sw012s64_last: 2, sw012s372: 1 }), {
          view: true,
        }),
      [1, 2],
      [false, false],
    ],
  ])('%s', (_, key, given, flags, locks) => {
    // In the submitted change, the draft flag 0 makes the situation "submitted", so the stored
    // flags stand: 1, and 2 for the missing price. The earlier state 2 is not the active one, so
    // both switches lock; view mode lifts that lock and leaves the values alone.
    expect(opened(key, given())).toEqual({ flags, locks })
  })
})

describe('the switch handlers', () => {
  // Both switches off and unlocked. The tests can share it because the handlers return new states
  // and leave the given one as it was.
  const free = initialBlockState(channelOf('website'), context(saved()))

  it('on the website, the price on turns both on; publication off turns both off', () => {
    const record: ListingRecord = {}
    const website = channelOf('website')
    // A price can't show on an unpublished listing, so turning it on also publishes: both flags go
    // from 2 to 1.
    const priced = priceTurned(free, true)
    writeFlags(website, priced, record)
    expect([record.sw012s372, record.sw012s333, priced.publish.check]).toEqual([1, 1, true])
    // The price is unlocked here, so it follows the publication down and both flags become 2.
    const hidden = publishTurned(website, priced, false)
    writeFlags(website, hidden, record)
    expect([record.sw012s372, record.sw012s333, hidden.price.check]).toEqual([2, 2, false])
  })

  it('publishing a reserved listing on the website leaves its locked price alone', () => {
    const website = channelOf('website')
    const reserved = initialBlockState(website, context(saved({ sw012s64: { sw018s01: 2 } })))
    const record: ListingRecord = { sw012s333: 2 }
    // The reserved state opens with its price off and locked. Publishing on a network channel
    // keeps such a price, so the flags are 1 and 2; without that exception the price would turn to
    // 1 while the user could not turn it back.
    writeFlags(website, publishTurned(website, reserved, true), record)
    expect([record.sw012s372, record.sw012s333]).toEqual([1, 2])
  })

  it('a single-flag portal mirrors its publication into the price switch, and writes one flag', () => {
    const portal = channelOf('lardocelar')
    const state = publishTurned(portal, initialBlockState(portal, context(saved())), true)
    // Outside the network a locked price still follows the publication: the switch turns on but
    // stays locked, as there is no separate flag behind it.
    expect([state.price.check, state.price.disabled]).toEqual([true, true])
    const record: ListingRecord = {}
    writeFlags(portal, state, record)
    expect(record).toEqual({ sw012s529: 1 })
  })

  it('the price off keeps the publication', () => {
    // The first turn sets both values to 1, the second changes the price alone to 2. The website's
    // starting state serves here because the handler takes only `network` from the channel.
    const state = priceTurned(publishTurned(channelOf('imovirtual'), free, true), false)
    expect([state.publish.value, state.price.value]).toEqual([1, 2])
  })
})

// The luxury switch decides only whether that channel is listed. France matches no outside portal
// and keeps the network's channels, although their own country lists do not name it.
it.each<[string, boolean, string[]]>([
  ['PT', true, ['website', 'luxury', 'imovirtual', 'lardocelar', 'ego', 'idealista', 'listglobally']],
  ['PT', false, ['website', 'imovirtual', 'lardocelar', 'ego', 'idealista', 'listglobally']],
  ['ES', false, ['website', 'inmovilla', 'idealista', 'listglobally']],
  ['ES', true, ['website', 'luxury', 'inmovilla', 'idealista', 'listglobally']],
  ['FR', true, ['website', 'luxury']],
  ['AR', false, ['website']],
])('the channels of %s (luxury %s)', (country, luxury, keys) => {
  // Compares the order too, which is the panel's: in Spain Inmovilla comes before Idealista.
  expect(channelsFor(country, luxury).map((channel) => channel.key)).toEqual(keys)
})

describe('the "Ver" links', () => {
  const URL = 'https://example.com/imovel/1'
  // The flag is checked first, then the publication date where the channel asks for one, then the
  // address. A `sw012s371` of 0 still counts as published, since only null and undefined mean
  // absent. Idealista gives no link even with its flag at 1, because it has no entry among the
  // channels that can be viewed.
  it.each<[string, ChannelKey, ListingRecord, unknown, string]>([
    ['the flag as text "1"', 'website', { sw012s372: '1', sw012s371: '2026-01-01' }, URL, URL],
    ['the flag 1', 'listglobally', { sw012s531: 1, sw012s371: 0 }, URL, URL],
    [
      'an http address',
      'luxury',
      { sw012s375: 1, sw012s371: 1 },
      'http://example.com/l',
      'http://example.com/l',
    ],
    ['not published yet', 'website', { sw012s372: 1, sw012s371: null }, URL, ''],
    ['Imovirtual needs no publication date', 'imovirtual', { sw012s382: 1 }, URL, URL],
    ['the flag 2', 'imovirtual', { sw012s382: 2 }, URL, ''],
    ['an empty address', 'website', { sw012s372: 1, sw012s371: 1 }, '', ''],
    ['a script address', 'website', { sw012s372: 1, sw012s371: 1 }, 'javascript:alert(1)', ''],
    ['a channel without a link', 'idealista', { sw012s402: 1, sw012s371: 1 }, URL, ''],
  ])('%s', (_case, key, record, address, link) => {
    expect(viewLink(key, record, address)).toBe(link)
  })
})

// An approval gets the hand-over button even in view mode. Without the right to change, view mode
// keeps only "Fechar", while editing loses "Fechar" and keeps "next", so the chain can still go
// on.
it.each<[string, boolean, boolean, boolean, PortalButtons]>([
  ['view, may change', true, false, true, { close: true, main: 'save' }],
  ['view, another office', true, false, false, { close: true, main: null }],
  ['approval, may change', true, true, true, { close: true, main: 'next' }],
  ['edit, may change', false, false, true, { close: true, main: 'next' }],
  ['edit, may not change', false, false, false, { close: false, main: 'next' }],
])('the portals buttons: %s', (_case, view, approval, mayChange, buttons) => {
  expect(portalButtons(view, approval, mayChange)).toEqual(buttons)
})
