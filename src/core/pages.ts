// Which component draws each route: src/pages/<route>.vue, loaded on first
// use as its own chunk. A route whose page is not built yet gets an empty body.
import { defineComponent, h, type Component } from 'vue'
import type { RouteEntry } from './routes'

const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

const EmptyPage = defineComponent({ name: 'EmptyPage', render: () => h('div', { class: 'page-empty' }) })

export function pageFile(route: RouteEntry): string {
  return '..' + route.path + '.vue'
}

export async function resolvePage(route: RouteEntry): Promise<Component> {
  const load = files[pageFile(route)]
  return load ? (await load()).default : EmptyPage
}
