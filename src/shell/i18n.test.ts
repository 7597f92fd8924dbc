import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { computed, defineComponent, h, nextTick } from 'vue'
import { I18nT } from 'vue-i18n'
import { createMemoryHistory, createRouter } from 'vue-router'
import {
  chooseLanguage,
  i18n,
  loadRemoteCatalogs,
  menuLabel,
  mergeAreaTexts,
  mergeLiteralTexts,
  setLocale,
  t,
  tc,
} from '@/shell/i18n'
import { buildCatalog, LANGUAGES } from '@/shell/locales/catalogs'
import VerticalNavMenuGroup from '@/shell/layouts/menu/VerticalNavMenuGroup.vue'
import VerticalNavMenuLink from '@/shell/layouts/menu/VerticalNavMenuLink.vue'
import BreadcrumbItems from '@/shell/layouts/navbar/BreadcrumbItems.vue'

// Several tests read a text before choosing a language and count on Portuguese being current.
afterEach(() => setLocale('pt'))

describe('language choice', () => {
  // The code is lower-cased and tried whole, then by its part before "-". "pt-BR" becomes "pt-br",
  // which is no language, and its head "pt" is; "fr" fails both ways and ends at "pt", as does
  // null.
  it.each([
    ['pt-BR', 'pt'],
    ['es-ES', 'es'],
    ['EN', 'en'],
    ['es', 'es'],
    ['fr', 'pt'],
    ['', 'pt'],
    [null, 'pt'],
  ])('device language %s gives %s', (code, lang) => {
    expect(chooseLanguage(code)).toBe(lang)
  })
})

describe('catalogs', () => {
  // A key is tried whole before it is split at its dots, which is why "Aguarde..." can be found at
  // all. English reads "crm.CRM" for the CRM label because `t` gives the catalog's value as it is;
  // replacing such a path is left to `menuLabel`. A key found nowhere comes back as itself.
  it.each([
    ['pt', 'modules.crm.CRM', 'CRM'],
    ['en', 'modules.crm.CRM', 'crm.CRM'],
    ['es', 'modules.Dashboard', 'Dashboard'],
    ['pt', 'modules.toolbox.toolbox', 'Toolbox'],
    ['pt', 'Aguarde...', 'Aguarde...'],
    ['es', 'Aguarde...', 'Por favor espere ...'],
    ['en', 'Entrar', 'Login'],
    ['es', 'Problema ao carregar a listagem', 'Problema ao carregar a listagem'],
    ['en', 'Um texto que nenhum catálogo tem', 'Um texto que nenhum catálogo tem'],
  ] as const)('in %s, %s reads %s', (lang, key, text) => {
    setLocale(lang)
    expect(t(key)).toBe(text)
  })

  // Without values the text is returned untouched, braces included. One given value is enough to
  // switch filling on, and then a placeholder without a value becomes empty.
  it('keeps placeholders when no values are given, and empties the ones not given', () => {
    expect(t('O campo {_field_} é inválido')).toBe('O campo {_field_} é inválido')
    setLocale('es')
    expect(t('O campo {_field_} é inválido')).toBe('El campo {_field_} no es válido')
    setLocale('pt')
    // `name` is left out, so both spaces around it remain in the expected text. The count that
    // `tc` adds does not count as a given value; `type` does.
    expect(tc('Transferir o {type} {name} para o separador', 1, { type: 'Lead' })).toBe(
      'Transferir o Lead  para o separador',
    )
  })

  // A count of 1 takes the first form and any other number the second, so 0 reads "Leads". A text
  // with a single form, as English has here, serves for every count.
  it.each([
    ['pt', 1, 'Lead'],
    ['pt', 0, 'Leads'],
    ['pt', 2, 'Leads'],
    ['en', 2, 'Lead'],
  ] as const)('plural of Lead in %s with %i is %s', (lang, count, text) => {
    setLocale(lang)
    expect(tc('Lead', count)).toBe(text)
  })

  // The form is chosen first and filled afterwards: 3 picks the second form, and `type` then goes
  // into that one.
  it('fills a plural form with its values', () => {
    expect(tc('Pretende eliminar o {type}?', 3, { type: 'contactos' })).toBe(
      'Pretende eliminar os contactos?',
    )
  })

  it('shows server texts literally and lets them replace a text in every language', () => {
    // The key holds a placeholder, link syntax, a plural bar and a percent sign, and must survive
    // them all even when a value for `name` is passed. "Voltar" shows that a merged text also
    // beats a language's own wording. This group has no hook that rebuilds the catalogs, so a test
    // added below would still read the replaced "Voltar".
    mergeLiteralTexts({ 'Portal {name} @:x | %d': 'Portal {name} @:x | %d', Voltar: 'Voltar ao portal' })
    for (const lang of ['pt', 'es', 'en'] as const) {
      setLocale(lang)
      expect(t('Portal {name} @:x | %d', { name: 'X' })).toBe('Portal {name} @:x | %d')
      expect(t('Voltar')).toBe('Voltar ao portal')
    }
  })
})

describe('texts shared by the three languages', () => {
  // Setting the whole message of a language drops what was merged into it. Keys given to
  // `mergeAreaTexts` stay in the shared table.
  afterEach(() => {
    for (const lang of LANGUAGES) i18n.global.setLocaleMessage(lang, buildCatalog(lang) as never)
  })

  // `t` runs inside the render function, so Vue tracks what the lookup reads and can draw the text
  // again.
  const Shown = (key: string, values: Record<string, unknown>) =>
    defineComponent({ render: () => h('p', t(key, values)) })

  // The first drawing misses the table and reads its counter on the way; adding the key raises the
  // counter, which triggers the second drawing. The miss shows the bare key with its braces, the
  // hit fills in 2 and "Ana".
  it('a screen drawn before its texts joined is drawn again with them, in every language', async () => {
    const key = 'Chegaram {count} textos de {who}'
    const wrapper = mount(Shown(key, { count: 2, who: 'Ana' }), { global: { plugins: [i18n] } })
    expect(wrapper.text()).toBe(key)
    mergeAreaTexts([key])
    await nextTick()
    expect(wrapper.text()).toBe('Chegaram 2 textos de Ana')
    for (const lang of LANGUAGES) {
      setLocale(lang)
      await nextTick()
      expect(wrapper.text()).toBe('Chegaram 2 textos de Ana')
    }
  })

  // The shared table answers within a language's own lookup, before the translator turns to
  // Portuguese as its fallback. Without that order Spanish and English would show the rewritten
  // Portuguese text. "Recuperar password" joins the same table and leaves the Spanish and English
  // wordings in force.
  it('a language’s own wording wins over the shared text, and the others keep it', () => {
    const key = 'Um texto partilhado {name}'
    mergeAreaTexts([key, 'Recuperar password'])
    i18n.global.mergeLocaleMessage('pt', { [key]: 'Um texto reescrito {name}' } as never)
    const shown = LANGUAGES.map((lang) => {
      setLocale(lang)
      return [t(key, { name: 'X' }), t('Recuperar password')]
    })
    expect(shown).toEqual([
      ['Um texto reescrito X', 'Recuperar password'],
      ['Um texto partilhado X', 'Recuperar contraseña'],
      ['Um texto partilhado X', 'Retrieve password'],
    ])
  })
})

describe('text with elements', () => {
  // The slots arrive as placeholder values, and the message joins elements instead of strings.
  // "<Ana>" is a text child, so it comes out escaped.
  it('puts each element in the place of its placeholder', () => {
    const Probe = defineComponent({
      render: () =>
        h(
          I18nT,
          { keypath: 'Transferir o {type} {name} para o separador', tag: 'p', scope: 'global' },
          { type: () => h('b', 'Lead'), name: () => h('i', '<Ana>') },
        ),
    })
    const wrapper = mount(Probe, { global: { plugins: [i18n] } })
    expect(wrapper.html()).toBe('<p>Transferir o <b>Lead</b> <i>&lt;Ana&gt;</i> para o separador</p>')
  })
})

describe('menu and breadcrumb labels', () => {
  afterEach(() => {
    for (const lang of LANGUAGES) i18n.global.setLocaleMessage(lang, buildCatalog(lang) as never)
  })

  // In Spanish "modules.Dashboard" reads "Dashboard", which equals the key without "modules.", so
  // the label is taken from Portuguese. The "static." key has no text in either lookup and is
  // shown as it stands.
  it.each([
    ['es', 'modules.listings.Angariações', 'Angariações'],
    ['en', 'modules.toolbox.toolbox', 'Toolbox'],
    ['es', 'modules.Dashboard', 'Dashboard'],
    ['pt', 'modules.crm.CRM', 'CRM'],
    ['en', 'static.menuListingName', 'static.menuListingName'],
  ] as const)('in %s, %s shows %s', (lang, key, text) => {
    setLocale(lang)
    expect(menuLabel(key)).toBe(text)
  })

  it('the menu and the breadcrumb show Spanish labels in Portuguese', async () => {
    // The menu link names its route, and the router refuses to resolve a name it does not know, so
    // this one route has to exist.
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', name: 'crm-leads-listview', component: { render: () => null } }],
    })
    await router.push('/')
    setLocale('es')
    const plugins = { global: { plugins: [router, i18n], stubs: { FeatherIcon: true } } }
    const link = mount(VerticalNavMenuLink, {
      props: { item: { title: 'modules.crm.Base de dados', route: 'crm-leads-listview' } },
      ...plugins,
    })
    const group = mount(VerticalNavMenuGroup, {
      props: { item: { title: 'modules.listings.Angariações', children: [] } },
      ...plugins,
    })
    const crumbs = mount(BreadcrumbItems, {
      props: { items: [{ text: 'modules.crm.CRM' }, { text: 'modules.crm.Visitas', to: '/' }] },
      ...plugins,
    })
    expect(link.find('.menu-title').text()).toBe('Base de dados')
    expect(group.find('.menu-title').text()).toBe('Angariações')
    // Two items give three crumbs: the component puts one without text in front.
    expect(crumbs.findAll('.breadcrumb-item').map((item) => item.text())).toEqual(['', 'CRM', 'Visitas'])
  })

  it('lets a real translation win, and follows a change of language', () => {
    i18n.global.mergeLocaleMessage('es', { 'modules.crm.Base de dados': 'Base de datos' } as never)
    // The computed value must follow the locale by itself. Spanish has a wording merged above,
    // while English still gives the path and so falls to the Portuguese label.
    const label = computed(() => menuLabel('modules.crm.Base de dados'))
    setLocale('es')
    expect(label.value).toBe('Base de datos')
    setLocale('en')
    expect(label.value).toBe('Base de dados')
  })
})

describe('remote catalogs', () => {
  const base = 'https://cdn.example/locales/'
  let replies: Record<string, () => Promise<Response>>
  let fetchMock: ReturnType<typeof vi.fn>

  // Returns a function, so that a new Response is made per request: a body can be read once.
  const json =
    (body: unknown, status = 200) =>
    () =>
      Promise.resolve(new Response(JSON.stringify(body), { status }))

  beforeEach(() => {
    replies = {}
    // Rejects on abort, as the real `fetch` does. A load waits for all three languages, so a
    // language without a reply makes it last the full limit; hence the limits of 20 and 50 ms.
    fetchMock = vi.fn((url: string, init: RequestInit) => {
      const answer = replies[url]
      if (answer) return answer()
      // Nothing answers: only the time limit ends the wait.
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )
    })
    vi.stubGlobal('fetch', fetchMock)
  })

  afterEach(() => {
    vi.unstubAllGlobals()
    for (const lang of LANGUAGES) i18n.global.setLocaleMessage(lang, buildCatalog(lang) as never)
  })

  it('fetches "<address><lang>.json" without credentials and lays the texts over the built-in ones', async () => {
    // The entries cover a menu label, an override of a built-in text, a plural with placeholders,
    // and a text whose "@:", "%d" and "<b>" must stay plain.
    replies[`${base}es.json`] = json({
      'modules.listings.Angariações': 'Captaciones',
      'Recuperar password': 'Recuperar la contraseña',
      'Transferir o {type} {name} para o separador':
        'Transferir el {type} {name} a la pestaña | Transferir los {type} {name} a la pestaña',
      'Texto @:Voltar {name} %d <b>': 'Texto @:Voltar {name} %d <b>',
    })
    replies[`${base}en.json`] = json({ 'Recuperar password': 'Recover password' })
    await loadRemoteCatalogs({ baseUrl: base, timeoutMs: 50 })

    // Sorted on both sides of the comparison, so the order of the requests does not matter.
    // Portuguese has no reply here and keeps its built-in texts.
    expect(fetchMock.mock.calls.map(([url]) => url).sort()).toEqual(
      ['en', 'es', 'pt'].map((lang) => `${base}${lang}.json`),
    )
    for (const [, init] of fetchMock.mock.calls) {
      expect(init.credentials).toBe('omit')
      expect(new Headers(init.headers).has('Authorization')).toBe(false)
    }
    setLocale('es')
    expect(menuLabel('modules.listings.Angariações')).toBe('Captaciones')
    expect(menuLabel('modules.crm.CRM')).toBe('CRM')
    expect(t('Recuperar password')).toBe('Recuperar la contraseña')
    expect(t('Entrar')).toBe('Entrar')
    expect(tc('Transferir o {type} {name} para o separador', 2, { type: 'leads', name: 'A' })).toBe(
      'Transferir los leads A a la pestaña',
    )
    expect(t('Texto @:Voltar {name} %d <b>', { name: '1' })).toBe('Texto @:Voltar 1 %d <b>')
    setLocale('en')
    expect(t('Recuperar password')).toBe('Recover password')
    setLocale('pt')
    expect(t('Recuperar password')).toBe('Recuperar password')
  })

  // Spanish still shows the key at the end: its lookup is answered by the shared table before the
  // Portuguese remote wording could serve as fallback.
  it('a screen drawn before the remote catalog arrived shows its wording once it does', async () => {
    const key = 'Problema ao carregar a listagem'
    const Probe = defineComponent({ render: () => h('p', t(key)) })
    const wrapper = mount(Probe, { global: { plugins: [i18n] } })
    expect(wrapper.text()).toBe(key)
    replies[`${base}pt.json`] = json({ [key]: 'Não foi possível carregar a lista' })
    await loadRemoteCatalogs({ baseUrl: base, timeoutMs: 20 })
    await nextTick()
    expect(wrapper.text()).toBe('Não foi possível carregar a lista')
    setLocale('es')
    await nextTick()
    expect(wrapper.text()).toBe(key)
  })

  // One value that is no text rejects the whole map, so the valid "Regresar" beside it is not used
  // either. The undefined reply leaves the request pending until the limit aborts it.
  it.each([
    ['a 404', () => Promise.resolve(new Response('Not found', { status: 404 }))],
    ['a body that is no JSON', () => Promise.resolve(new Response('<html>oops</html>', { status: 200 }))],
    ['JSON that is no map', json(['Voltar', 'Regresar'])],
    ['JSON null', json(null)],
    ['a value that is no text', json({ Voltar: 'Regresar', Entrar: { a: 'b' } })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['no answer within the time limit', undefined],
  ])('keeps the built-in texts, silently, after %s', async (_, answer) => {
    if (answer) replies[`${base}es.json`] = answer
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    // Failures end inside the fetch of one language, so the joint wait cannot reject and the
    // caller needs no handler.
    await expect(loadRemoteCatalogs({ baseUrl: base, timeoutMs: 20 })).resolves.toBeUndefined()
    setLocale('es')
    expect(t('Voltar')).toBe('Volver')
    expect(menuLabel('modules.listings.Angariações')).toBe('Angariações')
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })

  it('leaves the groups, empty texts and the texts added while the app runs in place', async () => {
    // Has to come before the load: the merge records these keys as added at run time, and the
    // remote catalog skips them when it arrives.
    mergeLiteralTexts({ 'static.menuListingName': 'Do meu Líder', 'Portal X': 'Portal X' })
    replies[`${base}es.json`] = json({
      modules: 'nada',
      'static.menuListingName': 'Mías',
      'Portal X': 'Portal Y',
      Voltar: '',
    })
    await loadRemoteCatalogs({ baseUrl: base, timeoutMs: 20 })
    setLocale('es')
    // Were "modules" replaced by the remote text "nada", the path to this label would be gone.
    expect(menuLabel('modules.crm.Visitas')).toBe('Visitas')
    expect(menuLabel('static.menuListingName')).toBe('Do meu Líder')
    expect(t('Portal X')).toBe('Portal X')
    expect(t('Voltar')).toBe('Volver')
  })
})
