import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import ProgressiveRows from './ProgressiveRows.vue'
import { PAGE_SIZE, useProgressiveRows } from './useProgressiveRows'

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i)

describe('rows drawn a page at a time', () => {
  it.each([
    ['no rows', 0, 0, [0], true],
    ['fewer rows than a page', 7, 1, [7, 7], true],
    ['exactly a page', PAGE_SIZE, 0, [PAGE_SIZE], true],
    ['a page and one row', PAGE_SIZE + 1, 2, [PAGE_SIZE, PAGE_SIZE + 1, PAGE_SIZE + 1], true],
    ['10,000 rows, three steps down', 10_000, 3, [50, 100, 150, 200], false],
  ])('%s: %s rows, %s steps on, draws %j', (_, total, steps, drawn, finished) => {
    const list = useProgressiveRows(numbers(total))
    const seen = [list.shown.value.length]
    for (let i = 0; i < steps; i++) {
      list.more()
      seen.push(list.shown.value.length)
    }
    expect(seen).toEqual(drawn)
    expect(list.finished.value).toBe(finished)
    expect(list.shown.value).toEqual(numbers(drawn.at(-1)!))
  })

  it('keeps as many rows drawn when a new answer replaces the rows, and no more than it holds', () => {
    const rows = ref(numbers(1000))
    const list = useProgressiveRows(rows, 10)
    list.more()
    list.more()
    rows.value = numbers(1000).map((n) => n + 1)
    expect(list.shown.value).toEqual(numbers(30).map((n) => n + 1))
    rows.value = numbers(12)
    expect(list.shown.value).toEqual(numbers(12))
    expect(list.finished.value).toBe(true)
    rows.value = numbers(1000)
    expect(list.shown.value).toHaveLength(30)
  })
})

/** A stand-in for the browser's observer: the test says when the end of the list is in reach. */
class FakeObserver {
  static all: FakeObserver[] = []
  observed = new Set<Element>()
  observations = 0
  disconnected = false
  constructor(private readonly report: IntersectionObserverCallback) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.observed.add(el)
    this.observations++
  }
  unobserve(el: Element) {
    this.observed.delete(el)
  }
  disconnect() {
    this.disconnected = true
    this.observed.clear()
  }
  /** The end of the list is (or is not) within reach of the screen. */
  seen(isIntersecting = true) {
    const entries = [...this.observed].map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry)
    this.report(entries, this as unknown as IntersectionObserver)
  }
}

describe('the list on screen', () => {
  beforeEach(() => {
    FakeObserver.all = []
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  function mountList(total: number) {
    const rows = ref(numbers(total).map((n) => '行' + n))
    const wrapper = mount(
      defineComponent(() => () => h('ul', h(ProgressiveRows<string>, { rows: rows.value, pageSize: 20, endTag: 'li' }, { default: ({ row, index }: { row: string; index: number }) => h('li', `${index}:${row}`) }))),
    )
    const drawn = () => wrapper.findAll('li:not(.more-rows)').map((li) => li.text())
    return { wrapper, rows, drawn, observer: () => FakeObserver.all[0] }
  }

  it('draws a page, then one more each time the end comes within reach, each row with its place', async () => {
    const { drawn, observer, wrapper } = mountList(45)
    expect(drawn()).toHaveLength(20)
    expect(drawn()[19]).toBe('19:行19')
    // In a list, the end is a list item of its own, hidden from screen readers.
    expect(wrapper.find('ul > li.more-rows[aria-hidden="true"]').exists()).toBe(true)
    // Out of reach: nothing more.
    observer().seen(false)
    await nextTick()
    expect(drawn()).toHaveLength(20)

    observer().seen()
    await flushPromises()
    expect(drawn()).toHaveLength(40)
    expect(drawn()[39]).toBe('39:行39')
    // Drawn, the end is looked at anew, even if it never went out of reach.
    expect(observer().observations).toBe(2)

    observer().seen()
    await flushPromises()
    expect(drawn()).toHaveLength(45)
    // All drawn: the end of the list is gone, and its observer with it.
    expect(wrapper.find('.more-rows').exists()).toBe(false)
    expect(observer().disconnected).toBe(true)
  })

  it('stops observing when the list goes away', async () => {
    const { wrapper, observer } = mountList(100)
    wrapper.unmount()
    expect(observer().disconnected).toBe(true)
  })
})
