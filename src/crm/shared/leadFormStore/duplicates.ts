// Duplicate alerts, as the duplicate check answers them.
import { isRefusal, type Reply } from '@/shell/http/request'

export interface DuplicateAlertItem {
  txt: string
  type?: string
}

export interface DuplicateAlertGroup {
  title?: string
  itens?: DuplicateAlertItem[]
}

/** The groups to show when the check found records with the same data; null when it found none. */
export function duplicateAlerts(reply: Reply | null | undefined): DuplicateAlertGroup[] | null {
  if (!reply || !isRefusal(reply)) return null
  const alerts = reply.alerts
  return Array.isArray(alerts) && alerts.length > 0 ? (alerts as DuplicateAlertGroup[]) : null
}
