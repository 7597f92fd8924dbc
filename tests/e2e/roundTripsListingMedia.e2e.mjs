// Each control of the listing's media and private tabs, followed from the tap or the keystroke to
// the request it sends and, after the page is loaded again, back into its control: whatever the
// back end was sent is what the listing shows when it is opened again.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  chooseIn,
  field,
  goInApp,
  openListingForm,
  openListingSidebar,
  requestCount,
  shownTab,
  signIn,
  stepToTab,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
  waitUntil,
} from './helpers.mjs'

/** The consultant's active listing with eight photos, two videos, two tours and three documents. */
const LISTING_KEY = base64Key(501)

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)
const pngs = (...names) => names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG }))

/** @typedef {[key: string, lastLoad?: string]} Tab */

/**
 * Each tab by its key, with the last load of its group: the tab is ready once that has answered.
 * @type {Record<'photos' | 'videos' | 'tours' | 'networkDocuments' | 'privateDocuments' | 'privateNotes' | 'networkNotes' | 'privatePhotos', Tab>}
 */
const TABS = {
  photos: ['tabContentFormMediaFotos', 'listings/loadDocumentosPublicos'],
  videos: ['tabContentFormMediaVideos', 'listings/loadDocumentosPublicos'],
  tours: ['tabContentFormMediaVr', 'listings/loadDocumentosPublicos'],
  networkDocuments: ['tabContentFormMediaDocumentos', 'listings/loadDocumentosPublicos'],
  privateDocuments: ['tabContentFormPrivateDocumentos', 'listings/loadImagesPrivates'],
  privateNotes: ['tabContentFormPrivateNotasPrivadas', 'listings/loadImagesPrivates'],
  networkNotes: ['tabContentFormPrivateNotasRede', 'listings/loadImagesPrivates'],
  privatePhotos: ['tabContentFormPrivateFotos', 'listings/loadImagesPrivates'],
}

/** The groups whose first load the form on show has made, by page; a group loads once per opening. */
const loadedGroups = new WeakMap()

/**
 * Shows a tab from the form's sidebar and, the first time a tab of its group is shown, waits until
 * the group's loads are through; resolves the editing context the group's load was sent under, as the
 * tab's writes must carry it. A tab of no group (`lastLoad` absent) is ready once shown.
 */
/** @param {import('playwright-core').Page} page @param {Tab} tab */
async function openTab(page, [key, lastLoad]) {
  const loaded = loadedGroups.get(page) ?? new Set()
  loadedGroups.set(page, loaded)
  const loads = lastLoad ? await requestCount(lastLoad) : 0
  const sidebar = await openListingSidebar(page)
  await sidebar.locator(`[data-tab="${key}"]`).click()
  await page.waitForFunction(
    (tab) =>
      document.querySelector('.form-tab:not([style*="display: none"])')?.getAttribute('data-tab') === tab,
    key,
  )
  if (!lastLoad) return {}
  const load = loaded.has(lastLoad)
    ? await waitForRequest(lastLoad, (_, index) => index === loads - 1)
    : await waitForRequest(lastLoad, (_, index) => index >= loads)
  loaded.add(lastLoad)
  await page.locator('.loading-app').waitFor({ state: 'detached' })
  return Object.fromEntries(
    ['keyReg', 'keyDynamic', 'versionDynamic', 'versionReg'].map((name) => [name, field(load, name) ?? '']),
  )
}

/** The listing loaded anew from the back end, and the tab shown again. */
async function reopen(page, listingKey, tab) {
  const loads = await requestCount(`listings/edit/${listingKey}`)
  loadedGroups.delete(page)
  await page.reload()
  await waitForRequest(`listings/edit/${listingKey}`, (_, index) => index >= loads)
  await shownTab(page).locator('[data-step="next"]').waitFor()
  return openTab(page, tab)
}

/** The shared success dialog, closed; an error toast in its place fails the step with its text. */
async function closeSuccess(page, message) {
  const dialog = page.locator('.swal2-container')
  const toast = page.locator('.Toastify__toast')
  await dialog.getByText(message).or(toast).first().waitFor()
  if (await toast.count())
    assert.fail(`"${message}" was awaited, the app said "${await toast.first().innerText()}"`)
  await dialog.getByRole('button', { name: 'OK' }).click()
  await dialog.waitFor({ state: 'detached' })
}

const marks = (locator, mark) =>
  locator.evaluateAll((rows, name) => rows.map((row) => row.getAttribute(name)), mark)

/** The ordering panel of a tab, from its upload or add button's menu. */
async function openOrdering(page, name) {
  await shownTab(page).locator(`[data-action="${name}-menu"] .dropdown-toggle-split`).click()
  await page.locator(`[data-action="order-${name}"]`).click()
  const panel = shownTab(page).locator(`.${name}-edition`)
  await panel.waitFor()
  return panel
}

/** Moves the panel's second card before its first with the keyboard, and resolves the ids in their new order. */
async function secondFirst(page, name) {
  const panel = await openOrdering(page, name)
  const ids = await marks(panel.locator('[data-row]'), 'data-row')
  assert.ok(ids.length >= 2, `two ${name} to order`)
  await panel.locator('.media-edition-grip').nth(1).focus()
  await page.keyboard.press('ArrowUp')
  await closeSuccess(page, 'Ordenação alterada com sucesso')
  await panel.locator(`[data-action="close-${name}-edition"]`).click()
  return [ids[1], ids[0], ...ids.slice(2)]
}

/** "Novo vídeo" or "Nova visita virtual": the side form, its platform and fields, "Guardar". */
async function addClip(page, name, platform, values) {
  await shownTab(page).locator(`[data-action="add-${name}"]`).click()
  const form = page.locator(`[data-form="new-${name}"]`)
  await form.waitFor()
  await page.locator('.loading-app').waitFor({ state: 'detached' })
  await form.locator('[data-field="clip-platform"]').click()
  await page.locator('.multiselect-option').filter({ hasText: platform }).click()
  for (const [control, value] of Object.entries(values))
    await form.locator(`[data-field="clip-${control}"]`).fill(value)
  await form.locator('[data-action="save"]').click()
  await closeSuccess(page, 'Registo gravado com sucesso.')
  await form.waitFor({ state: 'detached' })
}

/** Types a text anew into a field sent at each keystroke. */
async function retype(input, value) {
  await input.fill('')
  await input.pressSequentially(value)
}

const cards = (page, mark) => shownTab(page).locator(`[${mark}]`)
const cardIds = (page, mark) => marks(cards(page, mark), mark)
const card = (page, mark, id) => shownTab(page).locator(`[${mark}="${id}"]`)

/** The ids of the documents listed, once their rows (whose code comes with the first one) are drawn. */
async function documentIds(page) {
  await cards(page, 'data-document').first().waitFor()
  return cardIds(page, 'data-document')
}

/** A note added to the shown notes tab, and its id. */
async function addNote(page) {
  const before = await cardIds(page, 'data-note')
  await shownTab(page).locator('[data-action="add-note"]').click()
  // The list is loaded again once the note is made, and shows it.
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('.form-tab:not([style*="display: none"]) [data-note]').length > count,
    before.length,
  )
  const id = (await cardIds(page, 'data-note')).find((entry) => !before.includes(entry))
  assert.ok(id, 'the new note is listed')
  return id
}

/** Uploads pictures into the shown photos tab and resolves the ids of the cards they made. */
async function uploadPhotos(page, picker, mark, files) {
  const before = await cardIds(page, mark)
  await shownTab(page).locator(`[data-field="${picker}"]`).setInputFiles(files)
  await page.waitForFunction(
    ([selector, count]) =>
      document.querySelectorAll(`.form-tab:not([style*="display: none"]) [${selector}]`).length === count,
    [mark, before.length + files.length],
  )
  return (await cardIds(page, mark)).filter((id) => !before.includes(id))
}

const NOTE = { mark: 'data-note', input: '[data-field="note-text"]' }

/** For `evaluateAll`: the values of the inputs found. */
const INPUT_VALUES = (inputs) => inputs.map((input) => /** @type {HTMLInputElement} */ (input).value)

/** The two kinds of clips: their tab, the side form's values and what its save sends of them. */
const CLIPS = [
  {
    kind: 'video',
    tab: TABS.videos,
    panel: 'videos',
    save: 'listings/saveFormVideo',
    platform: 'Vimeo',
    values: { descricao: 'Visita ao jardim', link: 'https://vimeo.com/76979871' },
    saved: [
      ['sw079s09', '2'],
      ['sw079s05', 'Visita ao jardim'],
      ['sw079s04', 'https://vimeo.com/76979871'],
    ],
    shownText: 'Visita ao jardim',
    text: 'listings/updateDescVideo',
    textName: 'description',
    regField: 'regVideo',
    typed: 'Sala com lareira',
  },
  {
    kind: 'virtual tour',
    tab: TABS.tours,
    panel: 'vr',
    save: 'listings/saveFormVisitaVirtual',
    platform: 'Outra',
    values: {
      url: 'https://my.matterport.com/show/?m=demo',
      titulo: 'Percurso completo',
      descritivo: 'Do hall ao terraço',
    },
    saved: [
      ['sw344s09', 'Mw=='],
      ['sw344s04', 'https://my.matterport.com/show/?m=demo'],
      ['sw344s05', 'Percurso completo'],
      ['sw344s15', 'Do hall ao terraço'],
    ],
    shownText: 'Percurso completo',
    text: 'listings/updateDescVisitaVirtual',
    textName: 'title',
    regField: 'regVisita',
    typed: 'Piso térreo',
  },
]

/**
 * One row per saving control: `fill` works it through the screen and resolves what the request must
 * carry and what `shown` looks for once the listing is loaded again. `last` picks, among the
 * endpoint's new requests, the one that holds the final value (a text is sent at each keystroke).
 * @type {{ name: string, tab: Tab, endpoint: string, last?: (request: import('./helpers.mjs').DemoRequest) => boolean,
 *   fill: (page: import('./helpers.mjs').TestPage, keys: any) => Promise<any>,
 *   shown: (page: import('./helpers.mjs').TestPage, expected: any) => Promise<void> }[]}
 */
const ROUND_TRIPS = [
  {
    name: "a photo's tag",
    tab: TABS.photos,
    endpoint: 'listings/updateDescImage',
    async fill(page, keys) {
      const [, id] = await cardIds(page, 'data-photo')
      await chooseIn(card(page, 'data-photo', id), 'Cozinha')
      return {
        sent: [
          ['regImage', id],
          ['tagSel', '3'],
          ['versionDynamic', keys.versionDynamic],
        ],
        id,
      }
    },
    async shown(page, { id }) {
      await card(page, 'data-photo', id)
        .locator('.multiselect-single-label', { hasText: 'Cozinha' })
        .waitFor()
    },
  },
  {
    name: 'a main photo',
    tab: TABS.photos,
    endpoint: 'listings/saveOrdemImagensPrincipais',
    async fill(page, keys) {
      const ids = await cardIds(page, 'data-photo')
      // The first photo is main already; the third one joins it.
      await card(page, 'data-photo', ids[2]).locator('[data-field="photo-main"]').check()
      await closeSuccess(page, 'Imagens principais gravadas com sucesso.')
      return {
        sent: [
          ['idListing', LISTING_KEY],
          ['keyDynamic', keys.keyDynamic],
          ['versionDynamic', keys.versionDynamic],
          ['orderImages', `${ids[0]};${ids[2]}`],
          ['idImagesFixed', `${base64Key(ids[0])};${base64Key(ids[2])}`],
        ],
        ids,
      }
    },
    async shown(page, { ids }) {
      const main = await Promise.all(
        ids
          .slice(0, 3)
          .map((id) => card(page, 'data-photo', id).locator('[data-field="photo-main"]').isChecked()),
      )
      assert.deepEqual(main, [true, false, true])
    },
  },
  {
    name: "a private photo's description",
    tab: TABS.privatePhotos,
    endpoint: 'listings/updateDescImagePrivate',
    last: (request) => field(request, 'txtDesc') === 'Vista para o rio',
    async fill(page) {
      const [id] = await uploadPhotos(page, 'private-photos-picker', 'data-private-photo', pngs('rio.png'))
      await retype(
        card(page, 'data-private-photo', id).locator('[data-field="private-photo-desc"]'),
        'Vista para o rio',
      )
      return {
        sent: [
          ['regImage', id],
          ['txtDesc', 'Vista para o rio'],
        ],
        id,
      }
    },
    async shown(page, { id }) {
      const input = card(page, 'data-private-photo', id).locator('[data-field="private-photo-desc"]')
      assert.equal(await input.inputValue(), 'Vista para o rio')
    },
  },
  // Each ordering panel (by its name): its second card moved before its first.
  .../** @type {[kind: string, tab: Tab, panel: string, mark: string, endpoint: string, context: string[], orderField: string][]} */ ([
    [
      'photos',
      TABS.photos,
      'photos',
      'data-photo',
      'listings/updateOrderImages',
      ['versionDynamic'],
      'posImage',
    ],
    [
      'private photos',
      TABS.privatePhotos,
      'private-photos',
      'data-private-photo',
      'listings/updateOrderImagesPrivate',
      ['keyDynamic'],
      'posImages',
    ],
    [
      'videos',
      TABS.videos,
      'videos',
      'data-clip',
      'listings/updateOrderVideos',
      ['versionDynamic'],
      'posVideo',
    ],
    ['virtual tours', TABS.tours, 'vr', 'data-clip', 'listings/updateOrderVR', ['versionDynamic'], 'posVR'],
  ]).map(([kind, tab, panel, mark, endpoint, context, orderField]) => ({
    name: `the order of the ${kind}`,
    tab,
    endpoint,
    async fill(page, keys) {
      // The private photos are not seeded: two are put in first.
      if (panel === 'private-photos')
        await uploadPhotos(page, 'private-photos-picker', mark, pngs('a.png', 'b.png'))
      const order = await secondFirst(page, panel)
      return {
        sent: [
          ['keyReg', LISTING_KEY],
          ...context.map((name) => [name, keys[name]]),
          [orderField, order.map((id) => `${id},`).join('')],
        ],
        order,
      }
    },
    async shown(page, { order }) {
      assert.deepEqual(await cardIds(page, mark), order)
    },
  })),
  // Each kind of clip: a new one from its side form, and the text of a card.
  ...CLIPS.flatMap((clip) => [
    {
      name: `a new ${clip.kind}`,
      tab: clip.tab,
      endpoint: clip.save,
      async fill(page, keys) {
        await addClip(page, clip.panel, clip.platform, clip.values)
        return {
          sent: [
            ['keyReg', LISTING_KEY],
            ['keyDynamic', keys.keyDynamic],
            // The tour's save alone goes without the version token.
            ['versionDynamic', clip.panel === 'vr' ? '' : keys.versionDynamic],
            ['versionReg', keys.versionReg],
            ...clip.saved,
          ],
        }
      },
      async shown(page) {
        const texts = await cards(page, 'data-clip')
          .locator('[data-field="clip-text"]')
          .evaluateAll(INPUT_VALUES)
        assert.equal(texts.at(-1), clip.shownText)
      },
    },
    {
      name: `a ${clip.kind}'s ${clip.textName}`,
      tab: clip.tab,
      endpoint: clip.text,
      last: (request) => field(request, 'txtDesc') === clip.typed,
      async fill(page, keys) {
        const [id] = await cardIds(page, 'data-clip')
        await retype(card(page, 'data-clip', id).locator('[data-field="clip-text"]'), clip.typed)
        return {
          sent: [
            [clip.regField, id],
            ['txtDesc', clip.typed],
            ['versionDynamic', keys.versionDynamic],
            ['versionReg', keys.versionReg],
          ],
          id,
        }
      },
      async shown(page, { id }) {
        assert.equal(
          await card(page, 'data-clip', id).locator('[data-field="clip-text"]').inputValue(),
          clip.typed,
        )
      },
    },
  ]),
  .../** @type {[string, Tab, string][]} */ ([
    ['network', TABS.networkDocuments, 'Caderneta predial'],
    ['private', TABS.privateDocuments, ''],
  ]).map(([kind, tab, seededType]) => ({
    name: `a ${kind} document's comment and types`,
    tab,
    endpoint: 'listings/updateInformDoc',
    last: (request) => field(request, 'sw036s04')?.endsWith('4;') === true,
    async fill(page, keys) {
      const [id] = await documentIds(page)
      const row = card(page, 'data-document', id)
      await retype(row.locator('[data-field="document-comment"]'), 'Revisto em março')
      await chooseIn(row, 'Licença de utilização')
      const types = [seededType, 'Licença de utilização'].filter(Boolean)
      return {
        sent: [
          ['sw035s01', id],
          ['sw035s05', 'Revisto em março'],
          ['sw036s04', seededType ? '1;4;' : '4;'],
          ['versionDynamic', keys.versionDynamic],
          ['versionReg', keys.versionReg],
        ],
        id,
        types,
      }
    },
    async shown(page, { id, types }) {
      const row = card(page, 'data-document', id)
      assert.equal(await row.locator('[data-field="document-comment"]').inputValue(), 'Revisto em março')
      assert.deepEqual(
        await row
          .locator('.multiselect-tag')
          .allInnerTexts()
          .then((tags) => tags.map((tag) => tag.trim())),
        types,
      )
    },
  })),
  .../** @type {[string, Tab, string][]} */ ([
    ['private personal', TABS.privateNotes, 'Chave com a vizinha do 2.º'],
    ['network', TABS.networkNotes, 'Aceita permuta'],
  ]).map(([kind, tab, value]) => ({
    name: `a ${kind} note`,
    tab,
    endpoint: 'listings/updateNotesListing',
    last: (request) => field(request, 'sw081s04') === value,
    async fill(page, keys) {
      const id = await addNote(page)
      await card(page, NOTE.mark, id).locator(NOTE.input).pressSequentially(value)
      return {
        sent: [
          ['keyReg', LISTING_KEY],
          ['keyDynamic', keys.keyDynamic],
          ['versionDynamic', keys.versionDynamic],
          ['sw081s01', base64Key(id)],
          ['sw081s04', value],
        ],
        id,
      }
    },
    async shown(page, { id }) {
      assert.equal(await card(page, NOTE.mark, id).locator(NOTE.input).inputValue(), value)
    },
  })),
]

describe('the listing media and private tabs keep what is typed', () => {
  const { withPage } = useDemoBrowser()

  for (const row of ROUND_TRIPS) {
    test(
      `${row.name} reaches its request and shows again when the listing is opened again`,
      { timeout: 120_000 },
      async () => {
        await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
          await openListingForm(page, LISTING_KEY)
          const keys = await openTab(page, row.tab)
          const before = await requestCount(row.endpoint)
          const expected = await row.fill(page, keys)
          const request = await waitForRequest(
            row.endpoint,
            (request, index) => index >= before && (row.last?.(request) ?? true),
          )
          assert.deepEqual(
            request.fields.filter(([name]) => name !== 'file'),
            expected.sent,
          )

          await reopen(page, LISTING_KEY, row.tab)
          await row.shown(page, expected)
          assert.deepEqual(page.errors, [])
        })
      },
    )
  }
})

/**
 * What a new pre-listing takes in its media and private tabs before its first save, one row per
 * kind of record the back end keeps apart: `add` puts one in through the screen and resolves what
 * `shown` looks for in the saved listing.
 * @type {{ name: string, tab: Tab, add: (page: import('./helpers.mjs').TestPage) => Promise<any>,
 *   shown: (page: import('./helpers.mjs').TestPage, added: any) => Promise<void> }[]}
 */
const BEFORE_FIRST_SAVE = [
  {
    name: 'photos, tagged and put in a new order',
    tab: TABS.photos,
    async add(page) {
      const ids = await uploadPhotos(page, 'photos-picker', 'data-photo', pngs('sala.png', 'cozinha.png'))
      // Each photo needs its tag before the listing may be saved.
      for (const [id, tag] of [
        [ids[0], 'Sala'],
        [ids[1], 'Cozinha'],
      ]) {
        await chooseIn(card(page, 'data-photo', id), tag)
        await card(page, 'data-photo', id).locator('.multiselect-single-label', { hasText: tag }).waitFor()
      }
      // A new listing has no key nor version token yet: its order names only its photos.
      return { order: await secondFirst(page, 'photos') }
    },
    async shown(page, { order }) {
      assert.deepEqual(await cardIds(page, 'data-photo'), order)
      const tags = await cards(page, 'data-photo').locator('.multiselect-single-label').allInnerTexts()
      assert.deepEqual(
        tags.map((tag) => tag.trim()),
        ['Cozinha', 'Sala'],
      )
    },
  },
  {
    name: 'a private photo with its description',
    tab: TABS.privatePhotos,
    async add(page) {
      const [id] = await uploadPhotos(page, 'private-photos-picker', 'data-private-photo', pngs('rio.png'))
      const input = card(page, 'data-private-photo', id).locator('[data-field="private-photo-desc"]')
      await input.pressSequentially('Vista para o rio')
      await waitForRequest(
        'listings/updateDescImagePrivate',
        (request) => field(request, 'txtDesc') === 'Vista para o rio',
      )
    },
    async shown(page) {
      assert.deepEqual(
        await cards(page, 'data-private-photo')
          .locator('[data-field="private-photo-desc"]')
          .evaluateAll(INPUT_VALUES),
        ['Vista para o rio'],
      )
    },
  },
  {
    name: 'two videos, put in a new order',
    tab: TABS.videos,
    async add(page) {
      await addClip(page, 'videos', 'YouTube', { descricao: 'Sala', link: 'https://youtu.be/sala' })
      await addClip(page, 'videos', 'YouTube', { descricao: 'Quartos', link: 'https://youtu.be/quartos' })
      await secondFirst(page, 'videos')
    },
    async shown(page) {
      assert.deepEqual(
        await cards(page, 'data-clip').locator('[data-field="clip-text"]').evaluateAll(INPUT_VALUES),
        ['Quartos', 'Sala'],
      )
    },
  },
  {
    name: 'a virtual tour',
    tab: TABS.tours,
    async add(page) {
      await addClip(page, 'vr', 'Matterport', {
        url: 'https://my.matterport.com/show/?m=t2',
        titulo: 'Percurso',
      })
    },
    async shown(page) {
      assert.equal(
        await cards(page, 'data-clip').locator('[data-field="clip-text"]').inputValue(),
        'Percurso',
      )
    },
  },
  .../** @type {[string, Tab, string][]} */ ([
    ['network', TABS.networkDocuments, 'caderneta.pdf'],
    ['private', TABS.privateDocuments, 'contrato.pdf'],
  ]).map(([kind, tab, name]) => ({
    name: `a ${kind} document with its comment`,
    tab,
    async add(page) {
      await shownTab(page)
        .locator('[data-field="documents-picker"]')
        .setInputFiles([{ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') }])
      const row = cards(page, 'data-document').filter({ hasText: name })
      await row.waitFor()
      await row.locator('[data-field="document-comment"]').pressSequentially('Original')
      await waitForRequest('listings/updateInformDoc', (request) => field(request, 'sw035s05') === 'Original')
    },
    async shown(page) {
      const row = cards(page, 'data-document').filter({ hasText: name })
      assert.equal(await row.locator('[data-field="document-comment"]').inputValue(), 'Original')
    },
  })),
  .../** @type {[string, Tab, string][]} */ ([
    ['private personal', TABS.privateNotes, 'Chave na portaria'],
    ['network', TABS.networkNotes, 'Aceita permuta'],
  ]).map(([kind, tab, value]) => ({
    name: `a ${kind} note`,
    tab,
    async add(page) {
      const id = await addNote(page)
      await card(page, NOTE.mark, id).locator(NOTE.input).pressSequentially(value)
      await waitForRequest('listings/updateNotesListing', (request) => field(request, 'sw081s04') === value)
    },
    async shown(page) {
      assert.deepEqual(await cards(page, NOTE.mark).locator(NOTE.input).evaluateAll(INPUT_VALUES), [value])
    },
  })),
]

describe('a new pre-listing keeps what its media and private tabs took before its first save', () => {
  const { withPage } = useDemoBrowser()

  test('each tab shows it again once the saved pre-listing is opened', { timeout: 240_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page)
      await page.locator('[data-shortcut="preListing"]').click()
      await page.waitForURL('**/listings/pre/new')
      await shownTab(page).locator('[data-card="agent"]').waitFor()

      const added = []
      for (const row of BEFORE_FIRST_SAVE) {
        await openTab(page, row.tab)
        added.push(await row.add(page))
      }

      // What a pre-listing's save asks for: its owner, its nickname and its main language's texts.
      await openTab(page, ['tabContentFormGeral'])
      const geral = shownTab(page)
      await geral.locator('[data-action="add-lead"]').click()
      const owner = page.locator('[data-dialog="modal-add-lead"]')
      await owner.locator('.multiselect').click()
      await page.keyboard.type('Ana')
      await page
        .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: 'Ana' })
        .first()
        .click()
      await owner.locator('[data-action="save"]').click()
      await owner.waitFor({ state: 'hidden' })
      await geral.getByLabel('Nickname do imóvel').fill('T2 com arrecadação')
      await stepToTab(page, 'tabContentFormDescritivo')
      const main = shownTab(page).locator('[data-language="main"]')
      await main.locator('[data-field="nameWebsite"]').fill('T2 com arrecadação')
      await main.locator('[data-field="short"]').fill('T2 com arrecadação e jardim.')

      const saved = page.waitForResponse((response) => response.url().endsWith('/listings/save'))
      const sidebar = await openListingSidebar(page)
      await sidebar.getByRole('button', { name: 'Guardar pré-angariação' }).click()
      await page.locator('[data-dialog="rating"]').getByRole('button', { name: 'Seguinte' }).click()
      const { keyReg } = await (await saved).json()
      assert.ok(keyReg, 'the save gives the new listing its key')
      await closeSuccess(page, 'Angariação guardada com sucesso.')
      await page.waitForURL('**/listings/list')

      loadedGroups.delete(page)
      await goInApp(page, `/listings/edit/${keyReg}`)
      await waitForRequest(`listings/edit/${keyReg}`)
      await shownTab(page).locator('[data-step="next"]').waitFor()
      for (const [index, row] of BEFORE_FIRST_SAVE.entries()) {
        await openTab(page, row.tab)
        await row.shown(page, added[index]).catch((error) => {
          throw new Error(`${row.name}: ${error.message}`)
        })
      }
      assert.deepEqual(page.errors, [])
    })
  })
})

/** A field of a multipart body as the app posts it. @param {string} body @param {string} name */
const bodyField = (body, name) =>
  new RegExp(`name="${name.replace(/[[\]]/g, '\\$&')}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1]

/**
 * Rows of a tab whose text is sent at each keystroke, two of them: `rows` gives the two rows' ids
 * (adding them when the listing has none) and `input` a row's field; `regField` names the row in
 * the request.
 */
const TWO_ROWS = [
  {
    name: 'two notes',
    tab: TABS.networkNotes,
    endpoint: 'listings/updateNotesListing',
    regField: 'sw081s01',
    reg: (id) => base64Key(id),
    rows: async (page) => [await addNote(page), await addNote(page)],
    input: (page, id) => card(page, NOTE.mark, id).locator(NOTE.input),
  },
  {
    name: "two videos' descriptions",
    tab: TABS.videos,
    endpoint: 'listings/updateDescVideo',
    regField: 'regVideo',
    reg: String,
    rows: (page) => cardIds(page, 'data-clip'),
    input: (page, id) => card(page, 'data-clip', id).locator('[data-field="clip-text"]'),
  },
  {
    name: "two private photos' descriptions",
    tab: TABS.privatePhotos,
    endpoint: 'listings/updateDescImagePrivate',
    regField: 'regImage',
    reg: String,
    rows: (page) => uploadPhotos(page, 'private-photos-picker', 'data-private-photo', pngs('a.png', 'b.png')),
    input: (page, id) => card(page, 'data-private-photo', id).locator('[data-field="private-photo-desc"]'),
  },
]

describe('a text typed on one row, then at once on another, keeps both', () => {
  const { withPage } = useDemoBrowser()

  for (const row of TWO_ROWS) {
    test(
      `${row.name}: the first one's last keystroke still reaches the back end`,
      { timeout: 120_000 },
      async () => {
        await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
          await openListingForm(page, LISTING_KEY)
          await openTab(page, row.tab)
          const [first, second] = await row.rows(page)

          // The first row's update is held on its way until the second row's is sent; then it goes on,
          // unless the app has dropped it by then.
          /** @type {import('playwright-core').Route[]} */
          const held = []
          await page.route(`**/${row.endpoint}`, async (route) => {
            const reg = bodyField(route.request().postData() ?? '', row.regField)
            if (reg === row.reg(first)) return void held.push(route)
            for (const waiting of held.splice(0)) await waiting.continue().catch(() => undefined)
            await route.continue().catch(() => undefined)
          })
          await row.input(page, first).fill('Primeira')
          await waitUntil("the first row's update is held", () => held.length > 0)
          const firstUpdate = held[0].request()
          const outcome = new Promise((resolve) => {
            page.on('requestfinished', (request) => request === firstUpdate && resolve('answered'))
            page.on('requestfailed', (request) => request === firstUpdate && resolve('dropped'))
          })
          await row.input(page, second).fill('Segunda')
          const reached = await outcome

          await page.unroute(`**/${row.endpoint}`)
          await reopen(page, LISTING_KEY, row.tab)
          assert.deepEqual(
            [reached, await row.input(page, first).inputValue(), await row.input(page, second).inputValue()],
            ['answered', 'Primeira', 'Segunda'],
          )
          assert.deepEqual(page.errors, [])
        })
      },
    )
  }
})

/**
 * Lists reloaded while the user types on one of their rows: `rows` gives a row to type on, `reload`
 * sets off the list's load (an upload's) and `brought` is what that load shows once drawn, `input`
 * is the row's field.
 */
const TYPED_DURING_LOAD = [
  {
    name: "a private photo's description",
    tab: TABS.privatePhotos,
    load: 'listings/loadImagesPrivates',
    update: 'listings/updateDescImagePrivate',
    rows: (page) => uploadPhotos(page, 'private-photos-picker', 'data-private-photo', pngs('a.png')),
    reload: (page) =>
      shownTab(page).locator('[data-field="private-photos-picker"]').setInputFiles(pngs('b.png')),
    brought: (page) => cards(page, 'data-private-photo').nth(1),
    input: (page, id) => card(page, 'data-private-photo', id).locator('[data-field="private-photo-desc"]'),
  },
  {
    name: "a document's comment",
    tab: TABS.networkDocuments,
    load: 'listings/loadDocumentosPublicos',
    update: 'listings/updateInformDoc',
    rows: documentIds,
    reload: (page) =>
      shownTab(page)
        .locator('[data-field="documents-picker"]')
        .setInputFiles([
          { name: 'planta.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
        ]),
    brought: (page) => cards(page, 'data-document').filter({ hasText: 'planta.pdf' }),
    input: (page, id) => card(page, 'data-document', id).locator('[data-field="document-comment"]'),
  },
]

describe('a text typed while its list is loaded again stays as typed', () => {
  const { withPage } = useDemoBrowser()

  for (const row of TYPED_DURING_LOAD) {
    test(`${row.name}: the load's older text does not replace it`, { timeout: 120_000 }, async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await openListingForm(page, LISTING_KEY)
        await openTab(page, row.tab)
        const [id] = await row.rows(page)

        // The list's next load is answered by the back end at once and handed to the page only
        // once the user has typed: its reply holds the text from before.
        /** @type {(() => Promise<void>) | undefined} */
        let release
        await page.route(`**/${row.load}`, async (route) => {
          const response = await route.fetch()
          release = () => route.fulfill({ response })
        })
        await row.reload(page)
        await waitUntil('the reload is answered and held', () => release !== undefined)
        await row.input(page, id).fill('Escrito durante a carga')
        await waitForRequest(row.update, (request) =>
          request.fields.some(([, value]) => value === 'Escrito durante a carga'),
        )
        await release?.()
        await page.unroute(`**/${row.load}`)
        await row.brought(page).waitFor()
        assert.equal(await row.input(page, id).inputValue(), 'Escrito durante a carga')

        await reopen(page, LISTING_KEY, row.tab)
        assert.equal(await row.input(page, id).inputValue(), 'Escrito durante a carga')
        assert.deepEqual(page.errors, [])
      })
    })
  }
})
