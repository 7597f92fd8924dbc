// The remote message catalogs, served where the app's compiled catalogs address points by default.
// The app's own catalog modules gather their texts with a bundler feature that the plugin cannot load,
// so these are a few of the built-in texts, word for word (a test keeps them equal to the app's).
// The app lays each file over its built-in catalog, so serving the same wording changes nothing on
// screen; changing a text here shows how a remote catalog wins.

import { jsonResponse } from '../http.ts'

export const LOCALES_BASE = '/locales/'

/** One flat map of keys to texts per language; menu labels under their full path. */
export const remoteCatalogs: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  pt: {
    'Aguarde...': 'Aguarde...',
    Entrar: 'Entrar',
    'O campo {_field_} é inválido': 'O campo {_field_} é inválido',
    'modules.crm.CRM': 'CRM',
    'modules.listings.Angariações': 'Angariações',
  },
  es: {
    'Aguarde...': 'Por favor espere ...',
    Entrar: 'Entrar',
    'O campo {_field_} é inválido': 'El campo {_field_} no es válido',
    'modules.crm.CRM': 'crm.CRM',
    'modules.listings.Angariações': 'listings.Angariações',
  },
  en: {
    'Aguarde...': 'Wait...',
    Entrar: 'Login',
    'O campo {_field_} é inválido': 'O campo {_field_} é inválido',
    'modules.crm.CRM': 'crm.CRM',
    'modules.listings.Angariações': 'listings.Angariações',
  },
}

/** Answers GET "/locales/<lang>.json"; the catalogs are public, so no session is asked for. */
export function serveCatalog(request: Request): Response {
  if (request.method !== 'GET') return jsonResponse(405, { error: 1, msg: 'Método não permitido' })
  const name = new URL(request.url).pathname.slice(LOCALES_BASE.length)
  const lang = /^([a-z]{2})\.json$/.exec(name)?.[1]
  return lang && Object.hasOwn(remoteCatalogs, lang)
    ? jsonResponse(200, remoteCatalogs[lang])
    : jsonResponse(404, { error: 1, msg: 'Catálogo desconhecido' })
}
