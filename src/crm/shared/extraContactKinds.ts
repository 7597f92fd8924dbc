// The seven kinds of extra contact and how each is edited and shown. A value becomes a link only in
// a form that cannot do harm: web addresses only with http or https, and the telephone, e-mail and
// Skype values encoded into their address.

export type ExtraContactInput = 'phone' | 'email' | 'url' | 'text'
export type ExtraContactView = 'tel' | 'mailto' | 'web' | 'plain' | 'skype'

export interface ExtraContactKind {
  block: string
  label: string
  icon: string
  input: ExtraContactInput
  view: ExtraContactView
  /** The row has a "Descritivo" (phones and e-mails). */
  description: boolean
}

export const EXTRA_CONTACT_KINDS: Readonly<Record<string, ExtraContactKind>> = {
  block_contactoAdicional_telefone: {
    block: 'block_contactoAdicional_telefone',
    label: 'Telefone',
    icon: 'PhoneIcon',
    input: 'phone',
    view: 'tel',
    description: true,
  },
  block_contactoAdicional_email: {
    block: 'block_contactoAdicional_email',
    label: 'Email',
    icon: 'MailIcon',
    input: 'email',
    view: 'mailto',
    description: true,
  },
  block_contactoAdicional_facebook: {
    block: 'block_contactoAdicional_facebook',
    label: 'Facebook',
    icon: 'FacebookIcon',
    input: 'url',
    view: 'web',
    description: false,
  },
  block_contactoAdicional_twitter: {
    block: 'block_contactoAdicional_twitter',
    label: 'Twitter',
    icon: 'TwitterIcon',
    input: 'url',
    view: 'web',
    description: false,
  },
  block_contactoAdicional_linkedin: {
    block: 'block_contactoAdicional_linkedin',
    label: 'Linkedin',
    icon: 'LinkedinIcon',
    input: 'url',
    view: 'web',
    description: false,
  },
  block_contactoAdicional_outra: {
    block: 'block_contactoAdicional_outra',
    label: 'Outra',
    icon: 'GlobeIcon',
    input: 'url',
    view: 'plain',
    description: false,
  },
  block_contactoAdicional_skype: {
    block: 'block_contactoAdicional_skype',
    label: 'Skype',
    icon: 'VideoIcon',
    input: 'text',
    view: 'skype',
    description: false,
  },
}

/** The kind a row's template names (the block's name, or the template row itself). */
export function kindOf(template: unknown): ExtraContactKind | null {
  const block =
    typeof template === 'string'
      ? template
      : typeof template === 'object' && template !== null
        ? String((template as { block?: unknown }).block ?? '')
        : ''
  return EXTRA_CONTACT_KINDS[block] ?? null
}

/** A telephone address: only what a dialler reads (digits, "+", "*", "#"). */
export function telHref(number: string): string {
  const digits = number.replace(/[^\d+*#]/g, '')
  return digits ? `tel:${digits}` : ''
}

/** An e-mail address, encoded so that nothing in it adds recipients, a subject or a body. */
export function mailtoHref(address: string): string {
  const value = address.trim()
  return value ? `mailto:${encodeURIComponent(value).replace(/%40/g, '@')}` : ''
}

export function skypeHref(name: string): string {
  const value = name.trim()
  return value ? `skype:${encodeURIComponent(value)}?call` : ''
}

/** A typed web address becomes a link only with the http or https scheme. */
export function webHref(address: string): string {
  const value = address.trim()
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The link a value is shown with in view mode; the empty text: plain text. */
export function viewHref(view: ExtraContactView, value: string): string {
  switch (view) {
    case 'tel':
      return telHref(value)
    case 'mailto':
      return mailtoHref(value)
    case 'skype':
      return skypeHref(value)
    case 'web':
      return webHref(value)
    default:
      return ''
  }
}
