// The demo attendance data: each organisation's attendance groups (who takes
// part, on which weekdays with which shift, where they may clock) and its
// shifts (a pair of clocking times). `db.attendance` holds a fresh copy per
// test (see db.ts); the handlers change it, so saved groups and shifts are
// listed when a screen is shown again. Member ids are those of data/office.ts.

export interface DemoWorkday {
  /** The shift's id. */
  attShiftId: string
  /** Monday 1 … Sunday 7. */
  weekDay: number
}

export interface DemoSite {
  siteAddress: string
  lat: number
  lon: number
  /** The clocking radius in metres. */
  attDistance: number
}

/** 0 off, 1 on; a group saved by the app may carry "0"/"1" texts as it sent them. */
type DemoFlag = number | string

export interface DemoGroup {
  id: string
  enterpriseCode: string
  /** 1 fixed working hours, 2 flexible; '' while not chosen. */
  attType: number | string
  groupName: string
  staffIds: string[]
  ocNeedRemark: DemoFlag
  siteClockOn: DemoFlag
  outsideClockOn: DemoFlag
  wifiClockOn: DemoFlag
  ocNeedPicture: DemoFlag
  clockNeedPicture: DemoFlag
  attWorkdays: DemoWorkday[]
  attSites: DemoSite[]
}

export interface DemoLateRule {
  offdutyLateHours: string
  ondutyLateHours: string
}

export interface DemoShift {
  id: string
  enterpriseCode: string
  shiftName: string
  leaderId: string
  leaderName: string
  /** Minutes after midnight. */
  ondutyTime: number
  offdutyTime: number
  restTimeOn: number
  restStartTime: string
  restEndTime: string
  ondutyEarlyAllowed: number
  ondutyLateAllowed: number
  ondutyLateMinutes: string
  offdutyEarlyMinutes: string
  offdutyLateAllowed: number
  attOffdutyLateRules: DemoLateRule[]
}

/** Minutes after midnight as the backend shows them: 540 gives "09:00". */
export function clockText(minutes: number): string {
  const whole = Number.isFinite(minutes) ? Math.max(0, Math.round(minutes)) : 0
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(whole / 60) % 24)}:${pad(whole % 60)}`
}

/** A shift's times as one text, as the shift list shows them: "09:00-18:00". */
export const shiftTimeText = (shift: Pick<DemoShift, 'ondutyTime' | 'offdutyTime'>) =>
  `${clockText(shift.ondutyTime)}-${clockText(shift.offdutyTime)}`

/** Weekday numbers as the app names them, Monday first. */
export const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'] as const

function shift(id: string, enterpriseCode: string, shiftName: string, leader: [string, string], ondutyTime: number, offdutyTime: number, extra: Partial<DemoShift> = {}): DemoShift {
  return {
    id,
    enterpriseCode,
    shiftName,
    leaderId: leader[0],
    leaderName: leader[1],
    ondutyTime,
    offdutyTime,
    restTimeOn: 0,
    restStartTime: '',
    restEndTime: '',
    ondutyEarlyAllowed: 0,
    ondutyLateAllowed: 0,
    ondutyLateMinutes: '0',
    offdutyEarlyMinutes: '0',
    offdutyLateAllowed: 0,
    attOffdutyLateRules: [],
    ...extra,
  }
}

const DEMO_SHIFTS: DemoShift[] = [
  shift('3101', '000000', '常规班', ['9001', '张伟'], 540, 1080, { restTimeOn: 1, restStartTime: '12:00', restEndTime: '13:00', ondutyLateAllowed: 1, ondutyLateMinutes: '10' }),
  shift('3102', '000000', '早班', ['9002', '陈静'], 480, 1020),
  shift('3103', '000000', '周六值班', ['9006', '李娜'], 570, 900, { offdutyLateAllowed: 1, attOffdutyLateRules: [{ offdutyLateHours: '2', ondutyLateHours: '1' }] }),
  shift('3201', '382916', '研发弹性班', ['9008', '赵磊'], 600, 1140),
  shift('3202', '382916', '市场外勤班', ['9010', '孙悦'], 540, 1050),
]

const days = (attShiftId: string, ...weekDays: number[]): DemoWorkday[] => weekDays.map((weekDay) => ({ attShiftId, weekDay }))

const HANGZHOU_OFFICE: DemoSite = { siteAddress: '浙江省杭州市西湖区文三路 90 号', lat: 30.27871, lon: 120.13346, attDistance: 300 }
const HANGZHOU_BRANCH: DemoSite = { siteAddress: '浙江省杭州市上城区钱江路 1366 号', lat: 30.24602, lon: 120.21096, attDistance: 300 }
const WUHAN_OFFICE: DemoSite = { siteAddress: '湖北省武汉市洪山区光谷大道 77 号', lat: 30.50631, lon: 114.41873, attDistance: 300 }

function group(id: string, enterpriseCode: string, groupName: string, staffIds: string[], attWorkdays: DemoWorkday[], attSites: DemoSite[], extra: Partial<DemoGroup> = {}): DemoGroup {
  return {
    id,
    enterpriseCode,
    attType: 1,
    groupName,
    staffIds,
    ocNeedRemark: 0,
    siteClockOn: attSites.length > 0 ? 1 : 0,
    outsideClockOn: 0,
    wifiClockOn: 0,
    ocNeedPicture: 0,
    clockNeedPicture: 0,
    attWorkdays,
    attSites,
    ...extra,
  }
}

const DEMO_GROUPS: DemoGroup[] = [
  group('4101', '000000', '总部考勤组', ['9001', '9002', '9003', '9004'], [...days('3101', 1, 2, 3, 4, 5), ...days('3103', 6)], [HANGZHOU_OFFICE]),
  group('4102', '000000', '客服外勤组', ['9006'], days('3102', 1, 2, 3, 4, 5), [HANGZHOU_BRANCH], { outsideClockOn: 1, ocNeedRemark: 1 }),
  group('4103', '000000', '实习生考勤组', [], [], [], { attType: 2 }),
  group('4201', '382916', '研发考勤组', ['9007', '9008', '9009'], days('3201', 1, 2, 3, 4, 5), [WUHAN_OFFICE]),
  group('4202', '382916', '市场考勤组', ['9010'], days('3202', 1, 2, 3, 4, 5), [WUHAN_OFFICE], { outsideClockOn: 1 }),
]

const copyGroup = (g: DemoGroup): DemoGroup => ({
  ...g,
  staffIds: [...g.staffIds],
  attWorkdays: g.attWorkdays.map((d) => ({ ...d })),
  attSites: g.attSites.map((s) => ({ ...s })),
})

const copyShift = (s: DemoShift): DemoShift => ({ ...s, attOffdutyLateRules: s.attOffdutyLateRules.map((r) => ({ ...r })) })

/** A fresh, changeable copy of the attendance data. */
export function seedAttendance() {
  return {
    groups: DEMO_GROUPS.map(copyGroup),
    shifts: DEMO_SHIFTS.map(copyShift),
    /** The next id handed out for a new group or shift. */
    nextId: 50000,
    /** Today's clockings by organisation, phone and day (see clockDayKey): none at the start. */
    clockDays: new Map<string, DemoClockDay>(),
  }
}

export type AttendanceStore = ReturnType<typeof seedAttendance>

// Clock records. Today's clockings are kept per user (`clockDays`); the days
// before today follow a fixed pattern, so that every month shows a spread of
// statuses and the abnormal records have something to list.

/** One user's clockings of one day: "HH:mm:ss", '' while not clocked. */
export interface DemoClockDay {
  ondutyClockTime: string
  offdutyClockTime: string
}

/** A day of the statistics calendar, as the daily-record answer sends it. */
export interface DemoDailyRecord {
  dayTime: string
  clockStatus: string
  clockRecordInfo: {
    ondutyClockTime: string
    offdutyClockTime: string
    ondutyClockResult: number
    offdutyClockResult: number
  }
}

/** One clocking abnormality: the clocking concerned and what was wrong with it. */
export interface DemoAbnormalRecord {
  id: string
  clockTime: string
  abnormalType: string
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a local date. */
export const dayText = (date: Date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`

export const clockDayKey = (enterpriseCode: string, phone: string, day: string) => `${enterpriseCode}:${phone}:${day}`

/** The shift the clock-in page names: on duty at 9:00, off duty at 17:30. */
const ON_DUTY = '09:00:59'
const OFF_DUTY = '17:30:00'

type PastDay = readonly [status: string, onduty: string, offduty: string]

// Weekdays before today, by day of the month: mostly on time, now and then
// late, early, without the clock-out or away altogether.
const PAST_DAYS: readonly PastDay[] = [
  ['正常', '08:52', '17:41'],
  ['正常', '08:47', '18:05'],
  ['迟到', '09:12', '17:48'],
  ['正常', '08:55', '17:36'],
  ['早退', '08:50', '17:05'],
  ['正常', '08:41', '17:52'],
  ['缺卡', '08:57', ''],
  ['正常', '08:49', '17:33'],
  ['正常', '08:58', '18:20'],
  ['迟到', '09:26', '17:45'],
  ['正常', '08:44', '17:39'],
  ['旷工', '', ''],
  ['正常', '08:53', '17:58'],
]

const isWeekend = (date: Date) => date.getDay() === 0 || date.getDay() === 6

function recordOf(day: string, clockStatus: string, onduty: string, offduty: string): DemoDailyRecord {
  return {
    dayTime: day,
    clockStatus,
    clockRecordInfo: {
      ondutyClockTime: onduty,
      offdutyClockTime: offduty,
      ondutyClockResult: onduty ? 200 : 100,
      offdutyClockResult: offduty ? 200 : 100,
    },
  }
}

/** A weekday before today, as the pattern has it (the second organisation's pattern runs a few days on). */
function pastRecord(date: Date, enterpriseCode: string): DemoDailyRecord {
  const shift = enterpriseCode === '000000' ? 0 : 5
  const [status, onduty, offduty] = PAST_DAYS[(date.getDate() - 1 + shift) % PAST_DAYS.length]
  return recordOf(dayText(date), status, onduty, offduty)
}

/** Today, once clocked in: late after 9:00, early before 17:30. */
function todayRecord(day: string, clocked: DemoClockDay): DemoDailyRecord {
  const late = clocked.ondutyClockTime > ON_DUTY
  const early = clocked.offdutyClockTime !== '' && clocked.offdutyClockTime < OFF_DUTY
  const status = late ? '迟到' : early ? '早退' : '正常'
  return recordOf(day, status, clocked.ondutyClockTime.slice(0, 5), clocked.offdutyClockTime.slice(0, 5))
}

/**
 * The daily records of a month ("YYYY-MM") for one user, first day first:
 * the weekdays before today, and today once the user has clocked in.
 */
export function monthRecords(store: AttendanceStore, enterpriseCode: string, phone: string, month: string, now: Date): DemoDailyRecord[] {
  const [year, monthNumber] = month.split('-').map(Number)
  const today = dayText(now)
  const records: DemoDailyRecord[] = []
  for (let date = new Date(year, monthNumber - 1, 1); date.getMonth() === monthNumber - 1; date.setDate(date.getDate() + 1)) {
    const day = dayText(date)
    if (day > today) break
    if (day === today) {
      const clocked = store.clockDays.get(clockDayKey(enterpriseCode, phone, day))
      if (clocked?.ondutyClockTime) records.push(todayRecord(day, clocked))
    } else if (!isWeekend(date)) {
      records.push(pastRecord(date, enterpriseCode))
    }
  }
  return records
}

/** The abnormalities of the 30 days before today, the latest first. */
export function abnormalRecords(enterpriseCode: string, now: Date): DemoAbnormalRecord[] {
  const found: DemoAbnormalRecord[] = []
  const add = (day: string, time: string, abnormalType: string) =>
    found.push({ id: `${day.split('-').join('')}${found.length}`, clockTime: `${day} ${time}:00`, abnormalType })
  for (let back = 1; back <= 30; back++) {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
    if (isWeekend(date)) continue
    const { dayTime, clockStatus, clockRecordInfo } = pastRecord(date, enterpriseCode)
    if (clockStatus === '迟到') add(dayTime, clockRecordInfo.ondutyClockTime, '迟到')
    if (clockStatus === '早退') add(dayTime, clockRecordInfo.offdutyClockTime, '早退')
    if (clockStatus === '缺卡') add(dayTime, '17:30', '下班未打卡')
    if (clockStatus === '旷工') {
      add(dayTime, '17:30', '下班未打卡')
      add(dayTime, '09:00', '上班未打卡')
    }
  }
  return found
}
