// The tab bar's pictures drawn inline (see build/svg-component.ts), so that the
// first screen needs no picture documents of its own.
import { h, type Component, type FunctionalComponent } from 'vue'

const drawn = import.meta.glob<Component>('/public/static/tab/*.svg', { query: '?component', import: 'default', eager: true })

/** The picture at `path` ("static/tab/sy.svg"); one the set does not hold is shown as an image. */
export function tabPicture(path: string): Component {
  const found = drawn['/public/' + path]
  if (found) return found
  const asImage: FunctionalComponent = () => h('img', { src: import.meta.env.BASE_URL + path, alt: '' })
  return asImage
}
