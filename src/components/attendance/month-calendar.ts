// The month calendar as a screen reader and a keyboard meet it. The UI kit
// draws the days as grid cells of a grid without rows, and a chosen day only
// by its colour; here each day becomes a button named by its date and mark
// ("2026年12月3日 迟到"), pressed when chosen, unavailable after the last day.

export const MonthNames = {
  previous: '上个月',
  next: '下个月',
} as const

function setAttr(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

function dropAttr(el: Element, name: string): void {
  if (el.hasAttribute(name)) el.removeAttribute(name)
}

const trimmed = (el: Element | null) => (el?.textContent ?? '').trim()

/** The day's own number: the text drawn beside its top and bottom texts. */
function numberOf(day: Element): string {
  const holder = day.querySelector('.van-calendar__selected-day') ?? day
  return [...holder.childNodes]
    .filter((node) => node.nodeType === 3)
    .map((node) => node.textContent ?? '')
    .join('')
    .trim()
}

/** Mends the calendar under `root` as it is drawn now; safe to run again after every change. */
export function mendCalendar(root: ParentNode): void {
  const month = trimmed(root.querySelector('.van-calendar__header-subtitle-text'))
  for (const days of root.querySelectorAll('.van-calendar__days[role="grid"], .van-calendar__days[role="group"]')) {
    setAttr(days, 'role', 'group')
    if (month) setAttr(days, 'aria-label', month)
  }
  for (const day of root.querySelectorAll('.van-calendar__day')) {
    if (day.classList.contains('van-calendar__day--placeholder')) continue
    const number = numberOf(day)
    if (!number) continue
    const mark = [...day.querySelectorAll('.van-calendar__top-info, .van-calendar__bottom-info')].map(trimmed).filter(Boolean).join(' ')
    setAttr(day, 'role', 'button')
    // A marked day's name starts with what it shows ("3迟到"), so that a voice
    // command naming the visible text finds it; the full date follows.
    setAttr(day, 'aria-label', mark ? (day.textContent ?? '').replace(/\s+/g, '') + '，' + month + number + '日' : month + number + '日')
    if (day.classList.contains('van-calendar__day--disabled')) {
      setAttr(day, 'aria-disabled', 'true')
      dropAttr(day, 'tabindex')
    } else {
      dropAttr(day, 'aria-disabled')
      setAttr(day, 'tabindex', '0')
    }
    setAttr(day, 'aria-pressed', String(day.classList.contains('van-calendar__day--selected')))
  }
}
