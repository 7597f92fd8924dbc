// The import of a person from the device's address book: read it (asking for the permission each
// time), open the picker, and copy the chosen person into the form.
import { nextTick, ref, shallowRef } from 'vue'
import { readDeviceContacts } from '@/shell/device/deviceService'
import { t } from '@/shell/i18n'
import { showMsgError } from '@/shell/messages/feedback'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { rootEvents } from '@/shell/rootApp'
import { isScreenLeft } from '@/shell/screen/screenScope'
import { appSaveDialogs, useHostLeadFormStore } from '@/crm/shared/leadFormStore'
import { DEVICE_CONTACTS_TEXT as TEXT } from './deviceContacts.texts'
import {
  formatContactsToList,
  importChanges,
  REPLACED_BY_IMPORT,
  type DeviceContactEntry,
} from './deviceContacts'

export interface DeviceContactsOptions {
  /** The app runs on a phone (the address book is there to read). */
  isNative(): boolean
  /** Shows the "Contactos" tab, where the imported person's contacts are. */
  showContactsTab(): void
}

export function useDeviceContactsMixin(options: DeviceContactsOptions) {
  const store = useHostLeadFormStore()
  const contactsDevice = shallowRef<DeviceContactEntry[]>([])
  /** The picker is drawn. */
  const searchContactsDevice = ref(false)
  /** The picker has slid in. */
  const showSearchContactsDevice = ref(false)

  function closeSearchContactsDevice(): void {
    searchContactsDevice.value = false
    showSearchContactsDevice.value = false
  }

  /** In a desktop browser there is no address book: nothing to list. */
  async function getContactsDeviceWeb(): Promise<void> {
    contactsDevice.value = []
    await showMsgError(t(TEXT.none))
  }

  async function getContactsDevice(): Promise<void> {
    if (!options.isNative()) return getContactsDeviceWeb()
    contactsDevice.value = []
    let read: Awaited<ReturnType<typeof readDeviceContacts>>
    try {
      read = await readDeviceContacts()
    } catch {
      await showMsgError(t(TEXT.failed))
      return
    }
    if (read === null) {
      await showMsgError(t(TEXT.noPermission))
      return
    }
    contactsDevice.value = formatContactsToList(read)
    if (contactsDevice.value.length === 0) {
      await showMsgError(t(TEXT.none))
      return
    }
    searchContactsDevice.value = true
    await nextTick()
    showSearchContactsDevice.value = true
  }

  async function replaceEarlierImport(): Promise<void> {
    rootEvents.emit('crmLeadsForm::uploadImageAvatar', '')
    await store.actions.updateFieldValue(REPLACED_BY_IMPORT.map((field) => ({ field, value: '' })))
    await store.actions.clearContactAdditional()
  }

  /** Copies the chosen person into the form; a second import asks before it replaces the first. */
  async function chooseContact(entry: DeviceContactEntry, force = false): Promise<void> {
    try {
      if (store.state.importedIsMobile && !force) {
        closeSearchContactsDevice()
        const replace = await appSaveDialogs.ask({
          icon: 'warning',
          html: escapeHtml(t(TEXT.replace)),
          confirm: t(TEXT.import),
          cancel: t(TEXT.cancel),
        })
        if (replace) await chooseContact(entry, true)
        return
      }
      if (store.state.importedIsMobile) await replaceEarlierImport()
      const { fields, rows } = importChanges(
        entry,
        store.state.tiposContactosAdicionais,
        store.state.templatesContactosAdicionais,
      )
      if (fields.length) await store.actions.updateFieldValue(fields)
      for (const row of rows) await store.actions.addNewContactAdditionalWithData(row)
      if (entry.id && entry.photo) rootEvents.emit('crmLeadsForm::uploadImageAvatar', entry.photo)
      options.showContactsTab()
      store.mutations.setImportedIsMobile(true)
    } catch (error) {
      // The form left while its question was up: nothing was imported, and nothing is told.
      if (isScreenLeft(error)) return
      await showMsgError(t(TEXT.importFailed))
    } finally {
      closeSearchContactsDevice()
    }
  }

  return {
    contactsDevice,
    searchContactsDevice,
    showSearchContactsDevice,
    getContactsDevice,
    getContactsDeviceWeb,
    chooseContact,
    closeSearchContactsDevice,
  }
}
