// The requests to join the current organisation, and the decision on one:
// "同意" or "拒绝" opens the dialog, whose reason may stay empty; a decision
// the backend refuses or does not answer keeps the dialog open with its
// reason, its confirm busy while the decision is on its way.
import { ref } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { auditJoin, getAuditList, type AuditStatus, type JoinRequest } from '@/api/office-join'
import { succeeded, toastMessage } from '@/core/api'
import { useWrite } from '@/components/useWrite'
import { JoinTexts, decisionName, requestRows } from './join-rules'

export function useJoinRequests() {
  const list = useLatestLoad({ request: () => getAuditList(), rows: requestRows })
  /** The decision dialog is open. */
  const deciding = ref(false)
  /** What a screen reader calls the dialog, whose title stays empty. */
  const dialogName = ref('')
  const auditCause = ref('')
  const write = useWrite()
  let open: { id: string; auditStatus: AuditStatus } | undefined

  function decide(request: JoinRequest, auditStatus: AuditStatus) {
    // The reason typed for this same decision stays when the dialog is opened again.
    if (open?.id !== request.id || open.auditStatus !== auditStatus) auditCause.value = ''
    open = { id: request.id, auditStatus }
    dialogName.value = decisionName(auditStatus, request.userName)
    deciding.value = true
  }

  /** Vant's before-close: true closes the dialog. Cancel sends nothing. */
  async function beforeClose(action: string): Promise<boolean> {
    if (action !== 'confirm' || !open) return true
    const record = { auditStatus: open.auditStatus, auditCause: auditCause.value, id: open.id }
    if (!succeeded(await write.send(record, (key) => auditJoin(record, key)))) return false
    toastMessage(JoinTexts.done)
    open = undefined
    auditCause.value = ''
    void list.load()
    return true
  }

  return { list, deciding, dialogName, auditCause, decide, beforeClose }
}
