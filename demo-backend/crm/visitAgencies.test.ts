// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { key, session } from '../testClient.ts'
import { visitsStore } from './visits.ts'

/**
 * Checks the outside-agency routes and one external visit against the seeded stores, through a
 * signed-in session. State is reset before each test, so ids such as 11 and 31 and the trade names
 * expected here come straight from the seeds. The first test only reads, while the second gives
 * agency 31 a network and a name, and the third saves a visit and loads it back.
 */
let app: Awaited<ReturnType<typeof session>>

beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

/**
 * The network id goes out as a key, as the forms send it, and only the rows of the reply come
 * back.
 */
const agenciesOf = async (network: number) =>
  (await app.post('licencasMediacaoImob/getAllByRede', [['sw172s26', key(network)]])).sw172

describe('outside agencies', () => {
  it('are found by licence or tax id, with their network, trade names and address', async () => {
    const byLicence = await app.post('modalCreateRedeAgencia/Step3', [
      ['ami', '1111'],
      ['key', ''],
      ['checkIsSIGNED', '1'],
    ])
    // Licence 1111 alone finds agency 11, as the lookup reads just `ami` and `nif`. The agency id
    // comes back as a key, the trade name id as a plain number.
    expect(byLicence).toMatchObject({
      error: 0,
      sw172: { sw172s01: key(11), sw172s26_txt: 'Rede Casa Nova', sw172s07: '1000-001' },
      sw175: [{ sw175s01: 11, sw175s03: 'Casa Nova Lisboa' }],
    })
    // Agency 31 has a null network, so its network name is an empty text and not a missing field.
    expect(await app.post('modalCreateRedeAgencia/Step3', [['nif', '503333333']])).toMatchObject({
      sw172: { sw172s26_txt: '' },
    })
    expect(await app.post('modalCreateRedeAgencia/Step3', [['ami', '0000']])).toMatchObject({ error: 1 })
  })

  it('an agency of no network joins the chosen one with a new trade name, which its network then lists', async () => {
    expect(await agenciesOf(1)).toEqual([{ id: 11, designacao_comercial: 'Casa Nova Lisboa' }])
    // With no network sent, the save stops before it adds a name, so the refused call leaves the
    // later list unaffected.
    const refused = await app.post('modalCreateRedeAgencia/save_Step4', [['sw172s01', key(31)]])
    expect(refused).toMatchObject({ error: 1 })
    const saved = await app.post('modalCreateRedeAgencia/save_Step4', [
      ['sw175s03[]', 'Sol Nascente Estoril'],
      ['sw175s03_sel[]', 'Sol Nascente Estoril'],
      ['modeForm', '1'],
      ['sw172s26', key(1)],
      ['sw172s01', key(31)],
      ['showButtonSel', '1'],
    ])
    expect(saved).toMatchObject({
      error: 0,
      sw172s26: key(1),
      txt_sw025s128: 'Rede Casa Nova',
      txt_sw025s129: 'Sol Nascente Estoril',
    })
    // Joining network 1 brings the agency's old name along with the new one. The order is that of
    // the store, then of each agency's names.
    expect(
      (await agenciesOf(1)).map((row: { designacao_comercial: string }) => row.designacao_comercial),
    ).toEqual(['Casa Nova Lisboa', 'Sol Nascente Cascais', 'Sol Nascente Estoril'])
  })

  it('an external-lead visit is saved with its client and outside party, and its detail shows them', async () => {
    const saved = await app.post('leads/visitas/saveVisita', [
      ['sw070s08', key(501)],
      ['sw070s10', '2027-04-01'],
      ['sw070s10_time', '10:15'],
      ['sw070s01', ''],
      ['sw070s21', key(1)],
      ['sw070s46', key(51)],
      ['sw070s26', 'Rita Mendes'],
      ['sw070s29', '1'],
      ['sw070s41', key(11)],
    ])
    expect(saved).toMatchObject({ erro: 0 })
    // A new visit is appended to the store, so the last one is the visit just saved.
    const visit = visitsStore().at(-1)!
    const detail = await app.post('leads/visitas/formNewVisitaData', [
      ['visita', key(visit.id)],
      ['mode', 'view'],
    ])
    expect(detail).toMatchObject({
      externaVisita: 1,
      data: {
        sw070: { sw070s26: 'Rita Mendes', txt_sw070s21: 'Rede Casa Nova', txt_sw070s41: 'Casa Nova Lisboa' },
      },
    })
    // The external mark alone is not enough: with no listing, client or outside party the save is
    // refused.
    expect(
      await app.post('leads/visitas/saveVisita', [
        ['sw070s10', '2027-04-01'],
        ['sw070s10_time', '10:15'],
        ['sw070s29', '1'],
      ]),
    ).toMatchObject({ erro: 1 })
  })
})
