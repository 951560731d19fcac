// The page files of every route but the entry page: src/pages/<route>.vue, each
// its own chunk. This map grows with every page, so it is a chunk of its own
// too, fetched with the first page that is not the entry page; the entry
// script stays the same size however many screens the app has.
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/home/home.vue'])

// The routes of these pages come with them: a deep link fetches both at once.
export { findRoute } from '@/core/route-table'
