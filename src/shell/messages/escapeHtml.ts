// Apart from the sanitiser, so that a screen which only escapes its own texts (a field's name in a
// message, a dialog's caption) does not fetch the markup library with its first view.

/** Plain text made safe to place where markup is expected (button captions of the dialogs). */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

/**
 * The text a reader sees in markup of our own (a success text with a name in bold), for a place
 * that shows plain text only, such as a toast. The parsed page is never drawn: nothing in it runs.
 */
export function markupText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
}
