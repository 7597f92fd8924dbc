// The actions menu's word that an action went through. It never waits on the user: the refresh that
// follows (the panel closing, the list reloading, the share pane opening) goes on at once.
import { showDeviceAlert } from '@/shell/device/deviceAlert'
import { isNative } from '@/shell/device/deviceService'
import { toastSuccessAlone } from '@/shell/messages/feedback'

/** The server's success text: the system's alert on a device, else the only toast on screen; nothing when empty. */
export function showMenuSuccess(message: string): void {
  if (!message) return
  if (isNative()) void showDeviceAlert('', message)
  else void toastSuccessAlone(message)
}
