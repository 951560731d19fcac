// The demo user's referral earnings: commission per role label and day over
// the second half of 2026 (October brought nothing), and what was withdrawn
// before. Amounts are kept in fen so that sums stay exact.

interface DemoDay {
  /** "2026-11-28" */
  date: string
  trade: number
  share: number
}

export interface DemoRoleMonth {
  roleLabelName: string
  /** "2026-11" */
  yearMonth: string
  days: DemoDay[]
}

const day = (date: string, trade: number, share: number): DemoDay => ({ date, trade, share })

export const roleMonths: DemoRoleMonth[] = [
  {
    roleLabelName: '推荐人',
    yearMonth: '2026-12',
    days: [day('2026-12-03', 380000, 19000), day('2026-12-11', 120000, 6000), day('2026-12-20', 100000, 5000)],
  },
  { roleLabelName: '合伙人', yearMonth: '2026-12', days: [day('2026-12-08', 1200000, 48000), day('2026-12-18', 650000, 26000)] },
  // Settled at the month's end: no commission yet.
  { roleLabelName: '渠道经理', yearMonth: '2026-12', days: [day('2026-12-15', 200000, 0)] },
  {
    roleLabelName: '推荐人',
    yearMonth: '2026-11',
    days: [day('2026-11-02', 260000, 13000), day('2026-11-16', 198000, 9900), day('2026-11-28', 420050, 21003)],
  },
  { roleLabelName: '合伙人', yearMonth: '2026-11', days: [day('2026-11-21', 900000, 36000)] },
  { roleLabelName: '推荐人', yearMonth: '2026-09', days: [day('2026-09-05', 150000, 7500), day('2026-09-26', 330000, 16500)] },
  { roleLabelName: '渠道经理', yearMonth: '2026-09', days: [day('2026-09-12', 880000, 26400)] },
  { roleLabelName: '推荐人', yearMonth: '2026-08', days: [day('2026-08-19', 250000, 12500)] },
  { roleLabelName: '合伙人', yearMonth: '2026-08', days: [day('2026-08-08', 1500000, 60000), day('2026-08-28', 500000, 20000)] },
  { roleLabelName: '推荐人', yearMonth: '2026-07', days: [day('2026-07-22', 180000, 9000)] },
]

interface DemoWithdrawal {
  amount: number
  bankId: string
  time: string
}

export interface DemoEarnings {
  /** Withdrawn so far, in fen. */
  withdrawn: number
  withdrawals: DemoWithdrawal[]
}

export function seedEarnings(): DemoEarnings {
  return { withdrawn: 120000, withdrawals: [] }
}

export const sum = (values: number[]) => values.reduce((total, value) => total + value, 0)

/** Fen as yuan with two decimals: 21003 gives "210.03". */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const whole = Math.abs(fen)
  return sign + Math.floor(whole / 100) + '.' + String(whole % 100).padStart(2, '0')
}

/** Yuan as typed ("12", "12.5", "12.50", "12.") in fen; undefined for anything else. */
export function fen(text: string): number | undefined {
  const match = /^(\d{1,9})(?:\.(\d{0,2}))?$/.exec(text)
  if (!match) return undefined
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}
