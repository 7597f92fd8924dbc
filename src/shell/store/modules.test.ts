/*
 * Checks how long a screen's store module lives, how a module reads another's root getters, and
 * when a root event listener goes. The module cases share the `counter` definition but build a new
 * store each time, so no count carries over. Holds are taken either by mounted components, which
 * give them back on unmount, or by bare effect scopes, which give them back on `stop()`. What is
 * left in the store after each release shows who owned the registration.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, effectScope, h, onBeforeUnmount } from 'vue'
import type { Module } from 'vuex'
import { createAppStore, rootGettersOf, storeKey, useStoreModule } from '@/shell/store'
import { holdFreshStoreModule, holdStoreModule, moduleAccess } from '@/shell/store/modules'
import type { RootState } from '@/shell/store/types'
import { createEventBus, useRootEvent } from '@/shell/rootApp'

interface CounterState {
  count: number
  items: string[]
}

const counter = {
  namespaced: true,
  // A factory gives each registration its own object; the checks for fresh state depend on that.
  state: () => ({ count: 0, items: [] }),
  getters: {
    doubled: (state) => state.count * 2,
  },
  mutations: {
    add(state, by: number) {
      state.count += by
    },
  },
  actions: {
    // Commits run synchronously, so `state.count` already includes both additions when it is
    // returned.
    addTwice({ commit, state }, by: number): number {
      commit('add', by)
      commit('add', by)
      return state.count
    },
  },
} satisfies Module<CounterState, RootState>

function screen(name: string) {
  return defineComponent({
    setup() {
      const access = useStoreModule(name, counter)
      // The getter is read inside the render function, so the text follows later commits.
      return () => h('span', String(access.getters.doubled))
    },
  })
}

describe('screen store modules', () => {
  it('stay while any screen that uses the name is open, and go with the last one', async () => {
    const store = createAppStore()
    const global = { provide: { [storeKey as symbol]: store } }
    const first = mount(screen('shared'), { global })
    const second = mount(screen('shared'), { global })

    // `moduleAccess` takes no hold, so the two mounted screens stay the only users counted.
    const access = moduleAccess(store, 'shared', counter)
    await expect(access.actions.addTwice(2)).resolves.toBe(4)
    first.unmount()
    expect(store.hasModule('shared')).toBe(true)
    access.mutations.add(1)
    await second.vm.$nextTick()
    // Two additions of 2 and one of 1 make 5, which `doubled` shows as 10.
    expect(second.text()).toBe('10')

    second.unmount()
    expect(store.hasModule('shared')).toBe(false)
  })

  it('stay until the children of the screen that registered them have unmounted', () => {
    const store = createAppStore()
    const seenWhileLeaving: unknown[] = []
    const Child = defineComponent({
      setup() {
        const access = moduleAccess(store, 'parentOwned', counter)
        // Gives the count while the module is registered and `false` once it is gone, so the
        // expected 0 proves it was still there. A component's scope ends before its children
        // unmount, so a release tied to the parent's scope would record `false` here.
        onBeforeUnmount(() => seenWhileLeaving.push(store.hasModule('parentOwned') && access.state.count))
        return () => null
      },
    })
    const Parent = defineComponent({
      setup() {
        useStoreModule('parentOwned', counter)
        return () => h(Child)
      },
    })
    const wrapper = mount(Parent, { global: { provide: { [storeKey as symbol]: store } } })
    wrapper.unmount()
    expect(seenWhileLeaving).toEqual([0])
    expect(store.hasModule('parentOwned')).toBe(false)
  })

  it('start fresh at each new registration, and never drop a module they did not register', () => {
    const store = createAppStore()
    const scope = effectScope()
    // Outside a component the hold is tied to the effect scope, and stopping the scope releases
    // it.
    scope.run(() => holdStoreModule(store, 'fresh', counter).mutations.add(5))
    scope.stop()
    const again = effectScope()
    again.run(() => expect(holdStoreModule(store, 'fresh', counter).state.count).toBe(0))
    again.stop()

    // Registered directly on the store, so the later hold finds it there, does not own it and
    // leaves it in place.
    store.registerModule('kept', counter)
    const borrower = effectScope()
    borrower.run(() => holdStoreModule(store, 'kept', counter))
    borrower.stop()
    expect(store.hasModule('kept')).toBe(true)
  })

  it('replace a registered module with fresh state, and drop it with the last hold, earlier ones counted', () => {
    const store = createAppStore()
    const first = effectScope()
    first.run(() => holdStoreModule(store, 'swapped', counter).mutations.add(3))
    const fresh = effectScope()
    // The replacement resets the count from 3 to 0 but keeps the first hold, so two users now
    // share the new registration.
    fresh.run(() => expect(holdFreshStoreModule(store, 'swapped', counter).state.count).toBe(0))
    fresh.stop()
    expect(store.hasModule('swapped')).toBe(true)
    first.stop()
    expect(store.hasModule('swapped')).toBe(false)

    // Unlike a plain hold, a fresh one replaces the module it finds and so owns the result, which
    // goes when the scope stops.
    store.registerModule('found', counter)
    const replacer = effectScope()
    replacer.run(() => holdFreshStoreModule(store, 'found', counter))
    replacer.stop()
    expect(store.hasModule('found')).toBe(false)
  })
})

describe('root getters read inside a module', () => {
  it('follow the root module as it changes', () => {
    const store = createAppStore()
    store.registerModule('reader', {
      namespaced: true,
      getters: {
        signedIn: (
          _state: unknown,
          _getters: unknown,
          _root: unknown,
          rootGetters: Record<string, unknown>,
        ) => rootGettersOf(rootGetters, 'auth').isAuthenticated,
      },
    })
    store.commit('auth/logOut')
    expect(store.getters['reader/signedIn']).toBe(false)
    // The getter has already been read once as false, so a value kept from that first read would
    // fail the next check.
    store.commit('auth/setUser', { infoUser: { id: 1 } })
    expect(store.getters['reader/signedIn']).toBe(true)
  })
})

describe('root event listeners', () => {
  it('are removed when the component that added them unmounts', () => {
    const bus = createEventBus()
    const seen: unknown[] = []
    const listener = defineComponent({
      setup() {
        useRootEvent('app::loading', (payload) => seen.push(payload), bus)
        return () => null
      },
    })
    const wrapper = mount(listener)
    bus.emit('app::loading', true)
    wrapper.unmount()
    // Sent after the unmount, so it must not reach `seen`.
    bus.emit('app::loading', false)
    expect(seen).toEqual([true])
    expect(bus.count('app::loading')).toBe(0)
  })
})
