// The system's own alert, for the screens that show one: apart from the device service, so the first
// pages do not carry it.
import { settle } from './deviceService'

/** A message in the system's alert dialog; settles when it is closed, or at once when it cannot open. */
export async function showDeviceAlert(title: string, message: string): Promise<void> {
  await settle((bridge) => bridge.alert(title, message))
}
