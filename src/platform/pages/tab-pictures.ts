// The tab bar's pictures of the home tab's first screen drawn inline (see
// build/svg-component.ts), so that it needs no picture documents of its own.
// The others stay images: each is first shown when its tab is chosen.
import { h, type Component, type FunctionalComponent } from 'vue'

const drawn = import.meta.glob<Component>(
  ['/public/static/tab/sy.svg', '/public/static/tab/no_fa.svg', '/public/static/tab/no_bg.svg', '/public/static/tab/no_grzx.svg'],
  { query: '?component', import: 'default', eager: true },
)

const images = new Map<string, Component>()

/** The picture at `path` ("static/tab/sy.svg"); one not drawn inline is shown as an image. */
export function tabPicture(path: string): Component {
  const found = drawn['/public/' + path] ?? images.get(path)
  if (found) return found
  const asImage: FunctionalComponent = () => h('img', { src: import.meta.env.BASE_URL + path, alt: '', 'data-picture': '/' + path })
  images.set(path, asImage)
  return asImage
}
