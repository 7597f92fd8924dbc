import { computed, nextTick, onBeforeUnmount, ref, watch } from 'vue'
import { t } from '../i18n'
import { showMsgErrorRequest, showMsgSuccessRequest, type Feedback } from '../messages/feedback'
import { rootEvents, useRootEvent } from '../rootApp'
import { isInAppPath } from '../router/safePath'
import { settings } from '../settings'
import { useRootModule } from '../store'
import type { SessionUser } from '../store/types'
import { useCurrentRoute } from '../composables/useCurrentRoute'
import { checkPermissionNotificationDevice, setBadgeCount } from '../device/deviceService'
import { openNotificationFeed, type NotificationRow, type NotificationsByUser } from './notificationFeed'

export const SYNC_NOTIFICATION_EVENT = 'notification::syncNotificationUser'
/** How often the open app reloads the notifications of its own accord. */
export const RELOAD_INTERVAL_MS = 5 * 60 * 1000

const BADGE_LIMIT = 99

/** The bell's badge: the count, or "+99" above 99. */
function badgeOf(total: number): number | string {
  return total > BADGE_LIMIT ? `+${BADGE_LIMIT}` : total
}

/** The count of new notifications of a reply; anything that is not a positive number counts as none. */
function totalOf(total: unknown): number {
  const count = Number(total)
  return Number.isFinite(count) && count > 0 ? count : 0
}

async function pushPermission(): Promise<string> {
  return (await checkPermissionNotificationDevice())?.receive ?? ''
}

function isSignedInRecord(user: SessionUser | null | undefined): boolean {
  const auth = user?.auth
  return auth === true || auth === 1 || auth === '1'
}

/**
 * The notification menu's state and operations: it opens the registered notification feed,
 * reloads at every (re)read of the signed-in profile, every five minutes with one timer at most, and on
 * "notification::syncNotificationUser", and keeps the device's push registration in line with the switch.
 */
export function useNotificationMenu(options: { closeMenu: () => void }) {
  const auth = useRootModule('auth')
  const device = useRootModule('device')
  const { route, router } = useCurrentRoute()
  const feed = openNotificationFeed()

  const notifications = ref<NotificationRow[]>([])
  /** A list has come at least once: before that an empty list says nothing. */
  const notificationsLoaded = ref(false)
  const notificationsTotal = ref(0)
  const notificationsBadge = ref<number | string>(0)
  const activeNotificationPush = ref(false)
  const isNativeDevice = computed(() => device.getters.isNative === true)
  const infoUserAuth = computed<SessionUser | undefined>(() => auth.getters.currentUser)
  let exeSyncNotificationUser: ReturnType<typeof setInterval> | null = null

  async function syncNotificationUser(): Promise<void> {
    if (!feed) return
    let result: NotificationsByUser
    try {
      result = await feed.load()
    } catch (error) {
      await showMsgErrorRequest(error as Feedback)
      return
    }
    notificationsLoaded.value = true
    const total = totalOf(result.total)
    notificationsBadge.value = badgeOf(total)
    notificationsTotal.value = total
    notifications.value = Array.isArray(result.notifications)
      ? (result.notifications as NotificationRow[])
      : []
    // The badge facility gets "+99" as it is; a device without a badge ignores it.
    await setBadgeCount(notificationsBadge.value)
  }

  function stopReloadTimer(): void {
    if (exeSyncNotificationUser !== null) clearInterval(exeSyncNotificationUser)
    exeSyncNotificationUser = null
  }

  function registerNotification(): void {
    void syncNotificationUser()
    stopReloadTimer()
    exeSyncNotificationUser = setInterval(() => void syncNotificationUser(), RELOAD_INTERVAL_MS)
  }

  function viewAllNotification(): void {
    void router.push({ name: 'notification-list' }).catch(() => undefined)
    options.closeMenu()
  }

  /** Resolves whether the back end took the mark; a failure shows nothing. */
  async function changeMark(id: string | number): Promise<boolean> {
    if (!feed) return false
    rootEvents.emit('app::loading', true)
    try {
      await feed.mark([['notif[]', id]])
      return true
    } catch {
      return false
    } finally {
      rootEvents.emit('app::loading', false)
    }
  }

  async function openNotification(path: unknown, id: unknown): Promise<void> {
    options.closeMenu()
    if (path === undefined || path === null || path === '') return
    if (id !== undefined && id !== null && id !== '') {
      if (!(await changeMark(id as string | number))) return
    }
    // The link comes from the server: only a path inside the app is followed.
    if (!isInAppPath(path)) return
    const current = route.value.path
    if (current && current !== path) await router.push(path).catch(() => undefined)
  }

  async function registerPush(status: '' | 1): Promise<boolean | null> {
    return auth.actions.registerPushNotification(status)
  }

  async function checkStatusNotificationUser(): Promise<void> {
    if (!isNativeDevice.value) return
    if ((await pushPermission()) !== 'granted') {
      await registerPush(1)
      activeNotificationPush.value = false
      return
    }
    const answer = await auth.actions.getStatusDeviceNotificationPush()
    // No answer at all: the switch keeps its position and nothing is registered.
    if (!answer) return
    const on = String(answer.status) === '1'
    activeNotificationPush.value = on
    // Only a back end that says it holds no registration gets one; a failed check (0) registers nothing.
    if ((answer.existConfig as unknown) === false) await registerPush(on ? '' : 1)
  }

  async function changeAllowNotification(on: boolean): Promise<void> {
    rootEvents.emit('app::loading', true)
    await nextTick()
    // Messages wait for the overlay to go: it sits above every dialog and toast.
    let feedback: (() => void) | null = null
    try {
      if (!isNativeDevice.value) return
      if ((await pushPermission()) === 'granted') {
        const done = await registerPush(on ? '' : 1)
        if (done === true) {
          activeNotificationPush.value = on
          const text = t(on ? 'Notificações foram ativadas' : 'Notificações foram desativadas')
          feedback = () => void showMsgSuccessRequest(text)
        } else if (done === false) {
          activeNotificationPush.value = false
          const text = t(on ? 'Problema ao ativar as notificações' : 'Problema ao desativar as notificações')
          feedback = () => void showMsgErrorRequest(text)
        } else {
          // Without an answer nothing is known to have changed: the switch goes back.
          activeNotificationPush.value = !on
        }
      } else {
        activeNotificationPush.value = false
        const text = t('Aceda ao menu definições > {NOME_APP} > Notificações > Permitir notificações', {
          NOME_APP: settings.appTitle,
        })
        feedback = () => void showMsgErrorRequest(text)
        await registerPush(1)
      }
    } finally {
      rootEvents.emit('app::loading', false)
      feedback?.()
    }
  }

  /** The switch as the user moved it; positions the menu sets itself do not come through here. */
  function onSwitchChanged(on: boolean): void {
    activeNotificationPush.value = on
    void changeAllowNotification(on)
  }

  useRootEvent(SYNC_NOTIFICATION_EVENT, () => void syncNotificationUser())

  // The profile is set at sign-in and read again before every navigation: each time, a reload, also
  // when the read changed nothing (then the record held stays the same object).
  watch(
    () => [infoUserAuth.value, auth.getters.profileReads] as const,
    ([user]) => {
      if (isSignedInRecord(user)) {
        registerNotification()
        void checkStatusNotificationUser()
      } else {
        stopReloadTimer()
      }
    },
    { immediate: true },
  )

  onBeforeUnmount(stopReloadTimer)

  return {
    notifications,
    notificationsLoaded,
    notificationsTotal,
    notificationsBadge,
    activeNotificationPush,
    isNativeDevice,
    infoUserAuth,
    registerNotification,
    syncNotificationUser,
    viewAllNotification,
    changeAllowNotification,
    checkStatusNotificationUser,
    changeMark,
    openNotification,
    onSwitchChanged,
  }
}
