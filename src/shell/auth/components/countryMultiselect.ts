// The searchable select and its theme travel together in a chunk of their own: the sign-in pages
// show it only when an account belongs to more than one country.
import '@vueform/multiselect/themes/default.css'

export { default } from '@vueform/multiselect'
