// The department form's state: four empty fields for a new department, or the
// whole record of the department being edited, and the save (the form's own
// checks have passed by then). The screen stays open with its values after it.
import { ref } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { getDeptInfoDetail, saveDeptInfo, type DepartmentForm } from '@/api/office-dept'
import { succeeded, toastMessage } from '@/core/api'
import { onLoad, useTitle } from '@/platform/pages/lifecycle'
import { DeptTexts, departmentBody, emptyDepartment, formOfRecord } from './dept-rules'

export function useDepartmentForm() {
  const bar = useTitle()
  const deptId = ref('')
  const form = ref<DepartmentForm>(emptyDepartment())
  const saving = ref(false)
  const record = useLatestLoad({
    request: (id: string) => getDeptInfoDetail({ deptId: id }),
    rows: (data) => (data ? [data] : []),
  })

  async function loadRecord() {
    // Until the record is in, the form is not offered: it would be replaced
    // under the user's typing, or saved as a new department.
    if ((await record.load(deptId.value)) !== 'answered') return
    const received = record.rows.value[0]
    if (received) form.value = formOfRecord(received)
  }

  onLoad((query) => {
    deptId.value = query.deptId ?? ''
    if (!deptId.value) return
    bar.set(DeptTexts.editTitle)
    void loadRecord()
  })

  function failed() {
    toastMessage(DeptTexts.invalid)
  }

  async function submit() {
    if (saving.value) return
    saving.value = true
    try {
      if (succeeded(await saveDeptInfo(departmentBody(form.value, deptId.value !== '')))) toastMessage(DeptTexts.done)
    } finally {
      saving.value = false
    }
  }

  async function reload() {
    await loadRecord()
  }

  return { deptId, form, saving, status: record.status, failed, submit, reload }
}
