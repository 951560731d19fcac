// The four attendance member pickers' state. The organisation-level pages
// list the departments and the members directly under the organisation; the
// department pages list one department's members. Each page asks for its list
// every time it is shown, so the organisation level is fresh on the return
// from a department, and OK (the title bar's "确定") hands the page's record
// to the page below and goes back. A page binds the shared picker to its
// state in one `v-bind` (`pickerBindings`).
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { useLatestLoad, type LatestLoad } from '@/components/useLatestLoad'
import { getDeptDetail, getDeptList, type DepartmentEntry } from '@/api/office-dept'
import { to } from '@/core/routes'
import { defineGetParams, onShow, onTitleButtonTap } from '@/platform/pages/lifecycle'
import { navigateTo, returnToOpener } from '@/platform/pages/navigation'
import { onLoadAt } from '@/core/page-query'
import {
  NO_CHOICE,
  PickerTexts,
  choiceOfMember,
  choiceOfQuery,
  choiceOfRecord,
  departmentCaption,
  handedBackIds,
  heldOnLoad,
  openableDepartments,
  tickedIds,
  toggledIds,
  withDepartmentResult,
  type HeldIds,
  type PickerMember,
} from './picker-rules'

/** The organisation's departments and the members directly under it. */
function useOrganisationList() {
  const list = useLatestLoad({
    request: () => getDeptList(),
    rows: (data) => (data && (openableDepartments(data.deptList).length || data.memberList.length) ? [data] : []),
  })
  const departments = computed(() => openableDepartments(list.rows.value[0]?.deptList ?? []))
  const members = computed<PickerMember[]>(() => list.rows.value[0]?.memberList ?? [])
  onShow(() => void list.load())
  return { list, departments, members, caption: PickerTexts.company }
}

/** One department's members, by the `deptId` and `deptName` of the query. */
function useDepartmentList() {
  const deptId = ref('')
  const deptName = ref('')
  onLoadAt(['/pages/office/attendance/choosePeople', '/pages/office/attendance/principalPeople'] as const, (query) => {
    deptId.value = query.deptId ?? ''
    deptName.value = query.deptName ?? ''
  })
  const list = useLatestLoad({
    request: (id: string) => getDeptDetail({ deptId: id }),
    rows: (data) => data?.deptMemberList ?? [],
  })
  onShow(() => void list.load(deptId.value))
  const members = computed<PickerMember[]>(() => list.rows.value)
  return { list, departments: undefined, members, caption: computed(() => departmentCaption(deptName.value)) }
}

/** Organisation level, several members: the held ids and the last department's result (`attendancePeople`). */
export function useAttendancePeople() {
  const level = useOrganisationList()
  const ids = shallowRef<HeldIds>({ held: [], department: [] })
  onLoadAt('/pages/office/attendance/attendancePeople', (query) => void (ids.value = heldOnLoad(query)))
  defineGetParams((record) => void (ids.value = withDepartmentResult(ids.value, record)))
  onTitleButtonTap(() => returnToOpener({ infoValues: handedBackIds(ids.value) }))

  const selected = computed(() => tickedIds(ids.value.held, level.members.value))
  const note = computed(() => PickerTexts.chosenCount(handedBackIds(ids.value).length))
  function toggle(member: PickerMember) {
    ids.value = { ...ids.value, held: toggledIds(ids.value.held, level.members.value, member.memberId) }
  }
  function open(dept: Pick<DepartmentEntry, 'deptId' | 'deptName'>) {
    void navigateTo(to('/pages/office/attendance/choosePeople', { deptId: dept.deptId, deptName: dept.deptName }))
  }
  return { ...level, selected, note, toggle, open }
}

/** Department level, several members: nothing ticked at first, OK hands back the ticked ids (`choosePeople`). */
export function useChoosePeople() {
  const level = useDepartmentList()
  const ticked = shallowRef<string[]>([])
  const selected = computed(() => tickedIds(ticked.value, level.members.value))
  const note = computed(() => PickerTexts.chosenCount(selected.value.length))
  onTitleButtonTap(() => returnToOpener({ infoValues: [...selected.value] }))
  function toggle(member: PickerMember) {
    ticked.value = toggledIds(ticked.value, level.members.value, member.memberId)
  }
  return { ...level, selected, note, toggle }
}

/**
 * Organisation level, one person in charge (`principal`): the member chosen
 * here or handed back by a department page, whichever came last. A choice from
 * a department clears the radio here, so that no other member shows as chosen.
 */
export function usePrincipal() {
  const level = useOrganisationList()
  const choice = shallowRef<PickerMember>(NO_CHOICE)
  const radio = ref('')
  onLoadAt('/pages/office/attendance/principal', (query) => {
    choice.value = choiceOfQuery(query)
    radio.value = choice.value.memberId
  })
  defineGetParams((record) => {
    const handed = choiceOfRecord(record)
    if (!handed) return
    choice.value = handed
    radio.value = ''
  })
  onTitleButtonTap(() => returnToOpener({ ...choice.value }))

  const selected = computed(() => (radio.value ? [radio.value] : []))
  const note = computed(() => (choice.value.memberName ? PickerTexts.chosenPerson(choice.value.memberName) : ''))
  function toggle(member: PickerMember) {
    choice.value = choiceOfMember(member)
    radio.value = member.memberId
  }
  function open(dept: Pick<DepartmentEntry, 'deptId' | 'deptName'>) {
    void navigateTo(to('/pages/office/attendance/principalPeople', { deptId: dept.deptId, deptName: dept.deptName }))
  }
  return { ...level, selected, note, toggle, open }
}

/** Department level, one person in charge (`principalPeople`): OK hands back the member chosen, or an empty one. */
export function usePrincipalPeople() {
  const level = useDepartmentList()
  const choice = shallowRef<PickerMember>(NO_CHOICE)
  const selected = computed(() => (choice.value.memberId ? [choice.value.memberId] : []))
  onTitleButtonTap(() => returnToOpener({ ...choice.value }))
  function toggle(member: PickerMember) {
    choice.value = choiceOfMember(member)
  }
  return { ...level, selected, note: '', toggle }
}

/** What each of the four states offers the picker component. */
interface PickerState {
  list: Pick<LatestLoad<never, unknown>, 'status' | 'refreshing' | 'reload'>
  caption: string | Ref<string>
  departments: undefined | Ref<Pick<DepartmentEntry, 'deptId' | 'deptName' | 'numberPeople'>[]>
  members: Ref<PickerMember[]>
  selected: Ref<readonly string[]>
  note: string | Ref<string>
  toggle: (member: PickerMember) => void
  open?: (dept: Pick<DepartmentEntry, 'deptId' | 'deptName'>) => void
}

/** The picker component's props and listeners for a picker page's state, bound with `v-bind` (the page sets the mode). */
export function pickerBindings(state: PickerState) {
  return reactive({
    caption: state.caption,
    status: state.list.status,
    departments: state.departments,
    members: state.members,
    selected: state.selected,
    note: state.note,
    refreshing: state.list.refreshing,
    'onUpdate:refreshing': (value: boolean) => void (state.list.refreshing.value = value),
    onToggle: state.toggle,
    onOpen: state.open,
    onReload: () => void state.list.reload(),
  })
}
