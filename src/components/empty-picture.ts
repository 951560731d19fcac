// The kit's empty-state component draws its pictures as large inline
// drawings: it loads when a list first shows an empty or failed state, not
// with the first screen. Until it is there (or when it cannot load, as with no
// network) the state is drawn with its text and its button, without picture.
import { h, shallowRef, type Component, type FunctionalComponent } from 'vue'

let loading: Promise<Component> | undefined
const loaded = shallowRef<Component>()

export function loadEmptyPicture(): Promise<Component> {
  loading ??= Promise.all([import('vant/es/empty'), import('vant/es/empty/style/index')]).then(([kit]) => {
    loaded.value = kit.Empty
    return kit.Empty
  })
  loading.catch(() => (loading = undefined))
  return loading
}

/** The same box and text as the kit's state, and its button, without the picture. */
const WithoutPicture: FunctionalComponent<{ description?: string }> = (props, { slots }) =>
  h('div', { class: 'van-empty' }, [
    props.description ? h('p', { class: 'van-empty__description' }, props.description) : null,
    slots.default ? h('div', { class: 'van-empty__bottom' }, slots.default()) : null,
  ])
WithoutPicture.props = ['description']

/** The component to draw an empty or failed state with now; asks for the kit's on first use. */
export function emptyState(): Component {
  if (!loaded.value) void loadEmptyPicture().catch(() => undefined)
  return loaded.value ?? WithoutPicture
}
