// The smallest Vue app the toolchain builds: the yardstick the bench holds the
// home tab's start against. One line of text, so that it paints, and one
// button that opens a second view, so that a first tap has something to do.
import { createApp, h, ref } from 'vue'

createApp({
  setup() {
    const opened = ref(false)
    return () =>
      opened.value
        ? h('div', { class: 'page', 'data-route': 'opened' }, 'opened')
        : h('div', { class: 'page' }, ['blank ', h('button', { onClick: () => (opened.value = true) }, 'open')])
  },
}).mount('#app')
