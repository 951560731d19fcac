// Viewing and unbinding an account behind the security password: the password
// dialog beneath, the detail or unbind dialog above it, and the password held
// no longer than its request needs it. The details are no change, but they go
// the way a change does: once, shown as on their way, and said so when no
// answer came, with the password back in its boxes to be sent again.
import { computed, ref, shallowRef, watch } from 'vue'
import { platform } from '@/platform'
import { succeeded, takeData, toastMessage } from '@/core/api'
import { latestOnly } from '@/core/latest'
import { useWrite } from '@/components/useWrite'
import { getBankAccountDetail, removeBankAccount, type BankAccount, type BankAccountDetail } from '@/api/bank'
import { ListTexts, PASSWORD_LENGTH, copiedText } from './bank-rules'

/** 1: view the details; 2: unbind the account. */
export type GuardMode = 1 | 2

/** How far the details of the account in hand are: asked, shown, or refused. */
export type DetailStatus = 'idle' | 'loading' | 'ready' | 'refused'

export function useAccountGuard(afterRemoval: () => unknown) {
  const show = ref(false)
  const showDetail = ref(false)
  const showDelete = ref(false)
  const codeValue = ref('')
  /** The account in hand, as the list shows it. */
  const account = shallowRef<BankAccount>()
  const bankInfo = shallowRef<BankAccountDetail>()
  const detailStatus = ref<DetailStatus>('idle')
  const unbinding = useWrite()
  // One per opening of the password dialog: a request of an earlier opening,
  // still on its way, holds no later one back.
  let lookup = useWrite()
  const latest = latestOnly()
  let type: GuardMode = 1
  // The unbind in hand needs the password once more for its removal; it is
  // kept here, out of every reactive state, and dropped with the dialogs.
  let heldPassword = ''
  // The password put back into its boxes after no answer: not a new one to send.
  let restored = ''
  // The details closed for that reason: the password dialog stays.
  let detailsWithdrawn = false

  function forget() {
    latest.cancel()
    codeValue.value = ''
    heldPassword = ''
    restored = ''
    bankInfo.value = undefined
    detailStatus.value = 'idle'
  }

  /** A card or its "解除绑定" was tapped: each view or unbind asks for the password again. */
  function open(tapped: BankAccount, mode: GuardMode) {
    forget()
    lookup = useWrite()
    detailsWithdrawn = false
    account.value = tapped
    type = mode
    show.value = true
  }

  /** Closes the dialogs of the account in hand and forgets what they showed. */
  function closeAll() {
    show.value = false
    showDetail.value = false
    showDelete.value = false
    forget()
  }

  async function ask(passWord: string) {
    detailStatus.value = 'loading'
    const id = account.value?.id ?? ''
    // The password stays out of the record, which outlives the request.
    const answer = await latest(lookup.send({ id }, () => getBankAccountDetail({ id, passWord })))
    if (!answer.current) return
    if (answer.value === undefined) return unanswered(passWord)
    const detail = takeData(answer.value)
    bankInfo.value = detail ?? undefined
    detailStatus.value = detail ? 'ready' : 'refused'
  }

  /** No answer (the toast has said so): back to the password dialog, the password in its boxes. */
  function unanswered(passWord: string) {
    detailsWithdrawn = showDetail.value
    showDetail.value = false
    showDelete.value = false
    heldPassword = ''
    detailStatus.value = 'idle'
    restored = passWord
    codeValue.value = passWord
  }

  // The sixth character sends the password; the boxes are emptied at once, so
  // that it stays on screen (as dots) no longer than the typing.
  watch(codeValue, (value) => {
    // Keys typed while the details are up are not a second password.
    if (value !== '' && (showDetail.value || showDelete.value)) return void (codeValue.value = '')
    const back = restored
    restored = ''
    if (value === back || value.length < PASSWORD_LENGTH || !show.value || lookup.busy.value) return
    const passWord = value.slice(0, PASSWORD_LENGTH)
    codeValue.value = ''
    if (type === 1) {
      showDetail.value = true
      void ask(passWord)
    } else {
      heldPassword = passWord
      void ask(passWord)
      showDelete.value = true
    }
  })

  /**
   * The back action on the detail or unbind dialog closes that one only: the
   * password dialog beneath it stays, its boxes empty, for another try or a
   * second back. What the details showed is forgotten.
   */
  function withdrawFront(): true {
    detailsWithdrawn = showDetail.value
    forget()
    showDetail.value = false
    showDelete.value = false
    return true
  }

  /** The detail dialog has closed: by its cross, everything closes; withdrawn by back or after no answer, the password dialog stays. */
  function detailClosed() {
    if (detailsWithdrawn) detailsWithdrawn = false
    else closeAll()
  }

  async function copy() {
    const detail = bankInfo.value
    if (!detail) return
    try {
      await platform.clipboard.copy(copiedText(detail))
    } catch {
      toastMessage(ListTexts.copyFailed)
      return
    }
    toastMessage(ListTexts.copied)
    closeAll()
  }

  /**
   * The unbind dialog's confirm: stays open (false) when the removal is
   * refused or no answer came. The record is the account alone: sent again
   * after no answer it keeps its key, however often the password was typed.
   */
  async function remove(): Promise<boolean> {
    if (unbinding.busy.value || !heldPassword) return false
    const id = account.value?.id ?? ''
    const passWord = heldPassword
    if (!succeeded(await unbinding.send({ id }, (key) => removeBankAccount({ id, passWord }, key)))) return false
    closeAll()
    toastMessage(ListTexts.done)
    await afterRemoval()
    return true
  }

  /** The details are on their way: the password dialog shows it. */
  const checking = computed(() => detailStatus.value === 'loading')

  return { show, showDetail, showDelete, codeValue, account, bankInfo, detailStatus, checking, removing: unbinding.busy, open, closeAll, withdrawFront, detailClosed, copy, remove }
}
