// The city list control, for the pages that let a person pick a city; loaded with those pages only.
export { default as CitySelect } from './CitySelect.vue'
export type { CityEntry } from './cityGroups'
