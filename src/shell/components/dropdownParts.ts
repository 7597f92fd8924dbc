// The drop-down menus' own code (with the placing library behind it, about 10 KB gzip), fetched when a
// `LazyDropdown` is first opened or pointed at.
export { BDropdown, BNavItemDropdown } from 'bootstrap-vue-next'
