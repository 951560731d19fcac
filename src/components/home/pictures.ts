// The home tab's pictures, drawn inline (see build/svg-component.ts): the first
// screen shows them without a picture document each.
import type { Component } from 'vue'
import Pin from '~static/home/pin.svg?component'
import PinGrey from '~static/home/pin-grey.svg?component'
import Bell from '~static/home/bell.svg?component'
import Tick from '~static/home/tick.svg?component'
import Finance from '~static/home/finance.svg?component'
import House from '~static/home/house.svg?component'
import Law from '~static/home/law.svg?component'

export { Pin, PinGrey, Bell, Tick }

export const ENTRY_PICTURES: Record<'finance' | 'house' | 'law', Component> = { finance: Finance, house: House, law: Law }
