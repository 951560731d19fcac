// The late-leave page's rules: the hours its two pickers offer, the row
// captions, and the query with which its save opens the shift editor.

export const LateTexts = {
  allowance: '晚到，早走几分钟不计为异常',
  hint: '员工下班较晚，且第二天需要打卡时，可以晚到',
  heading: '晚到规则',
  leftLate: '第一天下班晚走',
  arriveLate: '第二天上班晚到',
  set: '请设置',
  cancel: '取消',
  confirm: '确定',
} as const

/** One picker column: "1小时" to "10小时", each with its whole number of hours. */
export const HOUR_CHOICES = Array.from({ length: 10 }, (_, i) => ({ text: `${i + 1}小时`, value: String(i + 1) }))

/** A row's caption: the chosen hours, or "请设置" while none was chosen. */
export const hoursCaption = (hours: string) => HOUR_CHOICES.find((c) => c.value === hours)?.text ?? LateTexts.set

/** The two rows' hours as chosen ('' while not chosen) and the switch. */
export interface LateChoice {
  offdutyLateHours: string
  ondutyLateHours: string
  on: boolean
}

/**
 * What the save sends the shift editor: each number of hours as a whole
 * number from 1 to 10 or empty, and the switch as "true" or "false". Hours
 * chosen before the switch was turned off still go.
 */
export function lateQuery(choice: LateChoice) {
  const hours = (value: string) => (HOUR_CHOICES.some((c) => c.value === value) ? value : '')
  return {
    offdutyLateHours: hours(choice.offdutyLateHours),
    ondutyLateHours: hours(choice.ondutyLateHours),
    offdutyLateAllowed: choice.on ? 'true' : 'false',
  }
}
