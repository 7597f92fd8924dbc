// Every value of the lead form and of the records saved beside it, on its whole way: typed or chosen
// in its control, sent under its field's name, kept by the demo back end, and shown again in its
// control when the record is opened once more. One row per tab that the lead's "Guardar" sends, and
// one per record that saves on its own (note, buyer qualification, listing of interest, relative,
// explicit-consent document), and the quick "Novo Contacto / Lead" panel.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { isDeepStrictEqual } from 'node:util'
import {
  base64Key,
  choose,
  demo,
  goInApp,
  openLeadsList,
  pickInPicker,
  rowOf,
  signIn,
  shownTab,
  submitSignIn,
  viewports,
  waitForRequest,
  waitUntil,
  STILL,
  useDemoBrowser,
} from './helpers.mjs'

/** A seeded lead of the consultant with a seller and a buyer side (2021), by its route key. */
const LEAD = base64Key(2021)

/** Today as the date pickers send it (the pages run in Lisbon's time). */
const TODAY = new Date().toLocaleDateString('sv-SE', { timeZone: 'Europe/Lisbon' })
/**
 * The Swedish locale writes a date as year-month-day, so reversing its parts gives the day-first
 * form that the lead's date controls show: 2031-04-09 becomes 09/04/2031.
 */
const TODAY_SHOWN = TODAY.split('-').reverse().join('/')

/** A picture of one pixel, as a PNG file's bytes in Base64. */
const PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/** What a row's control shows: the chosen option(s), the text typed, or whether its box is ticked. */
function shownValue(row) {
  // A label can match two rows, as "Rua" does once a street is typed by hand, so the first is read
  // and the second is left to the row's own check. The callback runs in the browser and can use
  // nothing from this module but the element it is given.
  return row.first().evaluate((element) => {
    // The list is looked for before the inputs because a row can hold both. A period row has a
    // count input beside its unit list: this function answers with the unit, such as "Meses", and
    // the count has to be read separately.
    const select = element.querySelector('.multiselect')
    if (select) {
      // A single choice has one label, while a multiple choice has a tag per option. Two tags come
      // back joined, as in "Vendedor, Comprador", and a list with nothing chosen gives an empty
      // string.
      const single = select.querySelector('.multiselect-single-label-text')
      if (single) return single.textContent.trim()
      return [...select.querySelectorAll('.multiselect-tag')].map((tag) => tag.textContent.trim()).join(', ')
    }
    // A tick box answers with true or false, not text, so the expected value of a "tick:" label
    // must be a boolean: the comparison is strict.
    const box = element.querySelector('input[type="checkbox"]')
    if (box) return box.checked
    const input = element.querySelector('textarea, input')
    return input ? input.value : ''
  })
}

/**
 * The rows of `expected`, under `scope`, show its values. A value that a load puts in after its
 * overlay has gone (a referral found again by a search, an address level after level) is waited for;
 * when the test's time runs out first, the difference is what fails it.
 */
async function assertShown(scope, expected) {
  // "tick:" is five characters long, so "tick:SMS" looks for the box labelled "SMS". The inner
  // locator starts from the page because Playwright searches it inside the .form-check already
  // found; started from `scope`, it would look for the whole tab or panel inside that element.
  const rowFor = (label) =>
    label.startsWith('tick:')
      ? scope.locator('.form-check', { has: scope.page().getByLabel(label.slice(5), { exact: true }) })
      : rowOf(scope, label)
  // Kept outside `read` so that the last complete reading is still there for the assertion after
  // the wait. It is replaced once all the labels are read, so a reading that throws halfway leaves
  // the one before it in place.
  let shown = {}
  const read = async () => {
    const now = {}
    for (const label of Object.keys(expected)) now[label] = await shownValue(rowFor(label))
    shown = now
    return isDeepStrictEqual(now, expected)
  }
  // The wait's own failure is dropped on purpose: the assertion below then reports which controls
  // differ, where the wait could say merely that its condition was not met. An empty `expected`
  // matches at the first reading, so a row with `shown: {}` checks nothing here.
  await waitUntil(`the controls show ${JSON.stringify(expected)}`, read).catch(() => undefined)
  assert.deepEqual(shown, expected)
}

/** A field's values in a logged request, one for each time it was sent. */
const sentValues = (request, name) => request.fields.filter(([key]) => key === name).map(([, value]) => value)

/** The request's fields named in `expected`: one value, or the list of a field sent several times. */
function assertSent(request, expected) {
  // Built from the expected names alone, so further fields in the request do not fail the test.
  const sent = {}
  for (const [name, value] of Object.entries(expected)) {
    const values = sentValues(request, name)
    // An array in the table compares the field's values in the order sent, as in ['1', '2'] for
    // sw027s03[]. A plain value compares with the first one sent. A field that was not sent reads
    // as undefined, so an expected undefined means "left out" while '' means "sent empty".
    sent[name] = Array.isArray(value) ? values : values[0]
  }
  assert.deepEqual(sent, expected)
}

/** The lead form of a record, loaded, with its overlay gone. */
async function openLead(page, key) {
  // The log keeps earlier requests to the same address, and a test opens its lead twice. Counting
  // first and accepting an index from that count on makes the wait answer to this opening: with
  // one request logged, index 0 is passed over and index 1 is taken. The count must come before
  // the action that sends the request; the other helpers here follow the same pattern.
  const before = (await demo.requests(`leads/edit/${key}`)).length
  await goInApp(page, `/crm/leads/edit/${key}`)
  await waitForRequest(`leads/edit/${key}`, (_r, i) => i >= before)
  // The form's button is waited for before the overlay, since a wait for "detached" passes at once
  // when the overlay has not been drawn yet.
  await shownTab(page).locator('[data-step="next"]').waitFor()
  await page.locator('.loading-app').waitFor({ state: 'detached' })
}

/** A tab of the lead form, from its sidebar (drawn beside the form on a desktop). */
async function showTab(page, key) {
  // The same key marks the sidebar's button and the form's pane, so one constant serves to click
  // the first and find the second.
  await page.locator(`.form-sidebar-tab[data-tab="${key}"]`).click()
  // The pane matches while its inline style does not hide it. The locator is resolved again at
  // every use, so the one returned here stops matching when another tab is opened and matches
  // again when its own tab is back. A `fill` that goes to another tab must therefore return before
  // it uses its `tab` again.
  const tab = page.locator(`.form-tab[data-tab="${key}"]:not([style*="display: none"])`)
  await tab.waitFor()
  return tab
}

/** Closes the success dialog that says `text`. */
async function acknowledge(page, text) {
  // The dialog is waited out after its button is pressed, so that it neither covers the next click
  // nor gets mistaken for the next message.
  const dialog = page.locator('.swal2-popup')
  await dialog.getByText(text).waitFor()
  await dialog.locator('.swal2-confirm').click()
  await dialog.waitFor({ state: 'detached' })
}

/** "Guardar" of the lead form, answered up to its success; resolves the save request. */
async function saveLead(page) {
  // Taken before the click, so that a save logged earlier in the run cannot pass for this one.
  const before = (await demo.requests('leads/save')).length
  await page.locator('.form-left-sidebar').getByRole('button', { name: 'Guardar', exact: true }).click()
  // An existing lead with an e-mail is saved without a question: a dialog before the save says why not.
  const dialog = page.locator('.swal2-popup, [data-testid="duplicate-dialog"]')
  // Started before the race and awaited again after it: the same promise tells which came first
  // and later gives the request itself.
  const sent = waitForRequest('leads/save', (_r, i) => i >= before)
  // Without the race, a question shown before the save would leave the test waiting for a request
  // that does not come, and it would end on a timeout that does not name the cause.
  const first = await Promise.race([
    sent.then(() => 'sent'),
    dialog
      .first()
      .waitFor()
      .then(() => 'dialog'),
  ])
  // The success message is a .swal2-popup too, and with a quick answer it can be seen before the
  // request is noticed in the log. A dialog therefore counts as a question only when the log has
  // not grown since the click.
  if (first === 'dialog' && (await demo.requests('leads/save')).length === before) {
    // The dialog's text is put on one line, its runs of white space made single spaces, so that
    // the failure message reads as a sentence.
    assert.fail(`the save asked first: ${(await dialog.first().innerText()).replace(/\s+/g, ' ')}`)
  }
  const save = await sent
  // The address has to be read before the message is confirmed: confirming it starts the way back,
  // and an address read afterwards could already be the new one, leaving the wait below nothing to
  // see change.
  const left = page.url()
  await acknowledge(page, 'O Lead foi alterado com sucesso')
  // The answer to the message is given once it has gone, and the saved form then goes back: the
  // way back is waited for, or it would land after the test's next move and undo it.
  await page.waitForURL((url) => url.href !== left)
  return save
}

/** Leaves a field whose loss of focus checks for duplicates, once the check has answered. */
async function leaveChecked(page, input) {
  // Counted before the key press, because leaving the field is what sends the check. Used for the
  // tax number, the e-mail and the phone, whose checks share this address.
  const before = (await demo.requests('leads/checkExistAllMyLeads')).length
  await input.press('Tab')
  await waitForRequest('leads/checkExistAllMyLeads', (_r, i) => i >= before)
  // The check may cover the page while it runs; the next field is not touched until that cover has
  // gone.
  await page.locator('.loading-app').waitFor({ state: 'detached' })
}

/**
 * These keys are the data-tab values that showTab looks for, in the sidebar and in the form alike.
 */
const GERAL = 'tabContentFormGeral'
const DADOS = 'tabContentFormDados'
const CONTACTOS = 'tabContentFormContactosAdicionais'
const VENDEDOR = 'tabContentFormQualifVendedor'
const MORADA = 'tabContentFormMorada'

/** The lookup of each country's address block, and the last level it fills. */
const LOOKUP = {
  pt: { path: 'freguesia/fillDistConcFregByCodPostal', last: 'Freguesia' },
  es: { path: 'country/fillCountryAdminLevelByCodePostal', last: 'Zona' },
}

/** A postal code typed and looked up ("Obter morada e mapa", or Enter), once its levels are in. */
async function lookUpPostalCode(tab, code, by, country = 'pt') {
  // The two countries differ in the address that is asked and in the row that fills last, so a new
  // country needs an entry in LOOKUP with both.
  const { path, last } = LOOKUP[country]
  const input = rowOf(tab, 'Código Postal').locator('input')
  await input.fill(code)
  // Counted after the code is typed and before the lookup is started, so the request waited for is
  // the one that the button or Enter sends.
  const before = (await demo.requests(path)).length
  if (by === 'Enter') await input.press('Enter')
  else await rowOf(tab, 'Código Postal').getByRole('button', { name: 'Obter morada e mapa' }).click()
  await waitForRequest(path, (_r, i) => i >= before)
  await tab.page().locator('.loading-app').waitFor({ state: 'detached' })
  // The overlay can go before the levels are filled in. A label in the last row shows that the
  // chain has reached its end: "Freguesia" for Portugal, "Zona" for Spain. Choosing a street
  // earlier could meet a list that is not there yet.
  await rowOf(tab, last).locator('.multiselect-single-label-text').waitFor()
}

/** The source every saved lead must have, chosen where a row is about another tab. */
async function chooseSource(page) {
  // This leaves the "Dados" tab on show. Callers that fill another tab either call it last or open
  // their own tab again afterwards.
  const dados = await showTab(page, DADOS)
  await choose(dados, 'Fonte de contacto', 'Porta a porta')
}

/**
 * The tabs the lead's "Guardar" sends: what is filled, the fields the save sends for it, and what the
 * tab's controls show when the lead is opened again.
 */
const LEAD_TABS = [
  {
    name: 'Geral',
    tab: GERAL,
    // "Tipo de cliente" is not touched: the lead already has both kinds, so ['1', '2'] in the
    // request and "Vendedor, Comprador" on reopening check that a field left alone survives the
    // save. The source comes last because choosing it moves the form to another tab.
    async fill(page, tab) {
      await rowOf(tab, 'Nome').locator('input').fill('Carolina')
      await rowOf(tab, 'Apelido').locator('input').fill('Matias Prata')
      await choose(tab, 'Classificação', 'B')
      await choose(tab, 'Estado comprador', 'Proposta feita')
      await choose(tab, 'Estado vendedor', 'Em avaliação')
      await choose(tab, 'Angariado', 'Sim')
      await chooseSource(page)
    },
    sent: {
      sw025s03: 'Carolina',
      sw025s04: 'Matias Prata',
      sw025s08: '2',
      'sw027s03[]': ['1', '2'],
      sw025s07: '4',
      sw025s60: '2',
      sw025s11: '1',
      addNewAngariacao: '1',
    },
    shown: {
      Nome: 'Carolina',
      Apelido: 'Matias Prata',
      Classificação: 'B',
      'Tipo de cliente': 'Vendedor, Comprador',
      'Estado comprador': 'Proposta feita',
      'Estado vendedor': 'Em avaliação',
      Angariado: 'Sim',
    },
  },
  {
    name: 'Geral, a picture',
    tab: GERAL,
    async fill(page, tab) {
      // The file is given from memory, its bytes decoded from the constant, so the test needs no
      // picture on disk.
      await tab.locator('[data-field="avatar"]').setInputFiles({
        name: 'foto.png',
        mimeType: 'image/png',
        buffer: Buffer.from(PICTURE, 'base64'),
      })
      // Reading a chosen file takes a moment. Once the image shows the very same Base64 text the
      // form holds the picture, and saving before that could send the lead without it.
      await tab.locator(`img.lead-avatar[src="data:image/png;base64,${PICTURE}"]`).waitFor()
      await chooseSource(page)
    },
    sent: { linkImageLoadedUser: `data:image/png;base64,${PICTURE}`, sw025s121valid: '1' },
    shown: {},
    async shownAgain(tab) {
      // The row's `shown` is empty because an image is no labelled control; this wait is what
      // proves that the picture was kept, byte for byte.
      await tab.locator(`img.lead-avatar[src="data:image/png;base64,${PICTURE}"]`).waitFor()
    },
  },
  {
    name: 'Dados',
    tab: DADOS,
    async fill(page, tab) {
      await rowOf(tab, 'Nickname').locator('input').fill('Carlinha')
      await choose(tab, 'Género', 'Feminino')
      await choose(tab, 'Fonte de contacto', 'Anúncio')
      await choose(tab, 'Tipo de anúncio', 'Portal')
      await rowOf(tab, 'ID do anúncio').locator('input').fill('AN-77')
      // Both dates in this tab are taken from the picker's cell for today, so the request is
      // compared with TODAY and the control with TODAY_SHOWN, the same day written in two ways.
      await pickInPicker(page, rowOf(tab, 'Data de aniversário').locator('input'), (menu) =>
        menu.locator('.dp--today'),
      )
      await choose(tab, 'Notificação', 'Email')
      await rowOf(tab, 'Nº de filhos').locator('input').fill('2')
      const taxId = tab.locator('[data-field="tax-id"]')
      await taxId.fill('245678913')
      // Tab takes the focus off the tax number and so starts the duplicate check, which has to be
      // answered before the fields below are filled.
      await leaveChecked(page, taxId)
      await rowOf(tab, 'BI / CC').locator('input').fill('12345678')
      await pickInPicker(page, rowOf(tab, 'Validade do BI / CC').locator('input'), (menu) =>
        menu.locator('.dp--today'),
      )
      await tab.getByLabel('Cliente empresarial', { exact: true }).check()
      await choose(tab, 'Empresa', 'Imobiliária Atlântico')
      await rowOf(tab, 'Cargo').locator('input').fill('Gestora')
      // The open list's options are looked for in the page, not inside the field, and ":visible"
      // picks the list that is open. The pattern is anchored because a plain string matches any
      // part of the text whatever its case: "Elegível" would also find "Não elegível".
      await tab.locator('[data-field="eligibility"] .multiselect').click()
      await page
        .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: /^Elegível$/ })
        .click()
      // Two consents are ticked and the others left. sw025s205 and sw025s153, which nothing here
      // ticks, are expected as '', so a box left empty must still be sent, as an empty value, and
      // not be dropped.
      await tab.locator('[data-consent="sw025s152"] input').check()
      await tab.locator('[data-consent="sw025s206"] input').check()
    },
    sent: {
      sw025s109: 'Carlinha',
      sw025s10: '2',
      sw025s13: '1',
      sw025s14: TODAY,
      sw025s87: '1',
      sw025s15: '2',
      sw025s26: '245678913',
      sw025s27: '12345678',
      sw025s86: TODAY,
      sw025s113: '1',
      sw025s114: '2',
      sw025s115: 'Gestora',
      sw025s197: '1',
      sw025s152: '1',
      sw025s205: '',
      sw025s206: '1',
      sw025s153: '',
      sw025s221: '2',
      sw025s222: 'AN-77',
    },
    shown: {
      Nickname: 'Carlinha',
      Género: 'Feminino',
      'Fonte de contacto': 'Anúncio',
      'Tipo de anúncio': 'Portal',
      'ID do anúncio': 'AN-77',
      'Data de aniversário': TODAY_SHOWN,
      Notificação: 'Email',
      'Nº de filhos': '2',
      NIF: '245678913',
      'BI / CC': '12345678',
      'Validade do BI / CC': TODAY_SHOWN,
      'tick:Cliente empresarial': true,
      Empresa: 'Imobiliária Atlântico',
      Cargo: 'Gestora',
      'tick:SMS': true,
      'tick:Chamada': false,
      'tick:Carta Postal': true,
    },
  },
  {
    name: 'Dados, referred by a consultant found by a search',
    tab: DADOS,
    async fill(page, tab) {
      await choose(tab, 'Fonte de contacto', 'Referenciado por consultor')
      // "Joana" is the text searched for, and the pattern picks the option from what is found. The
      // save sends the number 301, so on reopening the name has to be found again from it;
      // assertShown waits for that.
      await choose(tab, 'Consultor', /Joana Ribeiro/, 'Joana')
    },
    sent: { sw025s13: '2', sw025s43: '301' },
    shown: { 'Fonte de contacto': 'Referenciado por consultor', Consultor: 'Joana Ribeiro' },
  },
  {
    // The seeded lead has one extra phone already: it goes back with the new rows, as its input shows it.
    name: 'Contactos, with extra contacts',
    tab: CONTACTOS,
    async fill(page, tab) {
      await chooseSource(page)
      // Choosing the source has hidden this tab, and `tab` matches nothing until it is on show
      // again.
      await showTab(page, CONTACTOS)
      // The rows for extra e-mails have inputs of the same type, so the lead's own address is
      // taken as the first one.
      const email = tab.locator('input[type="email"]').first()
      await email.fill('ana.nova@exemplo.pt')
      await leaveChecked(page, email)
      const blocks = tab.locator('.extra-contact-block')
      // The lead's existing extra phone must be drawn before rows are added, because the indexes
      // below count on it being block 0.
      await blocks.first().waitFor()
      // New rows go to the end, so the last row is the one just added. After the loop block 0 is
      // the existing phone, 1 the new phone, 2 the e-mail and 3 the Facebook address. The sw095
      // lists run parallel in that order: at index 2 stand '2', '', 'Pessoal' and the e-mail
      // address, with '' holding the place of what a kind does not use.
      for (const kind of ['Telefone', 'Email', 'Facebook']) {
        await tab.locator('[data-action="add-row"]').click()
        await choose(tab.locator('.extra-contact-row').last(), 'Tipo', kind)
      }
      const phone = blocks.nth(1).locator('input[type="tel"]')
      // The number is typed key by key because the control formats it as it goes: 961000111 is
      // sent and shown as "+351 961 000 111".
      await phone.click()
      await phone.pressSequentially('961000111')
      await rowOf(blocks.nth(1), 'Descritivo').locator('input').fill('Trabalho')
      await blocks.nth(2).locator('input[type="email"]').fill('ana.pessoal@exemplo.pt')
      await rowOf(blocks.nth(2), 'Descritivo').locator('input').fill('Pessoal')
      // This kind has an address and no description: on reopening its block holds a single input,
      // and its place in sw095s05[] is sent empty.
      await blocks.nth(3).locator('input[type="url"]').fill('https://facebook.com/ana')
    },
    sent: {
      sw025s06: 'ana.nova@exemplo.pt',
      'sw095s03[]': ['1', '1', '2', '3'],
      'sw095s04[]': ['+351 961 000 020', '+351 961 000 111', '', ''],
      'sw095s05[]': ['', 'Trabalho', 'Pessoal', ''],
      'sw095s06[]': ['', '', 'ana.pessoal@exemplo.pt', 'https://facebook.com/ana'],
    },
    shown: { Email: 'ana.nova@exemplo.pt' },
    async shownAgain(tab) {
      const blocks = tab.locator('.extra-contact-block')
      // evaluateAll reads what is there at that moment without waiting, so the fourth block is
      // waited for first; otherwise a list half drawn would be compared.
      await blocks.nth(3).waitFor()
      assert.deepEqual(
        await blocks.evaluateAll((all) =>
          all.map((block) => [...block.querySelectorAll('input')].map((input) => input.value)),
        ),
        [
          ['+351 961 000 020', ''],
          ['+351 961 000 111', 'Trabalho'],
          ['ana.pessoal@exemplo.pt', 'Pessoal'],
          ['https://facebook.com/ana'],
        ],
      )
    },
  },
  {
    name: 'Qualificação vendedor',
    tab: VENDEDOR,
    async fill(page, tab) {
      await chooseSource(page)
      await showTab(page, VENDEDOR)
      await tab.getByLabel('Pretende comprar após venda?').check()
      // The two amounts are told apart by position. The first, 6 with "Meses", goes as sw025s97
      // and sw025s98 ('6', '2'); the second, 3 with "Anos", as sw025s99 and sw025s100 ('3', '3').
      const amounts = tab.locator('.input-group input[inputmode="numeric"]')
      await amounts.nth(0).fill('6')
      await amounts.nth(1).fill('3')
      // The seeded lead stores no units: each is chosen.
      const units = tab.locator('.time-unit')
      for (const [at, unit] of [
        [0, 'Meses'],
        [1, 'Anos'],
      ]) {
        // The list is opened inside its own unit control, but its options are looked for in the
        // whole page, where ":visible" leaves the open list's.
        await units.nth(at).locator('.multiselect').click()
        await page.locator('.multiselect-dropdown:visible .multiselect-option', { hasText: unit }).click()
      }
      await choose(tab, 'Está a trabalhar com alguma agência?', 'Sim')
      await rowOf(tab, 'Qual / Quais').locator('input').fill('Agência Norte')
      await rowOf(tab, 'Motivo da venda').locator('input').fill('Mudança de cidade')
      await choose(tab, 'Tem ónus, penhora ou hipoteca?', 'Não')
      // The line break checks a conversion: a submitted form writes it as a carriage return and a
      // line feed, so the request holds "\r\n", while the text area gives back a plain "\n" when
      // it is read again.
      await rowOf(tab, 'Observações face à tentativa de venda')
        .locator('textarea')
        .fill('Linha um\nLinha dois')
    },
    sent: {
      sw025s29: '1',
      sw025s97: '6',
      sw025s98: '2',
      sw025s99: '3',
      sw025s100: '3',
      sw025s102: '1',
      sw025s103: 'Agência Norte',
      sw025s101: 'Mudança de cidade',
      sw025s104: '2',
      sw025s105: 'Linha um\r\nLinha dois',
    },
    shown: {
      'tick:Pretende comprar após venda?': true,
      'Está a trabalhar com alguma agência?': 'Sim',
      'Qual / Quais': 'Agência Norte',
      'Motivo da venda': 'Mudança de cidade',
      'Tem ónus, penhora ou hipoteca?': 'Não',
      'Observações face à tentativa de venda': 'Linha um\nLinha dois',
    },
    async shownAgain(tab) {
      // Each group holds a number and a unit, and shownValue would give the unit alone, so the
      // pairs are read here. The comparison also fixes how many groups the tab has and their
      // order.
      assert.deepEqual(
        await tab
          .locator('.input-group')
          .evaluateAll((groups) =>
            groups.map((group) => [
              group.querySelector('input')?.value,
              group.querySelector('.multiselect-single-label-text')?.textContent?.trim(),
            ]),
          ),
        [
          ['6', 'Meses'],
          ['3', 'Anos'],
        ],
      )
    },
  },
  {
    name: 'Morada, a Portuguese address from its postal code',
    tab: MORADA,
    async fill(page, tab) {
      await chooseSource(page)
      await showTab(page, MORADA)
      // The code is typed without its hyphen and must be sent and shown as 1100-053. District,
      // municipality and parish are not chosen by the test: their codes 11, 1106 and 110601 come
      // from the lookup.
      await lookUpPostalCode(tab, '1100053', 'button')
      // "Zona" is free text in a Portuguese address, whereas in the Spanish one it is a list that
      // the lookup fills.
      await rowOf(tab, 'Zona').locator('input').fill('Baixa')
      // A street taken from the list is sent as its number in sw025s79, and sw025s46, which
      // carries a street typed by hand, stays empty.
      await choose(tab, 'Rua', 'Rua Augusta')
      await rowOf(tab, 'Nº de porta').locator('input').fill('12')
      await choose(tab, 'Andar', '3º')
      await rowOf(tab, 'Divisão').locator('input').fill('Esq.')
      await rowOf(tab, 'Ajuda de morada').locator('input').fill('Junto ao café')
      await rowOf(tab, 'Nome de edifício').locator('input').fill('Edifício Sol')
    },
    sent: {
      sw025s90: '',
      sw025s19: '1100-053',
      sw025s20: '11',
      sw025s21: '1106',
      sw025s22: '110601',
      sw025s78: 'Baixa',
      sw025s79: '7009',
      sw025s88: '12',
      sw025s89: '6',
      sw025s23: 'Esq.',
      sw025s24: 'Junto ao café',
      sw025s108: 'Edifício Sol',
      sw025s46: '',
    },
    shown: {
      'Código Postal': '1100-053',
      Distrito: 'Lisboa',
      Concelho: 'Lisboa',
      Freguesia: 'Santa Maria Maior',
      Zona: 'Baixa',
      Rua: 'Rua Augusta',
      'Nº de porta': '12',
      Andar: '3º',
      Divisão: 'Esq.',
      'Ajuda de morada': 'Junto ao café',
      'Nome de edifício': 'Edifício Sol',
    },
  },
  {
    name: 'Morada, a street typed by hand',
    tab: MORADA,
    async fill(page, tab) {
      await chooseSource(page)
      await showTab(page, MORADA)
      await lookUpPostalCode(tab, '1100148', 'Enter')
      // This option brings up a second row, also labelled "Rua", for the typed name. The request
      // then has the word MANUAL where a street's number would be, and the name itself in
      // sw025s46.
      await choose(tab, 'Rua', 'Adicionar morada manualmente')
      await rowOf(tab, 'Rua').nth(1).locator('input').fill('Travessa Nova')
    },
    sent: { sw025s19: '1100-148', sw025s79: 'MANUAL', sw025s46: 'Travessa Nova' },
    shown: { 'Código Postal': '1100-148', Rua: 'Adicionar morada manualmente' },
    async shownAgain(tab) {
      // assertShown reads the first of the two "Rua" rows, which shows the option chosen; the
      // typed name is in the second and is checked here.
      assert.equal(await rowOf(tab, 'Rua').nth(1).locator('input').inputValue(), 'Travessa Nova')
    },
  },
  {
    name: 'Morada, a Spanish address from its postal code',
    signIn: signInSpain,
    lead: base64Key(2054),
    tab: MORADA,
    async fill(page, tab) {
      await chooseSource(page)
      await showTab(page, MORADA)
      // One code fills five levels, sent as 13, 28, 2801, 28079 and 280791. The test types none of
      // them, so they check the lookup's answer as well as the save.
      await lookUpPostalCode(tab, '28013', 'button', 'es')
      // The street is a plain text field in this form, so its name goes in sw025s46. sw025s79 is
      // expected as undefined: it must be missing from the request, not sent empty.
      await rowOf(tab, 'Rua').locator('input').fill('Calle Mayor')
      await rowOf(tab, 'Nº de porta').locator('input').fill('5')
      await choose(tab, 'Andar', '2º')
      await rowOf(tab, 'Fração').locator('input').fill('B')
      await rowOf(tab, 'Ajuda de morada').locator('input').fill('Frente a la plaza')
      await rowOf(tab, 'Nome de edifício').locator('input').fill('Casa Sol')
    },
    sent: {
      sw025s19: '28013',
      sw025s20: '13',
      sw025s21: '28',
      sw025s22: '2801',
      sw025s119: '28079',
      sw025s78: '280791',
      sw025s79: undefined,
      sw025s88: '5',
      sw025s89: '5',
      sw025s23: 'B',
      sw025s24: 'Frente a la plaza',
      sw025s108: 'Casa Sol',
      sw025s46: 'Calle Mayor',
    },
    shown: {
      'Código Postal': '28013',
      'Comunidade / Cidade Autónoma': 'Comunidad de Madrid',
      Província: 'Madrid',
      Comarca: 'Área Metropolitana de Madrid',
      Município: 'Madrid',
      Zona: 'Centro',
      Rua: 'Calle Mayor',
      'Nº de porta': '5',
      Andar: '2º',
      Fração: 'B',
      'Ajuda de morada': 'Frente a la plaza',
      'Nome de edifício': 'Casa Sol',
    },
  },
  {
    name: 'Morada, an address abroad',
    tab: MORADA,
    async fill(page, tab) {
      await chooseSource(page)
      await showTab(page, MORADA)
      // The tick is sent as sw025s90 = '1'; the Portuguese row expects the same field empty, so
      // the two rows together cover both states of the box.
      await tab.getByLabel('Estrangeiro', { exact: true }).check()
      await choose(tab, 'País', 'França')
      // As with the seller's remarks, the line break goes out as "\r\n" and is read back from the
      // text area as "\n".
      await rowOf(tab, 'Morada').locator('textarea').fill('3 rue de la Paix\nParis')
    },
    sent: { sw025s90: '1', sw025s91: '3', sw025s92: '3 rue de la Paix\r\nParis', sw025s25: '' },
    shown: { 'tick:Estrangeiro': true, País: 'França', Morada: '3 rue de la Paix\nParis' },
  },
]

/** The side panel titled `title`, once its own overlay is gone. */
async function panelTitled(page, title) {
  // The title is matched as a part of the heading, whatever its case, and looked up again at every
  // use. A panel that changes its title after opening may therefore stop matching the locator
  // returned here, and needs one that does not depend on the title.
  const panel = page.locator('.side-panel', { has: page.locator('h5', { hasText: title }) })
  await panel.waitFor()
  await panel.locator('.side-panel-busy').waitFor({ state: 'detached' })
  return panel
}

/** A panel's "Guardar", answered up to its success; resolves the save request to `path`. */
async function savePanel(panel, path, success) {
  const page = panel.page()
  // Counted before the click for the same reason as in openLead. The steps below keep the order of
  // the screen: the request is logged, its message is confirmed, and then the panel closes.
  const before = (await demo.requests(path)).length
  await panel.getByRole('button', { name: 'Guardar', exact: true }).click()
  const save = await waitForRequest(path, (_r, i) => i >= before)
  await acknowledge(page, success)
  await panel.waitFor({ state: 'detached' })
  return save
}

/** Types an amount into a money field, digit by digit, as a finger does. */
async function typeAmount(input, digits) {
  // The money field formats while it is typed in, and the last two digits are the cents: the keys
  // 15000000 end as "150.000,00". Expected values are written in that formatted way because the
  // request carries them so.
  await input.click()
  await input.pressSequentially(digits)
}

/**
 * The records saved by their own side forms beside the lead: what is filled, the fields its save
 * sends, and what its form or its row shows when the lead is opened again.
 */
const RECORDS = [
  {
    name: 'note',
    tab: 'tabContentFormNotas',
    async save(page, tab) {
      await tab.locator('[data-action="add"]').first().click()
      const panel = await panelTitled(page, 'Nova nota')
      await rowOf(panel, 'Comentário').locator('input').fill('Quer visitar ao sábado.')
      // The request is handed back to the test, which compares it with `sent`. There sw044s02 is
      // the lead's key, which ties the note to its lead.
      return savePanel(panel, 'leads/saveNotes', 'Nota guardada com sucesso')
    },
    sent: { sw044s02: LEAD, sw044s03: 'Quer visitar ao sábado.' },
    async shownAgain(page, tab) {
      // The note is found by its text, which proves that the list shows it; opening its editor
      // then proves that the form is given the stored value too.
      const note = tab.locator('[data-row="note"]', { hasText: 'Quer visitar ao sábado.' })
      await note.locator('[data-action="edit"]').click()
      const panel = await panelTitled(page, 'Editar nota')
      await assertShown(panel, { Comentário: 'Quer visitar ao sábado.' })
    },
  },
  {
    name: 'buyer qualification',
    tab: 'tabContentFormQualifComprador',
    async save(page, tab) {
      await tab.locator('[data-action="add"]').first().click()
      const panel = await panelTitled(page, 'Nova qualificação')
      // Choosing the category asks for the property kinds that belong to it. The count is taken
      // before the choice and the answer awaited after it, since "Apartamento" can be picked only
      // from the list that the request brings.
      const kinds = (await demo.requests('listings/getComboTipoImoveisByCategoria')).length
      await choose(panel, 'Tipo', 'Habitação')
      await waitForRequest('listings/getComboTipoImoveisByCategoria', (_r, i) => i >= kinds)
      await choose(panel, 'Imóvel', 'Apartamento')
      await choose(panel, 'Tipologia', 'T2')
      await choose(panel, 'Condição do imóvel', 'Usado')
      await choose(panel, 'Distrito', 'Lisboa')
      // The unit is left as the form proposes it. The request carries it all the same, '4' with
      // '2', and on reopening the row shows "Meses"; the next period changes its unit to "Anos",
      // sent as '3'.
      await rowOf(panel, 'Procura comprar há quanto tempo?').locator('input.period-count').fill('4')
      const buying = rowOf(panel, 'Pretende comprar dentro de quanto tempo?')
      await buying.locator('input.period-count').fill('2')
      await choose(panel, 'Pretende comprar dentro de quanto tempo?', 'Anos')
      await rowOf(panel, 'Motivo de compra').locator('input').fill('Investimento')
      // One row holds both ends of the range: the first input is the lower amount and the second
      // the upper.
      const range = rowOf(panel, 'Intervalo de valor disposto a investir').locator('input')
      await typeAmount(range.nth(0), '15000000')
      await typeAmount(range.nth(1), '30000000')
      await choose(panel, 'Vai recorrer a financiamento?', 'Sim')
      // The financed amount comes after the answer "Sim" to the question about financing, and is
      // typed like the range: 10000000 becomes "100.000,00".
      await typeAmount(rowOf(panel, 'Valor').locator('input'), '10000000')
      await rowOf(panel, 'Observações face à oportunidade de compra')
        .locator('textarea')
        .fill('Perto do metro')
      await rowOf(panel, 'Nº de suites').locator('input').fill('2')
      await rowOf(panel, 'Área do terreno').locator('input').fill('350')
      await choose(panel, 'Obras no imóvel', 'Pequenas obras')
      await panel.getByLabel('Garagem', { exact: true }).check()
      await panel.getByLabel('Nº lugares').fill('2')
      await panel.getByLabel('Piscina', { exact: true }).check()
      return savePanel(panel, 'leads/saveNewQualificacao', 'Qualificação guardada com sucesso')
    },
    sent: {
      sw025s01: LEAD,
      sw372s04: '1',
      'sw372s05[]': ['2'],
      sw372s06: '4',
      sw372s07: '2',
      sw372s08: '2',
      sw372s09: '3',
      sw372s10: 'Investimento',
      sw372s11: '150.000,00',
      sw372s12: '300.000,00',
      sw372s13: '1',
      sw372s14: 'Perto do metro',
      sw372s15: '2',
      sw372s16: '350',
      'sw372s17[]': ['2'],
      sw372s18: '1',
      sw372s19: '2',
      sw372s23: '1',
      sw372s41: '100.000,00',
      'sw026s03[]': ['1'],
      'sw042s03[]': ['3'],
      'sw043s10[]': ['11'],
    },
    async shownAgain(page, tab) {
      await tab
        .locator('[data-row="qualification"]', { hasText: 'Apartamento' })
        .locator('[data-action="edit"]')
        .click()
      const panel = await panelTitled(page, 'Editar qualificação')
      // The editor can still be loading under the page's own overlay after the panel's has gone,
      // so both are waited out before its controls are read.
      await page.locator('.loading-app').waitFor({ state: 'detached' })
      await assertShown(panel, {
        Tipo: 'Habitação',
        Imóvel: 'Apartamento',
        Tipologia: 'T2',
        'Condição do imóvel': 'Usado',
        Distrito: 'Lisboa',
        'Motivo de compra': 'Investimento',
        'Vai recorrer a financiamento?': 'Sim',
        Valor: '100.000,00',
        'Observações face à oportunidade de compra': 'Perto do metro',
        'Nº de suites': '2',
        'Área do terreno': '350',
        'Obras no imóvel': 'Pequenas obras',
        'tick:Garagem': true,
        'tick:Piscina': true,
      })
      // The number of parking places is found by its own label, as it was when filled, and not as
      // a labelled row, so it stays outside the table above.
      assert.equal(await panel.getByLabel('Nº lugares').inputValue(), '2')
      // shownValue reads the first input of a row, which would leave the upper amount unchecked;
      // both are read here, in order.
      assert.deepEqual(
        await rowOf(panel, 'Intervalo de valor disposto a investir')
          .locator('input')
          .evaluateAll((inputs) => inputs.map((input) => /** @type {HTMLInputElement} */ (input).value)),
        ['150.000,00', '300.000,00'],
      )
      for (const [label, count, unit] of [
        ['Procura comprar há quanto tempo?', '4', 'Meses'],
        ['Pretende comprar dentro de quanto tempo?', '2', 'Anos'],
      ]) {
        // The count is read from its input and the unit through shownValue, which prefers the list
        // when a row has both.
        const period = rowOf(panel, label)
        assert.deepEqual(
          [await period.locator('input.period-count').inputValue(), await shownValue(period)],
          [count, unit],
        )
      }
    },
  },
  {
    name: 'listing of interest',
    tab: 'tabContentFormImoveisInt',
    async save(page, tab) {
      await tab.locator('[data-action="add"]').first().click()
      // This form opens as a page inside the tab and not as a side panel, so savePanel does not
      // fit and its steps are written out below.
      const adding = tab.locator('[data-page="add-listing"]')
      await choose(adding, 'Adicionar por', 'TVID')
      // The reference typed is not what is saved: TV5001 has to be resolved to the listing's
      // number, and the request is expected to carry 501.
      await adding.getByLabel('Indique o TVID').fill('TV5001')
      const before = (await demo.requests('leads/addImovelInteresse')).length
      await adding.locator('[data-action="add-pid"]').click()
      const added = await waitForRequest('leads/addImovelInteresse', (_r, i) => i >= before)
      await acknowledge(page, 'Imóvel de interesse adicionado com sucesso')
      await adding.waitFor({ state: 'detached' })
      return added
    },
    sent: { sw031s03: LEAD, sw031s04: '501' },
    async shownAgain(page, tab) {
      await tab.locator('[data-card="listing"]', { hasText: 'TV5001' }).waitFor()
    },
  },
  {
    name: 'relative typed by hand',
    tab: 'tabContentFormFamilia',
    async save(page, tab) {
      await tab.locator('[data-action="add"]').first().click()
      // Waited for under its first title, so that the kind is not chosen before the panel has
      // opened and finished loading.
      await panelTitled(page, 'Novo familiar')
      // The panel takes the kind's name as its title once it is chosen.
      const panel = page.locator('.side-panel')
      await choose(panel, 'Tipo', 'Familiar')
      // The personal fields depend on the kind just chosen, so the first of them is waited for
      // before any is filled.
      await rowOf(panel, 'Nome').locator('input').waitFor()
      await rowOf(panel, 'Nome').locator('input').fill('Rosa')
      await rowOf(panel, 'Apelido').locator('input').fill('Lima')
      const phone = rowOf(panel, 'Telefone').locator('input[type="tel"]')
      // Typed digit by digit into a control that adds the country code and the spaces: 912000333
      // is sent as "+351 912 000 333".
      await phone.click()
      await phone.pressSequentially('912000333')
      await rowOf(panel, 'Email').locator('input').fill('rosa.lima@exemplo.pt')
      await choose(panel, 'Género', 'Feminino')
      await choose(panel, 'Grau parentesco', 'Mãe')
      await rowOf(panel, 'NIF').locator('input').fill('245678913')
      await rowOf(panel, 'BI / CC').locator('input').fill('11223344')
      await pickInPicker(page, rowOf(panel, 'Validade do BI / CC').locator('input'), (menu) =>
        menu.locator('.dp--today'),
      )
      return savePanel(panel, 'leads/addFamiliar', 'Familiar guardado com sucesso')
    },
    sent: {
      sw029s02: LEAD,
      sw029s04: '2',
      sw029s05: 'Rosa',
      sw029s06: 'Lima',
      sw029s07: '2',
      sw029s08: '+351 912 000 333',
      sw029s10: 'rosa.lima@exemplo.pt',
      sw029s18: '245678913',
      sw029s19: '11223344',
      sw029s20: TODAY,
      sw029s01: '',
    },
    async shownAgain(page, tab) {
      await tab
        .locator('[data-row="relative"]', { hasText: 'Rosa Lima' })
        .locator('[data-action="edit"]')
        .click()
      const panel = await panelTitled(page, 'Familiar')
      await page.locator('.loading-app').waitFor({ state: 'detached' })
      // The expiry date is expected as TODAY, year first, the way it is sent. The lead's own tab
      // shows the same kind of date day first, as TODAY_SHOWN.
      await assertShown(panel, {
        Nome: 'Rosa',
        Apelido: 'Lima',
        Telefone: '+351 912 000 333',
        Email: 'rosa.lima@exemplo.pt',
        Género: 'Feminino',
        'Grau parentesco': 'Mãe',
        NIF: '245678913',
        'BI / CC': '11223344',
        'Validade do BI / CC': TODAY,
      })
    },
  },
  {
    name: 'explicit-consent document',
    tab: DADOS,
    async save(page, tab) {
      // Documents are taken while the person is not eligible for commercial contacts.
      await tab.locator('[data-field="eligibility"] .multiselect').click()
      // Anchored like the choice of "Elegível" in the lead's tab, so that the option's whole text
      // has to match.
      await page
        .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: /^Não elegível$/ })
        .click()
      const block = tab.locator('[data-block="consent-documents"]')
      // Choosing the file uploads it straight away, with no save button, so the count has to be
      // taken before the file is set.
      const uploads = (await demo.requests('leads/uploadDocumentosConsentimento')).length
      await block.locator('[data-field="documents"]').setInputFiles({
        name: 'declaracao.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 demo'),
      })
      await waitForRequest('leads/uploadDocumentosConsentimento', (_r, i) => i >= uploads)
      // The row is found by the file's name. Its kind is chosen before the comment is typed, so
      // that the request carrying the finished comment also carries the kind, expected as '2' in
      // sw281s08.
      const document = block.locator('.consent-document', { hasText: 'declaracao.pdf' })
      await document.locator('.multiselect').click()
      await page
        .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: 'Email de consentimento' })
        .click()
      await document.locator('[data-field="comment"]').pressSequentially('Enviado por email')
      // An update may go out while the comment is still being typed. The request is therefore
      // recognised by the complete text and not by its place in the log, where a shorter comment
      // could come first.
      return waitForRequest('leads/updateInformDocConsentimento', (request) =>
        request.fields.some(([name, value]) => name === 'sw281s05' && value === 'Enviado por email'),
      )
    },
    sent: { sw281s05: 'Enviado por email', sw281s08: '2' },
    async shownAgain(page, tab) {
      // Saved at once: the lead itself was not saved, so the rows show read-only.
      const document = tab.locator('.consent-document', { hasText: 'declaracao.pdf' })
      await document.waitFor()
      // The pattern lets any text, line breaks included, stand between the comment and the kind,
      // but asks for the comment first.
      assert.match(await document.innerText(), /Enviado por email[\s\S]*Email de consentimento/)
    },
  },
]

describe('round trips of the lead form and its records over the demo back end', () => {
  const { withPage } = useDemoBrowser()

  // Each row becomes a test of its own with its own page, so a failure names the tab concerned and
  // does not stop the others.
  for (const row of LEAD_TABS) {
    test(`lead form, ${row.name}: saved as typed and shown again`, { timeout: 60_000 }, async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        // Rows without a sign-in or a lead of their own use the consultant's account and LEAD.
        // signInSpain stands further down but is a function declaration, so the table can already
        // refer to it.
        await (row.signIn ?? signIn)(page)
        await openLead(page, row.lead ?? LEAD)
        const tab = await showTab(page, row.tab)
        await row.fill(page, tab)
        const save = await saveLead(page)
        // The request is compared before the lead is opened again. A failure here points to what
        // the form sent; one further down points to how the value was kept or shown.
        assertSent(save, row.sent)

        await openLead(page, row.lead ?? LEAD)
        const again = await showTab(page, row.tab)
        await assertShown(again, row.shown)
        // Optional, for what labelled rows cannot express: a picture, repeated blocks, pairs of
        // number and unit. It is given the tab alone, while the records' function of the same name
        // is given the page first.
        await row.shownAgain?.(again)
        assert.deepEqual(page.errors, [])
      })
    })
  }

  for (const row of RECORDS) {
    test(`${row.name}: saved as typed and shown again`, { timeout: 60_000 }, async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        // The lead is opened before the record's own form because that form belongs to one of the
        // lead's tabs.
        await openLead(page, LEAD)
        const tab = await showTab(page, row.tab)
        const save = await row.save(page, tab)
        assertSent(save, row.sent)

        // The record saved itself and the form stays: it is left, and opened anew.
        await openLeadsList(page)
        await openLead(page, LEAD)
        // The tab is brought up first, as the check looks for the record's row or card inside it.
        // What the check may open in turn, such as an editing panel, lies outside the tab, hence
        // the page.
        await row.shownAgain(page, await showTab(page, row.tab))
        assert.deepEqual(page.errors, [])
      })
    })
  }

  test(
    '"Novo Contacto / Lead": a lead saved from the panel opens with its values',
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        const panel = await openQuickPanel(page)
        await rowOf(panel, 'Nome').locator('input').fill('Teresa')
        await rowOf(panel, 'Apelido').locator('input').fill('Lobo Vaz')
        const phone = rowOf(panel, 'Telemóvel').locator('input[type="tel"]')
        await phone.click()
        await phone.pressSequentially('936000444')
        // The phone and the e-mail are each left and checked separately, so that the answer about
        // one is in before the other is typed.
        await leaveChecked(page, phone)
        const email = rowOf(panel, 'Email').locator('input')
        await email.fill('teresa.lobo@exemplo.pt')
        await leaveChecked(page, email)
        await choose(panel, 'Classificação', 'B')
        // With one kind of client chosen the list in the request has a single entry, ['1'],
        // against the two of the lead used in the other tests.
        await choose(panel, 'Tipo de cliente', 'Vendedor')
        await choose(panel, 'Estado vendedor', 'Em avaliação')
        await choose(panel, 'Angariado', 'Sim')
        await choose(panel, 'Fonte de contacto', 'Referenciado por Lead / Contacto')
        // Found by a search, like the consultant in the lead's tab: the request carries the number
        // 2001, and the opened lead must show the name again.
        await choose(panel, 'Lead / Contacto', /Ana Silva Sousa/, 'Ana Silva')
        // The panel saves to the same address as the whole form. An empty keyReg goes with a new
        // lead, and the message says "guardado" where the change of an existing lead says
        // "alterado".
        const save = await savePanel(panel, 'leads/save', 'O Lead foi guardado com sucesso')
        assertSent(save, {
          keyReg: '',
          sw025s03: 'Teresa',
          sw025s04: 'Lobo Vaz',
          sw025s05: '+351 936 000 444',
          sw025s06: 'teresa.lobo@exemplo.pt',
          sw025s08: '2',
          'sw027s03[]': ['1'],
          sw025s60: '2',
          sw025s11: '1',
          sw025s13: '4',
          sw025s45: '2001',
        })

        // The seeded records end at 2063: the panel's lead is the next one.
        await openLead(page, base64Key(2064))
        // The panel's values are spread over three tabs of the full form, so each tab is opened in
        // turn and compared with its share.
        await assertShown(await showTab(page, GERAL), {
          Nome: 'Teresa',
          Apelido: 'Lobo Vaz',
          Classificação: 'B',
          'Tipo de cliente': 'Vendedor',
          'Estado vendedor': 'Em avaliação',
          Angariado: 'Sim',
        })
        await assertShown(await showTab(page, CONTACTOS), {
          Telemóvel: '+351 936 000 444',
          Email: 'teresa.lobo@exemplo.pt',
        })
        await assertShown(await showTab(page, DADOS), {
          'Fonte de contacto': 'Referenciado por Lead / Contacto',
          'Lead / Contacto': 'Ana Silva Sousa',
        })
        assert.deepEqual(page.errors, [])
      })
    },
  )

  // Escape in an open list of the panel closes the list alone; the panel and what was typed stay.
  for (const label of ['Fonte de contacto', 'Estado comprador']) {
    test(
      `"Novo Contacto / Lead": Escape in the open "${label}" closes its list, not the panel`,
      { timeout: 60_000 },
      async () => {
        await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
          const panel = await openQuickPanel(page)
          await rowOf(panel, 'Nome').locator('input').fill('Teresa')
          // The buyer's state is asked of a buyer, so this case first chooses that kind of client;
          // the contact source needs no such step.
          if (label === 'Estado comprador') await choose(panel, 'Tipo de cliente', 'Comprador')
          const select = rowOf(panel, label).locator('.multiselect')
          await select.click()
          // An option must be on show before Escape is pressed, or the key could reach the panel
          // while no list is open and test something else.
          await page.locator('.multiselect-dropdown:visible .multiselect-option').first().waitFor()
          await page.keyboard.press('Escape')
          // The list is closed either way: by itself, or with the whole panel.
          await page.waitForFunction(
            () => !document.querySelector('.multiselect.is-open, .multiselect.is-open-top'),
          )
          // The count is taken at once, without waiting for a panel to appear, so a panel that has
          // closed gives 0 and fails with the message.
          assert.equal(await panel.count(), 1, 'Escape closed the panel')
          // The name typed at the start shows that the panel is still the same one with its
          // contents, and not one drawn afresh.
          assert.equal(await rowOf(panel, 'Nome').locator('input').inputValue(), 'Teresa')
          assert.deepEqual(page.errors, [])
        })
      },
    )
  }
})

/** The account of two countries, signed in in Spain: its leads have Spanish addresses. */
async function signInSpain(page) {
  await submitSignIn(page, 'iberico@tevo.demo')
  // This account has to say which country it enters, so the sign-in has a second step: the country
  // is chosen and then confirmed with "Entrar".
  await page.locator('#login-country').click()
  // The country's name is accepted in Portuguese or in Spanish, so the step does not depend on the
  // language of the page.
  await page
    .locator('.multiselect-option', { hasText: /Espanha|España/ })
    .first()
    .click()
  await page.getByRole('button', { name: 'Entrar', exact: true }).click()
  await page.waitForURL('**/dashboard')
}

/** Signed in, the quick panel opened from its tile (the test build hosts the tile alone), loaded. */
async function openQuickPanel(page) {
  await signIn(page)
  await goInApp(page, '/e2e/quick-panel')
  // Counted once the page with the tile is open and before the tile is clicked, so that the
  // request waited for is the panel's own.
  const tabs = (await demo.requests('leads/getSeparadoresByUserTeam')).length
  await page.locator('[data-action="quick-create"]', { hasText: 'Novo Contacto / Lead' }).click()
  await waitForRequest('leads/getSeparadoresByUserTeam', (_r, i) => i >= tabs)
  // The answered request does not mean that the panel is drawn; panelTitled also waits for its
  // heading and for its overlay to go, so callers can fill it straight away.
  return panelTitled(page, 'Novo Contacto / Lead')
}
