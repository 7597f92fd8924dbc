/*
 * Checks how a form's tabs are stepped through with arrows. The pure functions come first: which
 * arrows are off at a position, and where a step lands. Then a top bar is mounted in a form that
 * provides the step nav; its taps wait out `STEP_DELAY_MS`, reach the form's `step` and come back
 * as a new position that redraws the arrows. Time is faked, so a test must advance the clock
 * before it looks for a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, nextTick, ref } from 'vue'
import { mountFrame } from '@/test/formFrame'
import FormTabTopBar from './FormTabTopBar.vue'
import { provideStepNav, STEP_DELAY_MS, stepArrows, stepTarget, type StepDirection } from './stepNav'

describe('the arrows and the step they lead to', () => {
  it.each<[number, number, boolean, boolean]>([
    [0, 1, true, true],
    [0, 3, true, false],
    [1, 3, false, false],
    [2, 3, false, true],
    // A position past the end (a tab just left the set) still offers the way back.
    [5, 3, false, true],
  ])('tab %i of %i: "Anterior" off %s, "Seguinte" off %s', (position, count, prevDisabled, nextDisabled) => {
    // For 5 of 3 the position is past the last index, 2, so "Seguinte" is off while "Anterior"
    // stays on.
    expect(stepArrows(position, count)).toEqual({ prevDisabled, nextDisabled })
  })

  it.each<[number, number, StepDirection, number]>([
    [0, 3, 'left', 0],
    [0, 3, 'right', 1],
    [2, 3, 'right', 2],
    [2, 3, 'left', 1],
    [0, 0, 'right', 0],
  ])('from %i of %i a step %s shows %i', (position, count, direction, target) => {
    // In the empty set a step right aims at 1, but the upper bound is max(0 - 1, 0) = 0, so the
    // result is 0 and never -1.
    expect(stepTarget(position, count, direction)).toBe(target)
  })
})

describe('a tab top bar inside a form', () => {
  // The clock is replaced before a bar is mounted, so the delay of a tap runs on fake time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  /** A form of `count` tabs showing one top bar, which steps and opens the sidebar through the nav. */
  function mountBar(count: number, start = 0) {
    const position = ref(start)
    const steps: StepDirection[] = []
    const openSidebar = vi.fn()
    const Form = defineComponent({
      setup() {
        // `provide` works only during a component's setup and reaches only its descendants, so the
        // bar has to be drawn by this form.
        provideStepNav({
          position,
          count: computed(() => count),
          step: (direction) => {
            // Recorded before the move, so a step that stays at an end would still show up.
            steps.push(direction)
            position.value = stepTarget(position.value, count, direction)
          },
          openSidebar,
        })
        return () => h(FormTabTopBar, { title: 'Resumo' })
      },
    })
    const { wrapper } = mountFrame(Form)
    // Looks the arrow up on each call, so it reads the button as last drawn.
    const arrow = (step: 'prev' | 'next') => wrapper.get<HTMLButtonElement>(`[data-step="${step}"]`)
    return { wrapper, position, steps, openSidebar, arrow }
  }

  it('the arrows follow the shown tab, and a tap steps once its tooltip has had time to go', async () => {
    const bar = mountBar(3)
    expect([bar.arrow('prev').element.disabled, bar.arrow('next').element.disabled]).toEqual([true, false])

    await bar.arrow('next').trigger('click')
    expect(bar.steps).toEqual([])
    vi.advanceTimersByTime(STEP_DELAY_MS)
    expect(bar.steps).toEqual(['right'])
    // The position changed when the timer ran; the arrows show it only after the next redraw.
    await nextTick()
    expect(bar.arrow('prev').element.disabled).toBe(false)

    bar.position.value = 2
    await nextTick()
    expect(bar.arrow('next').element.disabled).toBe(true)
  })

  it('taps in quick succession step once, and a bar gone before its step steps nothing', async () => {
    // Starting in the middle, at 1 of 3, leaves both arrows enabled, so both taps count.
    const bar = mountBar(3, 1)
    await bar.arrow('next').trigger('click')
    await bar.arrow('prev').trigger('click')
    vi.advanceTimersByTime(STEP_DELAY_MS)
    // The later tap replaces the waiting one: only "left" arrives, taking the position from 1 to
    // 0.
    expect(bar.steps).toEqual(['left'])

    await bar.arrow('next').trigger('click')
    // Unmounted while the step is still waiting, so the list of steps must not grow.
    bar.wrapper.unmount()
    vi.advanceTimersByTime(STEP_DELAY_MS)
    expect(bar.steps).toEqual(['left'])
  })

  it('the menu icon asks the form for its sidebar', async () => {
    const bar = mountBar(2)
    await bar.wrapper.get('[data-action="open-sidebar"]').trigger('click')
    expect(bar.openSidebar).toHaveBeenCalledOnce()
  })

  // With no form around it `useStepNav` gives null. Nothing is asserted after the taps: the test
  // passes as long as none of them throws.
  it('outside a form both arrows are usable and a tap does nothing', async () => {
    const { wrapper } = mountFrame(FormTabTopBar)
    const arrows = wrapper.findAll<HTMLButtonElement>('[data-step]')
    expect(arrows.map((arrow) => arrow.element.disabled)).toEqual([false, false])
    await arrows[1]!.trigger('click')
    vi.advanceTimersByTime(STEP_DELAY_MS)
    await wrapper.get('[data-action="open-sidebar"]').trigger('click')
  })
})
