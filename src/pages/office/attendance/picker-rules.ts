// The attendance pickers' rules: which member ids a member picker holds and
// hands back, which person in charge the person-in-charge picker hands back,
// and the records of the site, field-clocking and Wi-Fi pages.
import type { AttendanceSite } from '@/api/attendance-groups'
import type { PageQuery } from '@/platform/pages/lifecycle'

export const PickerTexts = {
  /** The fixed caption over every member picker. */
  company: 'Corvane',
  departments: '部门列表',
  staff: '员工列表',
  /** An organisation without departments and members. */
  empty: '暂无部门和成员',
  /** A department without members. */
  noStaff: '暂无员工',
  unnamed: '未填写姓名',
  unnamedDept: '未命名部门',
  /** What the member picker will hand back, so that choices made in a department are seen. */
  chosenCount: (count: number) => `已选择${count}人`,
  chosenPerson: (name: string) => `已选择：${name}`,
} as const

export interface PickerMember {
  memberId: string
  memberName: string
}

export interface PickerDepartment {
  deptId: string
  deptName: string
  numberPeople: number | undefined
}

/** The caption over a department page: the organisation, then the department. */
export const departmentCaption = (deptName: string) => PickerTexts.company + '>' + deptName

/** A department is opened by its id: one without an id could not be shown, and is left out. */
export const openableDepartments = <D extends PickerDepartment>(list: readonly D[]): D[] => list.filter((d) => d.deptId !== '')

/** A member without an id cannot be handed back: its row is shown, but cannot be chosen. */
const choosable = (member: PickerMember) => member.memberId !== ''

/** Member ids as a query carries them: comma-joined text, each id as text; empty parts are none. */
export function idsOfQuery(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
}

/** Member ids as a department page hands them back: a list of ids (or comma-joined text), each as text. */
export function idsOfRecord(value: unknown): string[] {
  if (typeof value === 'string') return idsOfQuery(value)
  if (!Array.isArray(value)) return []
  return value.flatMap((item: unknown) =>
    typeof item === 'string' && item.trim() ? [item.trim()] : typeof item === 'number' && Number.isFinite(item) ? [String(item)] : [],
  )
}

/**
 * The organisation-level member picker's ids: those held on the page (the
 * query's `staffIds` until a box is touched, then exactly the ticked boxes),
 * and the result of the last department page visited.
 */
export interface HeldIds {
  held: string[]
  department: string[]
}

export function heldOnLoad(query: PageQuery): HeldIds {
  return { held: idsOfQuery(query.staffIds), department: idsOfQuery(query.infoValues) }
}

/** The boxes shown ticked: the members of this level whose id is held, in row order. */
export function tickedIds(held: readonly string[], members: readonly PickerMember[]): string[] {
  // A set: thousands of members against thousands of held ids stay one look-up each.
  const holds = new Set(held)
  return members.filter((m) => choosable(m) && holds.has(m.memberId)).map((m) => m.memberId)
}

/**
 * A touch of one box. The held ids become exactly the boxes ticked on this
 * page now, in row order: held ids that this level does not list are dropped.
 */
export function toggledIds(held: readonly string[], members: readonly PickerMember[], memberId: string): string[] {
  const ticked = new Set(tickedIds(held, members))
  if (ticked.has(memberId)) ticked.delete(memberId)
  else ticked.add(memberId)
  return members.filter((m) => choosable(m) && ticked.has(m.memberId)).map((m) => m.memberId)
}

/** A department page's hand-back replaces the department result: only the last department counts. */
export function withDepartmentResult(ids: HeldIds, record: Record<string, unknown>): HeldIds {
  return 'infoValues' in record ? { ...ids, department: idsOfRecord(record.infoValues) } : ids
}

/** What OK hands back: the department result, then the held ids; an id in both stands twice. */
export function handedBackIds(ids: HeldIds): string[] {
  return [...ids.department, ...ids.held]
}

/** The person-in-charge pickers' choice; empty when none. */
export const NO_CHOICE: PickerMember = { memberId: '', memberName: '' }

const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** A person in charge the query presets. */
export const choiceOfQuery = (query: PageQuery): PickerMember => ({ memberId: query.memberId ?? '', memberName: query.memberName ?? '' })

/** The choice a department page handed back; undefined for a record that carries none. */
export function choiceOfRecord(record: Record<string, unknown>): PickerMember | undefined {
  if (!('memberId' in record) && !('memberName' in record)) return undefined
  return { memberId: asText(record.memberId), memberName: asText(record.memberName) }
}

/** The choice a tap on a member's row makes. */
export const choiceOfMember = (member: PickerMember): PickerMember => ({ memberId: member.memberId, memberName: member.memberName })

/** The clocking radius of every site, in metres. */
export const SITE_RADIUS = 300

export interface PlacePicked {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** A site for a picked place; a place known only by its name is listed by its name. */
export function siteOfPlace(place: PlacePicked): AttendanceSite {
  return {
    siteAddress: place.address.trim() || place.name.trim(),
    lat: place.latitude,
    lon: place.longitude,
    attDistance: SITE_RADIUS,
  }
}

export const withoutSite = (sites: readonly AttendanceSite[], index: number) => sites.filter((_, at) => at !== index)

/** A switch's value as the group editor takes it. */
export const switchValue = (on: boolean): 0 | 1 => (on ? 1 : 0)

/**
 * The field-clocking page's start: on, handing back 1; a query value (the
 * group's own) sets the switch on exactly when it is "1", and is handed back
 * as it came until the switch is touched.
 */
export function outsideOnLoad(query: PageQuery): { on: boolean; value: number | string } {
  const given = query.outsideClockOn
  if (given === undefined) return { on: true, value: 1 }
  return { on: given === '1', value: given }
}
