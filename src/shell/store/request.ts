import type { Module } from 'vuex'
import type { CancelEntry, RequestState, RootState } from './types'

function cancelWhere(entries: CancelEntry[], keep: (entry: CancelEntry) => boolean): CancelEntry[] {
  const remaining: CancelEntry[] = []
  for (const entry of entries) {
    if (entry.token && !keep(entry)) entry.token.cancel()
    else remaining.push(entry)
  }
  return remaining
}

export const request = {
  namespaced: true,
  state: () => ({ cancelTokens: [] }),
  getters: {
    cancelTokens: (state) => state.cancelTokens,
  },
  mutations: {
    addCancelToken(state, entry: CancelEntry) {
      state.cancelTokens.push(entry)
    },
    removeCancelTokens(state, index: number) {
      if (index >= 0 && index < state.cancelTokens.length) state.cancelTokens.splice(index, 1)
    },
    clearCancelTokens(state) {
      state.cancelTokens = []
    },
    setCancelTokens(state, entries: CancelEntry[]) {
      state.cancelTokens = entries
    },
  },
  actions: {
    /**
     * Cancels the pending calls on a move: the loads of the screen being left, never a user's write in
     * flight, which finishes and is told wherever the user is by then. Sign-out cancels the writes too.
     */
    cancelTokensPending({ state, commit }, options?: { writes?: boolean } | null) {
      const writes = options?.writes === true
      commit(
        'setCancelTokens',
        cancelWhere(state.cancelTokens, (entry) => entry.write === true && !writes),
      )
    },
    cancelTokensPendingByUrl({ state, commit }, fragment: string) {
      commit(
        'setCancelTokens',
        cancelWhere(state.cancelTokens, (entry) => !entry.url.includes(fragment)),
      )
    },
  },
} satisfies Module<RequestState, RootState>
