// Text follows the reader's text size: every font size, line height and letter
// spacing is written in px in the sources (and in the UI kit's styles) and
// becomes rem in the build, at 16 px to 1 rem, so the browser's and the
// system's text-size settings scale all text while the layout's widths stay
// put. The kit's bars, buttons and rows that hold one line of text grow with
// it: their heights are the kit's variables listed here.
import pxtorem from 'postcss-pxtorem'

const KIT_HEIGHTS = [
  '--van-nav-bar-height',
  '--van-tabbar-height',
  '--van-tabs-line-height',
  '--van-tabs-card-height',
  '--van-button-*-height',
  '--van-dialog-button-height',
  '--van-dialog-round-button-height',
  '--van-action-sheet-header-height',
  '--van-action-bar-height',
  '--van-action-bar-button-height',
  '--van-picker-toolbar-height',
  '--van-search-input-height',
  '--van-submit-bar-height',
  '--van-submit-bar-button-height',
  '--van-dropdown-menu-height',
  '--van-tree-select-item-height',
  '--van-popover-action-height',
  '--van-cascader-header-height',
  '--van-notice-bar-height',
  '--van-password-input-height',
  '--van-stepper-input-height',
  '--van-calendar-header-title-height',
  '--van-calendar-day-height',
  '--van-calendar-weekdays-height',
  // a radio's or a checkbox's label is laid out on the mark's size
  '--van-radio-size',
  '--van-checkbox-size',
]

export function textInRem() {
  return pxtorem({
    rootValue: 16,
    unitPrecision: 5,
    propList: ['font', 'font-size', 'line-height', 'letter-spacing', '*font-size*', '*line-height*', ...KIT_HEIGHTS],
    minPixelValue: 0,
    mediaQuery: false,
  })
}
