/*
 * Feeds lists of permission pairs to the real menu tree and checks which entries survive the
 * filtering in `visibleMenuEntries`. Each list becomes a CASL ability, the tree is filtered with
 * it, and the result is reduced to nested titles, so a failure reads as a menu and not as full
 * entry objects. The toolbox cases first pass the tree through `withToolboxLinks`, which returns a
 * new array and leaves the shared `menuTree` as it was for the other tests.
 */
import { createMongoAbility } from '@casl/ability'
import { menuTree, type MenuEntry } from './menuTree'
import { visibleMenuEntries, withToolboxLinks } from './visibility'

type Outline = (string | [string, Outline])[]

/** The visible tree as its titles, groups as [title, children]. */
function outline(entries: MenuEntry[]): Outline {
  // An entry with `children` becomes a pair even when the list is empty, so a group wrongly kept
  // without entries would show up as `[title, []]` and not pass for a plain link.
  return entries.map((entry) => (entry.children ? [entry.title, outline(entry.children)] : entry.title))
}

/**
 * Pairs are written subject first, the reverse of `can(action, subject)`; the mapping to named
 * rule fields puts them right.
 */
function visibleFor(pairs: [subject: string, action: string][], tree: readonly MenuEntry[] = menuTree) {
  const checker = createMongoAbility(pairs.map(([subject, action]) => ({ subject, action })))
  return outline(visibleMenuEntries(tree, checker))
}

const link = (id: string, title: string) => ({ sw047s01: id, sw047s02: title, sw047s03: '', sw047s12: 1 })

describe('menu visibility', () => {
  it.each<[string, [string, string][], Outline]>([
    [
      'only "list" on crm_leads',
      [['crm_leads', 'list']],
      [['modules.crm.CRM', ['modules.crm.Base de dados']]],
    ],
    [
      'the sales pair opens both sales entries',
      [['sales_listview_processos', 'list']],
      [
        [
          'modules.sales.Vendas',
          ['modules.sales.Processos de venda', 'modules.sales.Processos de arrendamento'],
        ],
      ],
    ],
    [
      'the shares group with one child of its own',
      [
        ['listings_shares', 'list'],
        ['listings_shares_my', 'list'],
      ],
      [
        [
          'modules.listings.Angariações',
          [['modules.listings.Partilhas de site', ['modules.listings.Minhas']]],
        ],
      ],
    ],
    ['the shares pair with none of its children shows nothing', [['listings_shares', 'list']], []],
    ['a shares child without the group’s own pair shows nothing', [['listings_shares_my', 'list']], []],
    [
      'the general pair opens the dashboard and the notifications',
      [['Geral', 'manager']],
      ['modules.Dashboard', 'modules.Notificações'],
    ],
  ])('%s', (_case, pairs, expected) => {
    expect(visibleFor(pairs)).toEqual(expected)
  })

  it('a user allowed everything sees every group but an empty toolbox', () => {
    // A group's outline is an array with its title in front, a link's is the bare title; both are
    // cut down to the title here.
    const titles = visibleFor([['all', 'manage']]).map((entry) => (Array.isArray(entry) ? entry[0] : entry))
    expect(titles).toEqual([
      'modules.Dashboard',
      'modules.Notificações',
      'modules.listings.Angariações',
      'modules.crm.CRM',
      'modules.sales.Vendas',
      'modules.financial.Financeiro',
      'modules.growth.Crescimento',
    ])
  })

  it('with no permission checker every entry but the empty toolbox is shown', () => {
    const visible = visibleMenuEntries(menuTree, null)
    // A null checker allows every pair, so the one entry missing is the toolbox group: it has no
    // children until links are put in, and a group without a visible child is dropped.
    expect(visible).toHaveLength(menuTree.length - 1)
    expect(visible.find((entry) => entry.title === 'modules.listings.Angariações')?.children).toHaveLength(10)
  })
})

describe('toolbox links in the menu', () => {
  it('no links: no "Toolbox" entry', () => {
    const tree = withToolboxLinks(menuTree, [])
    // The pair given here is the one toolbox links ask for, so the group is absent because it is
    // empty and not for want of permission.
    expect(visibleFor([['Geral', 'manager']], tree)).not.toContainEqual(
      expect.arrayContaining(['modules.toolbox.toolbox']),
    )
  })

  it('two links: two entries in list order, to the toolbox page by the Base64 of their id', () => {
    const tree = withToolboxLinks(menuTree, [link('1', 'Simulador'), link('27', 'Portal')])
    // Looks at the entries themselves, since the outline would drop the routes. The id "1" encodes
    // to "MQ==" and "27" to "Mjc="; neither holds a "/", so the "%2F" escape in `toolboxLinkPath`
    // changes nothing here.
    const toolbox = visibleMenuEntries(
      tree,
      createMongoAbility([{ subject: 'Geral', action: 'manager' }]),
    ).find((entry) => entry.title === 'modules.toolbox.toolbox')
    expect(toolbox?.children).toEqual([
      expect.objectContaining({
        title: 'Simulador',
        plainTitle: true,
        route: { path: '/toolbox/view/MQ==' },
      }),
      expect.objectContaining({ title: 'Portal', plainTitle: true, route: { path: '/toolbox/view/Mjc=' } }),
    ])
  })

  it('toolbox links need the general pair', () => {
    const tree = withToolboxLinks(menuTree, [link('1', 'Simulador')])
    // The links carry the pair 'Geral' / 'manager', which this user lacks: the only child is
    // hidden, and its group goes with it.
    expect(visibleFor([['crm_leads', 'list']], tree)).toEqual([
      ['modules.crm.CRM', ['modules.crm.Base de dados']],
    ])
  })
})
