/*
 * Runs showMsgDetailRequest against a mocked alert dialog, once for each answer in the table, and
 * checks both the options handed to that dialog and the boolean the callback receives.
 */
import { beforeAll, expect, it, vi } from 'vitest'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import { useStandardDom } from '@/test/domStandard'
import { showMsgDetailRequest } from './duplicateDialog'

vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn() }))
beforeAll(useStandardDom)

it.each([
  ['confirm', true],
  ['cancel', false],
  ['dismissed', false],
] as const)(
  'lists the server’s records as text and calls back after "%s" with %s',
  async (answer, confirmed) => {
    vi.mocked(openAlertDialog).mockResolvedValue(answer)
    const callback = vi.fn()
    await showMsgDetailRequest(
      'warning',
      [
        {
          title: 'Já existe',
          itens: [{ txt: '<img src=x onerror=alert(1)>', type: 'Lead' }, { txt: 'Rui' }],
        },
      ],
      callback,
    )
    // Nothing here clears the mock between rows, so the last call is the one this row made.
    const options = vi.mocked(openAlertDialog).mock.calls.at(-1)![0]
    // The angle brackets arrive escaped, and the entry without a type gets no parentheses.
    expect(options.html).toBe(
      '<p><strong>Já existe:</strong></p><ul><li>&lt;img src=x onerror=alert(1)&gt; (Lead)</li><li>Rui</li></ul>',
    )
    expect([options.icon, options.confirm?.text, options.cancel?.text]).toEqual([
      'warning',
      'Continuar com a duplicação',
      'Fechar',
    ])
    expect(callback).toHaveBeenCalledWith(confirmed)
  },
)
