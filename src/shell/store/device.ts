/*
 * Holds what the app knows about its device in a namespaced Vuex module without actions: values
 * arrive through mutations, and until then stay at false, null or an empty object. The auth module
 * reads idDevice and infoDevice from the root state, sending empty text for a null id.
 */
import type { Module } from 'vuex'
import type { DeviceInfo, DeviceState, RootState } from './types'

export const device = {
  namespaced: true,
  state: () => ({
    isNative: false,
    infoDevice: {},
    idDevice: null,
    localeDevice: null,
    orientationDevice: null,
  }),
  getters: {
    isNative: (state) => state.isNative,
    infoDevice: (state) => state.infoDevice,
    idDevice: (state) => state.idDevice,
    localeDevice: (state) => state.localeDevice,
    orientationDevice: (state) => state.orientationDevice,
  },
  mutations: {
    setIsNativeApp(state, value: boolean) {
      state.isNative = value
    },
    // Null becomes an empty object, so readers can take info.platform without a null check.
    setInfoDevice(state, info: DeviceInfo | null) {
      state.infoDevice = info ?? {}
    },
    setDeviceID(state, id: string | null) {
      state.idDevice = id
    },
    setDeviceLocale(state, locale: string | null) {
      state.localeDevice = locale
    },
    setOrientationDevice(state, orientation: DeviceState['orientationDevice']) {
      state.orientationDevice = orientation
    },
  },
} satisfies Module<DeviceState, RootState>
