// The Spanish location filter of the listings search: reports every change of its choice and, once the
// zones of the chosen municipalities are in, hands those municipalities to its host.
import { defineLocationMultiple } from './multiple/defineLocationMultiple'
import { esPicker } from './multiple/countries'

const MUNICIPALITY_LEVEL = 3

export default defineLocationMultiple('LocationFilterEs', esPicker, 'filter', {
  municipalities: (k, choice) => (k === MUNICIPALITY_LEVEL ? choice.municipio : undefined),
})
