// The Portuguese multiple-choice picker of the buyer qualification: districts, municipalities, parishes.
import { defineLocationMultiple } from './multiple/defineLocationMultiple'
import { ptPicker } from './multiple/countries'

export default defineLocationMultiple('LocationMultiplePt', ptPicker, 'picker')
