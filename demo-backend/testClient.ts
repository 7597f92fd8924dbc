// The app's side of a demo back-end test: multipart calls with a bearer token, and a signed-in session.
import { handle } from './index.ts'
import { DEFAULT_SETTINGS } from './settings.ts'

export type Fields = Array<[string, string]>

/** A file field of a multipart call, as an upload sends it. */
export type FileField = [string, File]

export async function call(
  method: string,
  path: string,
  fields: Fields | null,
  token?: string,
  files: FileField[] = [],
) {
  let body: FormData | undefined
  if (fields) {
    body = new FormData()
    for (const [name, value] of fields) body.append(name, value)
    for (const [name, file] of files) body.append(name, file)
  }
  const response = await handle(
    new Request(`http://demo.local/api/v2/${path}`, {
      method,
      body,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    }),
  )
  return { status: response.status, body: await response.json() }
}

/** Signs a demo account in: its token. */
export async function signIn(email: string, country = 'PT'): Promise<string> {
  const { body } = await call('POST', 'users/auth', [
    ['email', email],
    ['password', DEFAULT_SETTINGS.password],
    ['country', country],
  ])
  return body.accessToken
}

/** Signs a demo account in; its calls go with its token. */
export async function session(email: string, country = 'PT') {
  const token = await signIn(email, country)
  return {
    post: async (path: string, fields: Fields = []) => (await call('POST', path, fields, token)).body,
    /** A multipart post that carries files after its text fields. */
    upload: async (path: string, fields: Fields, files: FileField[]) =>
      (await call('POST', path, fields, token, files)).body,
    get: async (path: string) => (await call('GET', path, null, token)).body,
  }
}

export const key = (id: number | string) => Buffer.from(String(id)).toString('base64')
