// A long list drawn a page at a time: the first page at once, the next each
// time the user nears the end of what is drawn. Ten thousand rows drawn in one
// go stop a phone for many seconds; a page of them takes a few milliseconds.
import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'

/** Rows drawn at once and added per step. */
export const PAGE_SIZE = 50

export function useProgressiveRows<T>(rows: MaybeRefOrGetter<readonly T[]>, pageSize = PAGE_SIZE) {
  const count = ref(pageSize)
  /**
   * The rows drawn: as many pages as the user has come to. A new answer keeps
   * that many (a list asked again on return stays as long as it was, so the
   * place the user was at is still there).
   */
  const shown = computed(() => toValue(rows).slice(0, count.value))
  const finished = computed(() => count.value >= toValue(rows).length)
  return {
    shown,
    finished,
    /** Draws one page more, unless every row is drawn. */
    more() {
      if (!finished.value) count.value += pageSize
    },
  }
}
