// The department form's state: four empty fields for a new department, or the
// whole record of the department being edited, and the save (the form's own
// checks have passed by then). Saved, the form leaves (`leaveForm`) for the
// screen that lists the change.
import { ref } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { useWrite } from '@/components/useWrite'
import { useKeptInput } from '@/components/useKeptInput'
import { getDeptInfoDetail, saveDeptInfo, type DepartmentForm } from '@/api/office-dept'
import { succeeded, toastMessage } from '@/core/api'
import { to } from '@/core/routes'
import { useTitle } from '@/platform/pages/lifecycle'
import { DeptTexts, departmentBody, emptyDepartment, formOfRecord } from './dept-rules'
import { leaveForm } from './leave-form'
import { onLoadAt } from '@/core/page-query'

export function useDepartmentForm() {
  const bar = useTitle()
  const deptId = ref('')
  const form = ref<DepartmentForm>(emptyDepartment())
  const write = useWrite()
  /** Saved: the form is on its way out and sends nothing more. */
  const saved = ref(false)
  /** An edited department's record has filled the form. */
  const filled = ref(false)
  const record = useLatestLoad({
    request: (id: string) => getDeptInfoDetail({ deptId: id }),
    rows: (data) => (data ? [data] : []),
  })

  async function loadRecord() {
    // Until the record is in, the form is not offered: it would be replaced
    // under the user's typing, or saved as a new department.
    if ((await record.load(deptId.value)) !== 'answered') return
    const received = record.rows.value[0]
    if (!received) return
    form.value = formOfRecord(received)
    filled.value = true
  }

  onLoadAt('/pages/office/addDepartment', (query) => {
    deptId.value = query.deptId ?? ''
    if (!deptId.value) return
    bar.set(DeptTexts.editTitle)
    void loadRecord()
  })
  // An edited department keeps what was typed over its record once the record is in.
  const kept = useKeptInput(form, { keep: ['deptName', 'deptDirectorName', 'deptIntroduce', 'deptPhone'], ready: () => !deptId.value || filled.value })

  function failed() {
    toastMessage(DeptTexts.invalid)
  }

  async function submit() {
    if (saved.value) return
    const body = departmentBody(form.value, deptId.value !== '')
    // Refused or unanswered: the form stays as filled.
    if (!succeeded(await write.send(body, (key) => saveDeptInfo(body, key)))) return
    saved.value = true
    kept.drop()
    toastMessage(DeptTexts.done)
    await leaveForm(deptId.value ? to('/pages/office/department', { deptId: deptId.value, deptName: form.value.deptName }) : to('/pages/office/organization'))
  }

  async function reload() {
    await loadRecord()
  }

  return { deptId, form, saving: write.busy, saved, status: record.status, failed, submit, reload }
}
