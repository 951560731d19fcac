// The overtime rules the app shows: the backend's defaults, which only the
// management console changes.
export const RulesTexts = {
  heading: '默认加班规则',
  hint: '如需设置加班规则,请在pc端打开管理后台进行设置',
} as const

export const OVERTIME_RULES = [
  '适用范围：全公司',
  '工作日是否允许加班：否',
  '工作日加班规则：按审批时长',
  '休息日是否允许加班：否',
  '休息日加班规则：按审批时长',
  '节假日是否允许加班：否',
  '节假日加班规则：按审批时长',
] as const
