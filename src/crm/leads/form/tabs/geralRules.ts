// The rules of tab "Geral" that need no screen: the states a change of client types sets, the avatar
// picture, and the rows of the open data-protection requests.
import { imageSource } from '@/shell/utils/pictureAddress'
import { type LeadFormData, type OptionRow, type RgpdAlert, clientSides } from '@/crm/shared'
import type { FieldChange } from '@/crm/shared/leadFormStore'
import { text } from '@/shell/utils/values'

const hasLevel = (value: unknown): boolean => typeof value === 'object' && value !== null && 'nivel' in value

/**
 * After a change of client types: a side newly covered gets its state of level 1 unless one is chosen,
 * a side no longer covered loses its state. A contact's states are left as they are.
 */
export function defaultStateChanges(
  form: LeadFormData,
  lists: { estadosLeadComprador: readonly OptionRow[]; estadosLeadVendedor: readonly OptionRow[] },
  isContact: boolean,
): FieldChange[] {
  if (isContact) return []
  if (!('sw027s03' in form) || !form.sw027s03) {
    return [
      { field: 'sw025s07', value: '' },
      { field: 'sw025s60', value: '' },
    ]
  }
  const sides = clientSides(form.sw027s03)
  const firstLevel = (list: readonly OptionRow[]) => list.find((state) => Number(state.nivel) === 1) ?? ''
  const side = (
    field: 'sw025s07' | 'sw025s60',
    covered: boolean,
    list: readonly OptionRow[],
  ): FieldChange => {
    if (!covered) return { field, value: '' }
    return { field, value: hasLevel(form[field]) ? form[field] : firstLevel(list) }
  }
  return [
    side('sw025s07', sides.buyer, lists.estadosLeadComprador),
    side('sw025s60', sides.seller, lists.estadosLeadVendedor),
  ]
}

const FEMALE_GENDER = 2

/**
 * The avatar: a newly chosen picture, else the stored photo (only as an https or image data address),
 * else the placeholder by gender.
 */
export function avatarSource(form: LeadFormData, previewPhotos: { masc?: string; fem?: string }): string {
  const chosen = typeof form.linkImageLoadedUser === 'string' ? form.linkImageLoadedUser : ''
  if (chosen) return chosen
  const stored = imageSource(form.sw025s121)
  if (stored) return stored
  const gender = form.sw025s10 as { id?: unknown } | undefined
  return (Number(gender?.id) === FEMALE_GENDER ? previewPhotos.fem : previewPhotos.masc) ?? ''
}

/** A picture the avatar takes from outside (an import): only an image as a data address. */
export const isImageDataUrl = (value: unknown): value is string =>
  typeof value === 'string' && /^data:image\/[\w.+-]+;base64,/i.test(value)

export const RGPD_KINDS: Readonly<Record<string, string>> = {
  eliminacao: 'Remoção de dados',
  oposicao: 'Direito de oposição',
  dadospessoais: 'Alteração de dados',
}

/** A request that the consultant may mark resolved (in view mode). */
export const isResolvable = (alert: RgpdAlert): boolean =>
  alert.sw256s504 === 'oposicao' || alert.sw256s504 === 'dadospessoais'

/** The date (first 16 characters) and the kind's name of a request row. */
export function rgpdRowParts(alert: RgpdAlert): { data: string; kind: string } {
  return { data: text(alert.sw254s12).slice(0, 16), kind: RGPD_KINDS[String(alert.sw256s504)] ?? '' }
}
