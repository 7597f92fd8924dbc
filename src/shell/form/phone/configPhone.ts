// The options of the international phone input. Each input is given an options object of its own:
// the input's length limit follows the number typed in it, and a limit shared by every input would
// let one input's valid number cut the number of another.
import type { DropdownOptions, InputOptions } from 'vue-tel-input'

/** What any number may take before it is recognised as valid. */
export const PHONE_MAX_LENGTH = 25

export interface PhoneOptions {
  mode: 'international'
  autoFormat: boolean
  validCharactersOnly: boolean
  defaultCountry: string
  autoDefaultCountry: boolean
  inputOptions: InputOptions & { maxlength: number }
  dropdownOptions: DropdownOptions
}

/** A fresh options object; `country` is the session country ("pt", "es"), the default of a typed number. */
export function configPhone(country: string): PhoneOptions {
  return {
    mode: 'international',
    autoFormat: true,
    validCharactersOnly: true,
    defaultCountry: country,
    autoDefaultCountry: false,
    inputOptions: {
      autocomplete: 'off',
      autofocus: false,
      placeholder: '',
      maxlength: PHONE_MAX_LENGTH,
      type: 'tel',
      inputmode: 'tel',
    },
    dropdownOptions: { showDialCodeInSelection: false, showDialCodeInList: true, showFlags: true },
  }
}

/** The phone object the input reports: `valid` and the formatted international text. */
export interface PhoneReport {
  valid?: boolean
  formatted?: string
  [key: string]: unknown
}

/** A valid number takes no more characters than its formatted form; anything else up to 25. */
export function phoneMaxLength(phone: PhoneReport | null | undefined): number {
  const formatted = phone?.formatted ?? ''
  return phone?.valid === true && formatted !== '' ? formatted.length : PHONE_MAX_LENGTH
}
