// Parts of the prerendered home tab that need not answer at the first tap are
// taken over a little later: when the browser is idle, or at once when the user
// touches or focuses them (the event is then dealt again). The first taking
// over does less, so the entries answer sooner.
import { defineAsyncComponent, hydrateOnIdle, hydrateOnInteraction, type Component, type HydrationStrategy } from 'vue'

const USE: (keyof HTMLElementEventMap)[] = ['pointerdown', 'focusin', 'click']

const idleOrFirstUse: HydrationStrategy = (hydrate, forEach) => {
  const stops = [hydrateOnIdle(1000)(hydrate, forEach), hydrateOnInteraction(USE)(hydrate, forEach)]
  return () => stops.forEach((stop) => stop?.())
}

/**
 * `component`, taken over later when drawn at build time; drawn at once
 * otherwise. Only for parts whose props change through their own use: one
 * updated before it is taken over would be drawn anew.
 */
export function hydrateLater<T extends Component>(component: T): T {
  return defineAsyncComponent({ loader: () => Promise.resolve(component), hydrate: idleOrFirstUse }) as T
}
