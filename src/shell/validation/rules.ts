import {
  alpha,
  alpha_dash,
  alpha_num,
  between,
  confirmed,
  digits,
  email,
  integer,
  length,
  min,
  regex,
  required,
} from '@vee-validate/rules'

type RuleParams = unknown[] | Record<string, unknown> | undefined
type Rule = (value: unknown, params: RuleParams) => boolean | Promise<boolean>

/** Empty as the standard rules see it; every rule but `required` lets an empty field pass. */
export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0)
}

const NIF_PREFIX = /^(?:[123568]|45|7[01245789]|9[0189])/
const NIF_WEIGHTS = [9, 8, 7, 6, 5, 4, 3, 2]

/** The Portuguese tax number: nine digits, an accepted prefix and the mod-11 check digit. */
export function isValidNif(value: unknown): boolean {
  if (isEmpty(value)) return true
  const text = String(value)
  if (!/^\d{9}$/.test(text) || !NIF_PREFIX.test(text)) return false
  const sum = NIF_WEIGHTS.reduce((total, weight, index) => total + weight * Number(text[index]), 0)
  const remainder = sum % 11
  const check = remainder < 2 ? 0 : 11 - remainder
  return Number(text[8]) === check
}

const PASSWORD = /^(?=[\s\S]*\d)(?=[\s\S]*[a-z])(?=[\s\S]*[A-Z])(?=[\s\S]*[!@#$%&*()])[\s\S]{8,}$/

export function isStrongPassword(value: unknown): boolean {
  return isEmpty(value) || PASSWORD.test(String(value))
}

export function isPositive(value: unknown): boolean {
  if (isEmpty(value)) return true
  if (typeof value === 'string' && value.trim() === '') return false
  const number = Number(value)
  return !Number.isNaN(number) && number >= 0
}

export function isGreaterThanZero(value: unknown): boolean {
  if (isEmpty(value)) return true
  const text = String(value)
  return /^\d+$/.test(text) && Number(text) > 0
}

export function isCreditCard(value: unknown): boolean {
  return isEmpty(value) || /^3[47]\d{13}$/.test(String(value))
}

const URL_START = /^(?:https?:\/\/)?(?:www\.)?[a-zA-Z0-9.-]+\.[a-zA-Z]{2,5}/

export function isUrl(value: unknown): boolean {
  return isEmpty(value) || URL_START.test(String(value))
}

/** The international phone input keeps a phone object for the typed number; only a valid one passes. */
export function isValidPhone(value: unknown, params: RuleParams): boolean {
  if (isEmpty(value)) return true
  const phone = Array.isArray(params) ? params[0] : params?.phone
  return typeof phone === 'object' && phone !== null && (phone as { valid?: unknown }).valid === true
}

/** A day and an hour picked together, "yyyy-MM-dd HH:mm": a day whose hour is still to choose fails. */
export function isDayAndHour(value: unknown): boolean {
  return isEmpty(value) || (typeof value === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(value))
}

/** Every rule the forms name, under its name. */
export const appRules: Readonly<Record<string, Rule>> = {
  required: required as Rule,
  email: email as Rule,
  min: min as Rule,
  confirmed: confirmed as Rule,
  regex: regex as Rule,
  between: between as Rule,
  alpha: alpha as Rule,
  integer: integer as Rule,
  digits: digits as Rule,
  'alpha-dash': alpha_dash as Rule,
  'alpha-num': alpha_num as Rule,
  length: length as Rule,
  positive: isPositive,
  'credit-card': isCreditCard,
  password: isStrongPassword,
  url: isUrl,
  greaterThanZero: isGreaterThanZero,
  validPhoneNumber: isValidPhone,
  nif: isValidNif,
  dayAndHour: isDayAndHour,
}
