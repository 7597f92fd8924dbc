import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { I18nT } from 'vue-i18n'
import { chooseLanguage, i18n, mergeLiteralTexts, setLocale, t, tc } from '@/shell/i18n'

afterEach(() => setLocale('pt'))

describe('language choice', () => {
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

  it('keeps placeholders when no values are given, and empties the ones not given', () => {
    expect(t('O campo {_field_} é inválido')).toBe('O campo {_field_} é inválido')
    setLocale('es')
    expect(t('O campo {_field_} é inválido')).toBe('El campo {_field_} no es válido')
    setLocale('pt')
    expect(tc('Transferir o {type} {name} para o separador', 1, { type: 'Lead' })).toBe(
      'Transferir o Lead  para o separador',
    )
  })

  it.each([
    ['pt', 1, 'Lead'],
    ['pt', 0, 'Leads'],
    ['pt', 2, 'Leads'],
    ['en', 2, 'Lead'],
  ] as const)('plural of Lead in %s with %i is %s', (lang, count, text) => {
    setLocale(lang)
    expect(tc('Lead', count)).toBe(text)
  })

  it('fills a plural form with its values', () => {
    expect(tc('Pretende eliminar o {type}?', 3, { type: 'contactos' })).toBe(
      'Pretende eliminar os contactos?',
    )
  })

  it('shows server texts literally and lets them replace a text in every language', () => {
    mergeLiteralTexts({ 'Portal {name} @:x | %d': 'Portal {name} @:x | %d', Voltar: 'Voltar ao portal' })
    for (const lang of ['pt', 'es', 'en'] as const) {
      setLocale(lang)
      expect(t('Portal {name} @:x | %d', { name: 'X' })).toBe('Portal {name} @:x | %d')
      expect(t('Voltar')).toBe('Voltar ao portal')
    }
  })
})

describe('text with elements', () => {
  it('puts each element in the place of its placeholder', () => {
    const Probe = defineComponent({
      render: () =>
        h(
          I18nT,
          { keypath: 'Transferir o {type} {name} para o separador', tag: 'p' },
          { type: () => h('b', 'Lead'), name: () => h('i', '<Ana>') },
        ),
    })
    const wrapper = mount(Probe, { global: { plugins: [i18n] } })
    expect(wrapper.html()).toBe('<p>Transferir o <b>Lead</b> <i>&lt;Ana&gt;</i> para o separador</p>')
  })
})
