/*
 * Checks the update offer in two parts: the plain functions that decide on it and act on the
 * answer, and the dialog that asks. The functions get a made-up device and server configuration,
 * and a ready answer in place of the dialog. The dialog is mounted for real and pressed through
 * the document.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { ServerConfig } from '@/shell/http/ApiConfig'
import { useStandardDom } from '@/test/domStandard'
import AppUpdateDialog from './AppUpdateDialog.vue'
import { offerUpdate, updateOffer, type UpdateEnvironment } from './appUpdate'
import { mountDashboardPart } from '@/test/dashboardKit'

/**
 * By default an Android phone on version 3.1.2 with no cookie; the cookie write and the opening
 * are spies, so a case can see what was done.
 */
function device(native: boolean, cookie: string | null = null, platform = 'android'): UpdateEnvironment {
  return {
    isNative: () => native,
    platform: () => platform,
    appVersion: '3.1.2',
    readCookie: () => cookie,
    writeCookie: vi.fn(),
    open: vi.fn(),
  }
}

/**
 * `lastVersionApp` is spread after the defaults so a case can override them; `stores` lands beside
 * it, where the store links are read.
 */
const config = (lastVersionApp: object, stores: object = {}): ServerConfig => ({
  updateVersionStore: {
    lastVersionApp: { title: 'Nova versão', txt: '<b>Já</b>', ...lastVersionApp },
    ...stores,
  },
})

describe('the update offer', () => {
  // The columns are the case, on a phone, the `active` value, the version offered, the cookie and
  // whether the offer shows. A cookie of 3.1.9 does not hide 3.2.0, because only an equal version
  // counts as closed.
  it.each<[string, boolean, unknown, string, string | null, boolean]>([
    ['a newer version on a phone', true, true, '3.2.0', null, true],
    ['in a browser', false, true, '3.2.0', null, false],
    ['an offer switched off', true, false, '3.2.0', null, false],
    ['an offer switched on as 1', true, 1, '3.2.0', null, false],
    ['the same version', true, true, '3.1.2', null, false],
    ['an older version', true, true, '3.1.1', null, false],
    ['closed today for this version', true, true, '3.2.0', '3.2.0', false],
    ['closed today for an older offer', true, true, '3.2.0', '3.1.9', true],
  ])('%s: shown %j', (_, native, active, version, cookie, _shown) => {
    expect(updateOffer(config({ active, version }), device(native, cookie)) !== null).toBe(_shown)
  })

  it('closing it keeps it away for a day for this version; the update opens the https store link only', async () => {
    const phone = device(true)
    await offerUpdate(config({ active: true, version: '3.2.0' }), phone, async () => 'close')
    expect(phone.writeCookie).toHaveBeenCalledWith('modalUpdateVersionIgnore', '3.2.0', {
      days: 1,
      secure: true,
    })

    for (const [link, opened] of [
      ['https://play.example/tevo', ['https://play.example/tevo']],
      ['', []],
      ['http://play.example/tevo', []],
      ['javascript:alert(1)', []],
    ] as const) {
      // A new device for each link, so its spies hold the calls of that link alone.
      const updating = device(true)
      await offerUpdate(
        config({ active: true, version: '3.2.0' }, { ANDROID: link }),
        updating,
        async () => 'update',
      )
      // Flattened, the calls become the list of opened addresses; an empty list means `open` was
      // not called.
      expect(vi.mocked(updating.open).mock.calls.flat()).toEqual(opened)
      expect(updating.writeCookie).not.toHaveBeenCalled()
    }
  })
})

describe('the update dialog', () => {
  useStandardDom()

  it('shows the text through the sanitiser, the close button first, and answers what was pressed', async () => {
    const offer = {
      title: 'Nova versão',
      txt: '<b>Já</b><img src=x onerror="alert(1)"><script>1</script>',
      update: 'Atualizar',
      close: 'Depois',
    }
    const { wrapper } = await mountDashboardPart(AppUpdateDialog, { props: { offer } })
    // Kept without awaiting: the promise settles only when a button is pressed, further down.
    const answer = (wrapper.vm as unknown as { showModal(): Promise<string> }).showModal()
    await flushPromises()
    const body = document.querySelector('.app-update-dialog .modal-body')!
    expect(body.querySelector('b')?.textContent).toBe('Já')
    expect(body.querySelector('script, [onerror]')).toBeNull()
    const buttons = [...document.querySelectorAll('.app-update-dialog .modal-footer button')]
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Depois', 'Atualizar'])
    ;(buttons[1] as HTMLElement).click()
    expect(await answer).toBe('update')
  })
})
