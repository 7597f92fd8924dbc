// The Spanish location filter of the listings search: reports every change of its choice and, once the
// zones of the chosen municipalities are in, gives those municipalities to the listings list store.
import { defineLocationMultiple } from './multiple/defineLocationMultiple'
import { esPicker } from './multiple/countries'

const MUNICIPALITY_LEVEL = 3

export default defineLocationMultiple('LocationFilterEs', esPicker, 'filter', {
  onLoaded(store, k, choice) {
    // The listings list store lives only while its screen is open; elsewhere there is nothing to tell.
    if (k === MUNICIPALITY_LEVEL && store.hasModule('listings'))
      store.commit('listings/setMunicipios', choice.municipio)
  },
})
