// The monthly summary's rows, in this order, each with the fixed value: the
// summary has no records of its own to show yet.
export const NO_RECORDS = '暂无记录'

export const SUMMARY_ROWS = [
  { title: '出勤记录', colour: '#2f9e6f' },
  { title: '休息记录', colour: '#8a8f99' },
  { title: '外勤记录', colour: '#5784fd' },
  { title: '缺卡记录', colour: '#e5484d' },
  { title: '迟到记录', colour: '#f08a24' },
  { title: '补卡记录', colour: '#7a5af8' },
  { title: '早退记录', colour: '#f08a24' },
  { title: '旷工记录', colour: '#c22a30' },
] as const
