// The smallest Vue app the toolchain builds: the yardstick the bench holds the
// home tab's first render against. One line of text, so that it paints.
import { createApp, h } from 'vue'

createApp({ render: () => h('div', { class: 'page' }, 'blank') }).mount('#app')
