// One business card drawn in its theme: the list's cards, its placeholder and
// the editor's preview. Both card screens draw it, and a page file may not
// import another .vue file of the pages, so it is written as a render function.
import { defineComponent, h, ref, type PropType, type VNode } from 'vue'
import { DEFAULT_AVATAR, layoutOf, themeInfo, themeOf, type ThemeNumber } from './card-themes'
import './card-face.css'

/** What an empty text shows where the card offers hints (the placeholder card, the editor's preview). */
const CARD_HINTS = { name: '姓名', job: '职位', phone: '手机号', company: '公司名' } as const

type Line = keyof typeof CARD_HINTS

export const CardFace = defineComponent({
  name: 'CardFace',
  props: {
    /** The card's `cardTheme` as it came: a number outside 1 to 4 draws the background alone. */
    theme: { type: Number as PropType<number | undefined>, default: undefined },
    photo: { type: String, default: '' },
    name: { type: String, default: '' },
    job: { type: String, default: '' },
    phone: { type: String, default: '' },
    company: { type: String, default: '' },
    /** Empty texts show their captions. */
    hints: { type: Boolean, default: false },
  },
  setup(props) {
    const base = import.meta.env.BASE_URL
    // A photo that cannot be loaded gives way to the default picture.
    const broken = ref('')

    function line(which: Line, className: string, glyph?: string): VNode {
      const value = props[which]
      const hinted = !value && props.hints
      const text = h('span', { class: 'card-face__text' }, value || (props.hints ? CARD_HINTS[which] : ''))
      return h('p', { class: ['card-face__' + className, { 'card-face__hint': hinted }] }, [
        glyph ? h('img', { class: 'card-face__glyph', src: base + glyph, alt: '' }) : null,
        text,
      ])
    }

    function photo(): VNode {
      const address = props.photo && props.photo !== broken.value ? props.photo : base + DEFAULT_AVATAR
      return h('img', {
        class: 'card-face__photo',
        src: address,
        alt: '',
        onError: () => void (broken.value = props.photo),
      })
    }

    function content(layout: ThemeNumber): VNode[] {
      const glyphs = themeInfo(layout).glyphs
      return [
        photo(),
        h('div', { class: 'card-face__who' }, [line('name', 'name'), line('job', 'job')]),
        h('div', { class: 'card-face__lines' }, [line('phone', 'line', glyphs?.phone), line('company', 'line', glyphs?.company)]),
      ]
    }

    return () => {
      const layout = layoutOf(props.theme)
      return h(
        'div',
        { class: ['card-face', 'card-face--' + themeOf(props.theme), layout ? 'card-face--layout-' + layout : 'card-face--bare'] },
        layout ? content(layout) : [],
      )
    }
  },
})
