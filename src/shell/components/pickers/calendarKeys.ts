// What a keyboard does in the app's calendars, the same in every one: the calendar is drawn inside
// the dialog or pane that holds its field, so the dialog's Tab loop reaches it and the page behind
// stays shut out; the arrows go from day to day, into the next or the previous month at its edges,
// and Enter picks (the calendar's own). The calendar's arrows turned the month and left the focus on
// the page's body, and drawn over the page, outside the dialog, Tab never reached a day.
import { addDays, format, isValid, parseISO } from 'date-fns'
import { onBeforeUnmount, onMounted, shallowRef, toValue, type MaybeRefOrGetter, type ShallowRef } from 'vue'

/** A dialog or pane over the page: the library's modal dialogs, the side panels, the list panes. */
const HOLDER = '.modal, [role="dialog"]'

/** A day of the month shown, whose id is "dp-" and its date ("dp-2026-12-29"). */
const DAY = '[role="gridcell"][id^="dp-"]'
/** A day of the month before or after, drawn to fill the weeks. */
const OFFSET = '.dp--cell-offset'

const STEPS: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 }

/**
 * Where the calendar of the field `inputId` is drawn: in the dialog or pane that holds the field,
 * or over the page (`true`) for a field on the page itself.
 */
export function useCalendarHolder(inputId: MaybeRefOrGetter<string>): ShallowRef<string | true> {
  const holder = shallowRef<string | true>(true)
  onMounted(() => {
    const found = document.getElementById(toValue(inputId))?.closest<HTMLElement>(HOLDER)
    if (!found) return
    // The calendar takes its place by a selector (it checks the kind of what it is given): a holder
    // without an id is given one.
    if (!found.id) found.id = `calendar-holder-${++holders}`
    holder.value = `#${CSS.escape(found.id)}`
  })
  return holder
}

let holders = 0

const dayOf = (menu: HTMLElement, date: Date): HTMLElement | null =>
  menu.querySelector<HTMLElement>(`[id="dp-${format(date, 'yyyy-MM-dd')}"]`)

/** The day of the month shown, not one drawn from the month beside it. */
function shownDay(menu: HTMLElement, date: Date): HTMLElement | null {
  const day = dayOf(menu, date)
  return day && !day.querySelector(OFFSET) ? day : null
}

/** The day the calendar opens on: the one picked, else today, else the first of the month. */
export function startingDay(menu: HTMLElement): HTMLElement | null {
  for (const mark of ['.dp--active', '.dp--today']) {
    const day = menu.querySelector(mark)?.closest<HTMLElement>(DAY)
    if (day && !day.querySelector(OFFSET)) return day
  }
  return Array.from(menu.querySelectorAll<HTMLElement>(DAY)).find((day) => !day.querySelector(OFFSET)) ?? null
}

/** Where a calendar hangs: the dialog that holds it, or the page. */
const holderOf = (menu: HTMLElement): HTMLElement =>
  menu.parentElement?.closest<HTMLElement>(HOLDER) ?? document.body

/**
 * The arrows of a calendar move the focus from day to day; past the month's edge the calendar turns
 * to the month beside it and the focus goes on to the day there once that month is drawn. `shown` is
 * the calendar's `menu-mounted` handler and `closed` its `closed` one: a calendar drawn anew while a
 * day has the focus (one that turns out to fit only above its field is drawn again there) gives the
 * focus back to that day.
 */
export function useDaySteps() {
  /** The day the focus is on, or that the arrows went to, while the focus is to stay on it. */
  let wanted: Date | null = null
  let watching: { observer: MutationObserver; frame: number } | null = null
  let menuId = ''

  function stop(): void {
    wanted = null
    if (!watching) return
    watching.observer.disconnect()
    cancelAnimationFrame(watching.frame)
    watching = null
  }
  onBeforeUnmount(stop)

  /**
   * Puts the focus on the wanted day of the calendar drawn now, a frame after the last change: the
   * dialog's own watch over what a change took away puts the focus back at its start when the
   * day it last saw focused goes, and this comes after it.
   */
  function settle(): void {
    if (!watching) return
    cancelAnimationFrame(watching.frame)
    watching.frame = requestAnimationFrame(() => {
      const menu = document.getElementById(menuId)
      const day = menu && wanted ? shownDay(menu, wanted) : null
      if (day && document.activeElement !== day) day.focus({ preventScroll: true })
    })
  }

  function follow(menu: HTMLElement): void {
    if (watching) return
    const observer = new MutationObserver(settle)
    watching = { observer, frame: 0 }
    observer.observe(holderOf(menu), { childList: true, subtree: true })
  }

  function onKey(event: KeyboardEvent): void {
    const menu = event.currentTarget
    if (!(menu instanceof HTMLElement)) return
    const step = STEPS[event.key]
    if (!step || event.altKey || event.ctrlKey || event.metaKey) {
      stop()
      return
    }
    const from = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>(DAY) : null
    if (!from && event.target !== menu) return
    // The calendar's own handler would turn the month and lose the focus.
    event.preventDefault()
    event.stopPropagation()
    if (!from) {
      // On the calendar itself the arrows go to its days; while a month turns they wait for it.
      if (!wanted) startingDay(menu)?.focus({ preventScroll: true })
      return
    }
    const date = parseISO(from.id.slice(3))
    if (!isValid(date)) return
    wanted = addDays(date, step)
    menuId = menu.id
    follow(menu)
    const there = shownDay(menu, wanted)
    if (there) {
      there.focus({ preventScroll: true })
      return
    }
    const turn = menu.querySelector<HTMLElement>(
      `[data-dp-element="${step > 0 ? 'action-next' : 'action-prev'}"]`,
    )
    if (!turn || turn.matches(':disabled, [aria-disabled="true"]')) {
      wanted = date
      return
    }
    // The focused day goes with its month: the calendar holds the focus until the next is drawn.
    menu.focus({ preventScroll: true })
    turn.click()
  }

  function shown(menu: HTMLElement): void {
    menu.addEventListener('keydown', onKey, true)
    menu.addEventListener('focusin', (event) => {
      const day = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>(DAY) : null
      const date = day ? parseISO(day.id.slice(3)) : null
      if (!date || !isValid(date)) return
      wanted = date
      menuId = menu.id
      follow(menu)
    })
    // The focus moved on (Tab, a pick, a tap) ends the watch; the calendar itself holding it while
    // its month turns does not, nor the dialog taking it as the focused day goes.
    const holder = holderOf(menu)
    menu.addEventListener('focusout', (event) => {
      const to = event.relatedTarget
      if (!(to instanceof HTMLElement) || to === holder || to.matches('.dp--menu')) return
      if (!to.closest(DAY)) stop()
    })
    menu.addEventListener('pointerdown', stop)
    if (wanted) settle()
  }
  /** `shown` for a calendar without a typed date: it takes the keys as it opens, on its day. */
  function opened(menu: HTMLElement): void {
    shown(menu)
    ;(startingDay(menu) ?? menu).focus({ preventScroll: true })
  }
  return { shown, opened, closed: stop }
}

/** A month of a month picker's grid, drawn in rows. */
const MONTH = '.dp--overlay-row [role="option"]'

/** The month the months open on: the one picked, else the first that can be picked. */
function startingMonth(menu: HTMLElement): HTMLElement | null {
  const months = Array.from(menu.querySelectorAll<HTMLElement>(MONTH))
  return (
    months.find((month) => month.getAttribute('aria-selected') === 'true') ??
    months.find((month) => month.getAttribute('aria-disabled') !== 'true') ??
    months[0] ??
    null
  )
}

/**
 * The arrows of a month picker move the focus from month to month (up and down by a row), into the
 * year before or after at the grid's edges; Enter picks (the picker's own). The picker's own arrows
 * left the focus where it was. `opened` is the picker's `menu-mounted` handler: the months take the
 * keys as they open.
 */
export function useMonthSteps() {
  function onKey(event: KeyboardEvent): void {
    const menu = event.currentTarget
    if (!(menu instanceof HTMLElement) || event.altKey || event.ctrlKey || event.metaKey) return
    const from = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>(MONTH) : null
    if (!from && event.target !== menu) return
    const perRow = from?.parentElement?.querySelectorAll('[role="option"]').length ?? 1
    const step = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -perRow, ArrowDown: perRow }[event.key]
    if (!step) return
    event.preventDefault()
    event.stopPropagation()
    if (!from) {
      startingMonth(menu)?.focus({ preventScroll: true })
      return
    }
    const months = Array.from(menu.querySelectorAll<HTMLElement>(MONTH))
    const to = months.indexOf(from) + step
    if (to >= 0 && to < months.length) {
      months[to]!.focus({ preventScroll: true })
      return
    }
    const turns = menu.querySelectorAll<HTMLElement>('.dp--year-mode-picker .dp--arrow-btn-nav')
    const turn = step > 0 ? turns[turns.length - 1] : turns[0]
    if (!turn || turn.matches(':disabled, [aria-disabled="true"]')) return
    // The year turns under the same grid: the focus goes on to the month there.
    turn.click()
    months[(to + months.length) % months.length]!.focus({ preventScroll: true })
  }

  function opened(menu: HTMLElement): void {
    menu.addEventListener('keydown', onKey, true)
    ;(startingMonth(menu) ?? menu).focus({ preventScroll: true })
  }
  return { opened }
}

/** Dates are typed as the field shows them, or as the day is sent. */
export const TYPED_DATE_FORMATS = ['yyyy-MM-dd', 'dd/MM/yyyy']

/**
 * The field of a calendar that also takes a typed date. Enter with nothing typed (the field shows its
 * value), or Down, opens the calendar with the focus on its day; Enter after typing takes the date
 * typed (the calendar's own). A calendar opened by a tap or by typing leaves the focus in the field.
 * `shown` and `closed` are the calendar's `menu-mounted` and `closed` handlers.
 */
export function useCalendarKeys(options: {
  inputId: MaybeRefOrGetter<string>
  /** What the field shows for the value it holds. */
  shownText: () => string
  open: () => void
}) {
  const holder = useCalendarHolder(options.inputId)
  const steps = useDaySteps()
  let byKeys = false
  // Typed since the last Enter: the calendar takes what is typed as it goes, so the field already
  // shows the value when Enter comes, and Enter then only closes the calendar.
  let typed = false
  let field: HTMLElement | null = null

  const menuOf = (input: HTMLElement) => {
    const id = input.getAttribute('aria-controls')
    return id ? document.getElementById(id) : null
  }
  function onKey(event: KeyboardEvent): void {
    const input = event.target
    if (!(input instanceof HTMLInputElement) || event.ctrlKey || event.metaKey || event.shiftKey) return
    const entered = event.key === 'Enter' && !typed && input.value === options.shownText()
    if (event.key === 'Enter') typed = false
    if (!entered && event.key !== 'ArrowDown') return
    event.preventDefault()
    event.stopPropagation()
    const menu = menuOf(input)
    if (menu) (startingDay(menu) ?? menu).focus({ preventScroll: true })
    else {
      byKeys = true
      options.open()
    }
  }
  onMounted(() => {
    field = document.getElementById(toValue(options.inputId))?.parentElement ?? null
    field?.addEventListener('keydown', onKey, true)
    field?.addEventListener('input', onInput)
  })
  const onInput = () => (typed = true)
  onBeforeUnmount(() => {
    field?.removeEventListener('keydown', onKey, true)
    field?.removeEventListener('input', onInput)
  })

  function shown(menu: HTMLElement): void {
    steps.shown(menu)
    if (!byKeys) return
    byKeys = false
    ;(startingDay(menu) ?? menu).focus({ preventScroll: true })
  }
  return { holder, shown, closed: steps.closed }
}
