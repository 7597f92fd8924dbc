// The Portuguese location filter of the listings search: reports every change of its choice.
import { defineLocationMultiple } from './multiple/defineLocationMultiple'
import { ptPicker } from './multiple/countries'

export default defineLocationMultiple('LocationFilterPt', ptPicker, 'filter')
