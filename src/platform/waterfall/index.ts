// The two-column waterfall control itself, for a part that is already fetched on first use and
// draws it at once (the home tab's reviews): importing it here puts it in that part's files, so
// the part's first cards wait for no further fetch. The front door of the platform offers the same
// control loaded on first use.
export { default as Waterfall } from './Waterfall.vue'
