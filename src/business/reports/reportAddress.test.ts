/*
 * Checks the pure functions behind the report screens: which reports a role sees and in what
 * order, how a filter is completed with the user's values, and how the ranking is picked from the
 * catalogue. One sample user and one base address serve all cases, and a case that needs something
 * else spreads a changed copy, leaving the sample intact.
 */
import { describe, expect, it } from 'vitest'
import type { SessionUser } from '@/shell/store/types'
import { embedAddress, REPORT_PLACEHOLDERS, userFilterValues, visibleReportKeys } from './reportAddress'
import { rankingReport } from './rankingReport'

/**
 * The id is in its Base64 form, which the address cases expect back as 123.
 */
const user: SessionUser = { id: 'MTIz', id_role: 5, idHUB: 11, idMoradaHUB: [4, 9] as never, extras: {} }
const url = 'https://r.example/embed?id=1'
const address = (filtro: string, who: SessionUser = user) =>
  embedAddress(url, filtro, userFilterValues(who), { placeholders: REPORT_PLACEHOLDERS })

describe('report visibility and order', () => {
  const reports = {
    '12': { txt: 'A', perfis: ['5'] },
    '3': { txt: 'B', perfis: ['15'] },
    b: { txt: 'C', perfis: ['5'] },
    z: { txt: 'D' },
  }

  // Role 5 does not match '15', since roles are compared as whole texts, and `z`, which names no
  // roles, shows for role 1 alone.
  it.each([
    [1, ['3', '12', 'b', 'z']],
    [5, ['12', 'b']],
    [15, ['3']],
    [undefined, []],
  ])('role %s sees %j, whole-number keys first', (role, keys) => {
    expect(visibleReportKeys(reports, role)).toEqual(keys)
  })
})

describe('embed address', () => {
  // A numeric id such as 456 is used undecoded, only the first `{{ID_HUB}}` is replaced, and a
  // user without a leader gives 0. A row without a third item uses the sample user.
  it.each([
    ['user=={{ID_USER}}', `${url}&filter=user==123`],
    ['user=={{ID_USER}}', `${url}&filter=user==456`, { ...user, id: 456 as never }],
    ['m in ({{ID_MORADA}})', `${url}&filter=m in (4,9)`],
    ['h eq {{ID_HUB}} and h2 eq {{ID_HUB}}', `${url}&filter=h eq 11 and h2 eq {{ID_HUB}}`],
    ['l eq {{ID_LEADER}}', `${url}&filter=l eq 0`],
    ['', url],
  ])('%s → %s', (filtro, expected, who: SessionUser = user) => {
    expect(address(filtro, who)).toBe(expected)
  })

  it('URL-encodes what the user record brings, so a value cannot add filter terms', () => {
    const sly = { ...user, idHUB: "1' or x eq '1&a=b" }
    // The quotes around the placeholder belong to the filter and stay; only the quotes inside the
    // value become %27.
    expect(address("h eq '{{ID_HUB}}'", sly)).toBe(`${url}&filter=h eq '1%27%20or%20x%20eq%20%271%26a%3Db'`)
  })

  it('refuses a filter whose placeholder the user has no value for', () => {
    expect(() => address('m in ({{ID_MORADA}})', { ...user, idMoradaHUB: undefined })).toThrow()
  })
})

describe('ranking report', () => {
  // The id 'other-id' differs from key '4' to show that the key is what comes back; entry 9 has no
  // address.
  const config = { token: 'tk', reports: { '4': { embedUrl: url, id: 'other-id' }, '9': { id: 'x' } } }

  it('matches the title in any case, takes the key as the report id and leaves the leader as written', () => {
    const reports = {
      '4': { txt: 'RANKING', perfis: ['5'], filtro: 'u eq {{ID_USER}} and l eq {{ID_LEADER}}' },
    }
    const leader = { ...user, extras: { idLeader: 77 } }
    expect(rankingReport(reports, config, leader)).toEqual({
      key: '4',
      embedUrl: `${url}&filter=u eq 123 and l eq {{ID_LEADER}}&isMobile=true`,
    })
  })

  it('shows the ranking to a role its catalogue entry does not name', () => {
    // Without a filter the address returns unchanged, so `&isMobile=true` is missing too.
    const reports = { '4': { txt: 'ranking', perfis: ['3'] } }
    expect(rankingReport(reports, config, user)).toEqual({ key: '4', embedUrl: url })
  })

  it('lets a later match take the key and keep the earlier address', () => {
    // Key 9 comes after 4 and wins, but its empty address does not overwrite the one found under
    // 4.
    const reports = { '4': { txt: 'ranking', perfis: ['5'] }, '9': { txt: 'Ranking', perfis: ['5'] } }
    expect(rankingReport(reports, config, user)).toEqual({ key: '9', embedUrl: url })
  })

  it.each([
    ['no report titled ranking', { '4': { txt: 'vendas', perfis: ['5'] } }],
    ['a ranking without an address', { '9': { txt: 'ranking', perfis: ['5'] } }],
  ])('gives nothing for %s', (_case, reports) => {
    expect(rankingReport(reports, config, user)).toBeNull()
  })
})
