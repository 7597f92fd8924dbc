/*
 * Gives the menu rule a set of flags and a context and compares the complete list of entries, so
 * an extra, missing or misplaced entry fails a case. `own` starts with the rights off and
 * `context` with a role-4 user and three switches on, and each case names only what differs from
 * that. The closing group checks the two helpers that build or filter outside addresses.
 */
import { describe, expect, it } from 'vitest'
import { listingMenu, mapAddress, safeMarketStudyUrl, type MenuContext } from './listingMenu'

/**
 * `over` replaces `switches` as a whole: a case with `switches: {}` turns all of them off, which
 * leaves only the entries that depend on rights and state.
 */
const context = (over: Partial<MenuContext> = {}): MenuContext => ({
  role: 4,
  basic: false,
  hasLeader: false,
  switches: { bUseEstudoMercadoAnalise: true, bUsePartilhas: true, bUseFavorites: true },
  binFilter: false,
  ...over,
})

// An own listing as the back end flags it: every text field empty, every right off.
const own = (over: Record<string, unknown> = {}) => ({
  actionViewAllRede: '',
  nameSectionList: 'list',
  rascunho: '',
  delete: '',
  showVersionPending: '',
  estado: 1,
  iFavorite: '',
  iPartilha: '',
  totalShares: 0,
  location: '',
  userCanCreateAction: false,
  userCanEditAction: false,
  userCanExecuteAction: false,
  userCanDuplAction: false,
  userHUBIsHM: false,
  ...over,
})

/**
 * Keeps the labels only, so it cannot tell apart two entries with the same text and different
 * actions. The tests on actions call `listingMenu` directly for that reason.
 */
const texts = (flags: unknown, ctx = context()) => listingMenu(flags, ctx).map((entry) => entry.text)

describe('the actions menu', () => {
  // The external draft lists the map twice because it passes through two groups and each adds its
  // own. The share cases sit on both sides of the leader's limit: three shares, sent as the text
  // '3', still allow 'Partilhar', and four do not, while 'Ver partilha' stays in both. The last
  // case pairs the bin filter with role 9, and 'Restaurar' then takes the place of 'Eliminar'.
  it.each<[string, Record<string, unknown>, MenuContext, string[]]>([
    [
      'an external draft shows the external group, then the draft group',
      own({
        nameSectionList: 'externas',
        rascunho: '1',
        estado: '9',
        userCanExecuteAction: true,
        location: 'Rua A',
      }),
      context(),
      ['Ver', 'Ver mapa', 'Ver mapa'],
    ],
    [
      'a draft deleted with the mark 2 keeps only the plain view and the map',
      own({
        rascunho: '1',
        delete: 2,
        estado: 9,
        userCanExecuteAction: true,
        userCanEditAction: true,
        userCanDuplAction: true,
        location: 'Rua A',
      }),
      context(),
      ['Vista completa', 'Ver mapa'],
    ],
    [
      'a deleted own listing has no market study nor favourites',
      own({ delete: 1 }),
      context(),
      ['Vista completa', 'Partilhar'],
    ],
    [
      'an active own listing with rights',
      own({ userCanCreateAction: true, userHUBIsHM: true }),
      context(),
      [
        'Vista completa',
        'Iniciar estudo de mercado',
        'Suspender',
        'Eliminar',
        'Adicionar aos favoritos',
        'Partilhar',
      ],
    ],
    [
      'a shared listing of a role-4 user with a leader, three shares: both share entries',
      own({ iPartilha: '1', totalShares: '3', iFavorite: '1' }),
      context({ hasLeader: true }),
      ['Vista completa', 'Iniciar estudo de mercado', 'Remover dos favoritos', 'Partilhar', 'Ver partilha'],
    ],
    [
      'four shares leave the leader rule',
      own({ iPartilha: '1', totalShares: 4 }),
      context({ hasLeader: true }),
      ['Vista completa', 'Iniciar estudo de mercado', 'Adicionar aos favoritos', 'Ver partilha'],
    ],
    [
      'the network view of a share section opens with its shares',
      own({ actionViewAllRede: '1', nameSectionList: 'shared', iPartilha: '1' }),
      context(),
      ['Ver partilhas', 'Vista completa', 'Iniciar estudo de mercado', 'Adicionar aos favoritos'],
    ],
    [
      '"myShares" says "Ver partilha"',
      own({ actionViewAllRede: '1', nameSectionList: 'myShares' }),
      context({ switches: {} }),
      ['Ver partilha', 'Vista completa'],
    ],
    [
      'a reserved listing of the office may be suspended from the network view',
      own({
        actionViewAllRede: '1',
        nameSectionList: 'myHUB',
        estado: 2,
        showButtonsActions: true,
        showShares: false,
        userHUBIsHM: true,
      }),
      context({ switches: {} }),
      ['Vista completa', 'Suspender', 'Eliminar'],
    ],
    [
      'a deleted listing in the bin may be restored by an office manager',
      own({
        actionViewAllRede: '1',
        nameSectionList: 'rede',
        delete: 1,
        showButtonsActions: true,
        showShares: false,
      }),
      context({ role: 9, binFilter: true, switches: {} }),
      ['Vista completa', 'Restaurar'],
    ],
  ])('%s', (_, flags, ctx, expected) => {
    expect(texts(flags, ctx)).toEqual(expected)
  })

  it('a draft whose execute right is false shows only the plain view', () => {
    // The flag is exactly `false`, which is what brings the plain view. The market study is
    // missing although its switch is on, because a draft also needs the execute right for it.
    const entries = listingMenu(own({ rascunho: '1', userCanExecuteAction: false }), context())
    expect(entries).toEqual([{ text: 'Vista completa', action: 'view' }])
  })

  it('a pending version opens the version view', () => {
    // The label stays 'Ver' for a pending version; only the action changes, so the whole entry is
    // compared.
    const [first] = listingMenu(own({ nameSectionList: 'externas', showVersionPending: '1' }), context())
    expect(first).toEqual({ text: 'Ver', action: 'viewVersion' })
  })

  it('counts a right only when it is the boolean true', () => {
    // 'Eliminar' needs both of these rights. The text 'true' and the number 1 are truthy in
    // JavaScript, so a loose check would let them through.
    expect(texts(own({ userCanCreateAction: 'true', userHUBIsHM: 1 }))).not.toContain('Eliminar')
  })
})

describe('the outside links', () => {
  it('encodes the place text and opens the market study only at https', () => {
    // The ampersand has to become `%26`, or the map service would read the rest of the place as
    // another parameter.
    expect(mapAddress('https://maps.example/?q=', 'Rua A & B')).toBe(
      'https://maps.example/?q=Rua%20A%20%26%20B',
    )
    expect(safeMarketStudyUrl('https://x.example/s')).toBe('https://x.example/s')
    expect(safeMarketStudyUrl('javascript:alert(1)')).toBe('')
    // Plain `http` is refused as well, not only schemes that run code.
    expect(safeMarketStudyUrl('http://x.example/s')).toBe('')
  })
})
