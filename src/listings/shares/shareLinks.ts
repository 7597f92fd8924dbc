// The public page of a share: opened and copied only when it is a web address, so a script address
// from the back end never runs with the app's rights nor lands on the user's clipboard.
import { openUrlNewTab, writeClipboard } from '@/shell/device/deviceService'
import { t } from '@/shell/i18n'
import { toastError, toastSuccess } from '@/shell/messages/feedback'
import { text } from '@/shell/utils/values'
import { SHARE_TEXT } from './shareTexts'

/** The share's address when it is http or https, else the empty text (no button is offered). */
export function shareAddress(value: unknown): string {
  const url = text(value).trim()
  return /^https?:\/\//i.test(url) ? url : ''
}

export function openShare(value: unknown): void {
  const url = shareAddress(value)
  if (url) openUrlNewTab(url)
}

/** Copies the address; the toast says whether it is on the clipboard. */
export async function copyShare(value: unknown): Promise<void> {
  const url = shareAddress(value)
  if (!url) return
  if (await writeClipboard(url)) toastSuccess(t(SHARE_TEXT.copiedTitle), t(SHARE_TEXT.copied))
  else toastError(t('Não foi possível copiar o link'))
}
