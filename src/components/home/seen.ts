// Whether a part of the screen has come into view, once: what lies below the
// first screen loads when it is about to be seen, not with the first screen.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * True from the moment `target` is drawn in the viewport (at once when it is
 * drawn there); `coveredBelow` px at the bottom count as out of view (a fixed
 * bar over them).
 */
export function useSeenOnce(target: Ref<HTMLElement | undefined>, coveredBelow = 0): Ref<boolean> {
  const seen = ref(false)
  let observer: IntersectionObserver | undefined
  const stop = watch(
    target,
    (el) => {
      observer?.disconnect()
      if (!el || seen.value) return
      const box = el.getBoundingClientRect()
      if (box.top < window.innerHeight - coveredBelow && box.bottom >= 0) {
        seen.value = true
        return
      }
      observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return
          seen.value = true
          observer?.disconnect()
        },
        { rootMargin: `0px 0px -${coveredBelow}px 0px` },
      )
      observer.observe(el)
    },
    { flush: 'post', immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    observer?.disconnect()
  })
  return seen
}
