// The Spanish multiple-choice picker of the buyer qualification, over the five levels.
import { defineLocationMultiple } from './multiple/defineLocationMultiple'
import { esPicker } from './multiple/countries'

export default defineLocationMultiple('LocationMultipleEs', esPicker, 'picker')
