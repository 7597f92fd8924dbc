/*
 * Runs values through the validation library with the app's rules installed and compares the first
 * message it gives. The first test must run before any language is loaded, since it checks the
 * messages that installation alone sets up. The later ones switch the interface language and the
 * message set together.
 */
import { validate } from 'vee-validate'
import { setLocale as setInterfaceLocale } from '../i18n'
import { installValidation, loadLocale } from '.'

// Importing the module has installed the rules already, so this call changes nothing.
installValidation()

// This resets the interface language alone; the active message set stays as the last test left it,
// so each later test loads the one it needs.
afterEach(() => setInterfaceLocale('pt'))

async function messageOf(value: unknown, rules: string, name: string): Promise<string | undefined> {
  return (await validate(value, rules, { name })).errors[0]
}

describe('validation messages', () => {
  it('start as the English set, naming the e-mail and password fields', async () => {
    expect(await messageOf('', 'required', 'email')).toBe('The Email field is required')
    expect(await messageOf('abcdefgh', 'password', 'password')).toBe(
      'Your Password must contain at least one uppercase, one lowercase, one special character and one digit',
    )
    // The `nif` text is translated when the set is built, so it follows the interface language
    // even inside the English set.
    expect(await messageOf('1', 'nif', 'nif')).toBe('O campo nif é inválido')
  })

  it.each([
    ['pt', '', 'required', 'email', 'O campo email é obrigatório'],
    ['pt', 'x', 'email', 'email', 'O campo email deve ser um email válido'],
    ['pt', '13', 'between:1,12', 'meses', 'O campo meses deve estar entre 1 e 12'],
    ['pt', '123456780', 'nif', 'NIF', 'O campo NIF é inválido'],
    ['pt', '-1', 'positive', 'valor', 'Please enter positive number!'],
    ['pt', '912', 'validPhoneNumber', 'telemóvel', 'Número inválido'],
    ['pt', '2024-05-10', 'required|dayAndHour', 'data', 'Escolha também a hora'],
    ['es', '', 'required', 'email', 'El campo email es obligatorio'],
    ['es', 'a', 'confirmed:b', 'password', 'El campo password no coincide'],
    ['es', '123456780', 'nif', 'NIF', 'El campo NIF no es válido'],
    ['en', '', 'required', 'email', 'The Email field is required'],
  ])('in "%s": %s with %s', async (language, value, rules, name, message) => {
    // The interface language has to change first, because building the set translates some
    // messages on the spot.
    setInterfaceLocale(language as 'pt' | 'es' | 'en')
    await loadLocale(language)
    expect(await messageOf(value, rules, name)).toBe(message)
  })

  // The English set is held from the start and needs no wait; a Spanish set arriving after it
  // would find a newer request number and return without activating itself.
  it('a language asked for later keeps the last word over one still loading', async () => {
    setInterfaceLocale('es')
    const spanish = loadLocale('es')
    setInterfaceLocale('en')
    await Promise.all([spanish, loadLocale('en')])
    expect(await messageOf('', 'required', 'email')).toBe('The Email field is required')
  })
})
