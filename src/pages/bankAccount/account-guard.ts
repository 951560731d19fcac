// Viewing and unbinding an account behind the security password: the password
// dialog beneath, the detail or unbind dialog above it, and the password held
// no longer than its request needs it.
import { ref, shallowRef, watch } from 'vue'
import { platform } from '@/platform'
import { succeeded, takeData, toastMessage } from '@/core/api'
import { latestOnly } from '@/core/latest'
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
  const removing = ref(false)
  const latest = latestOnly()
  let type: GuardMode = 1
  // The unbind in hand needs the password once more for its removal; it is
  // kept here, out of every reactive state, and dropped with the dialogs.
  let heldPassword = ''

  function forget() {
    latest.cancel()
    codeValue.value = ''
    heldPassword = ''
    bankInfo.value = undefined
    detailStatus.value = 'idle'
  }

  /** A card or its "解除绑定" was tapped: each view or unbind asks for the password again. */
  function open(tapped: BankAccount, mode: GuardMode) {
    forget()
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
    const answer = await latest(getBankAccountDetail({ id: account.value?.id ?? '', passWord }))
    if (!answer.current) return
    const detail = takeData(answer.value)
    bankInfo.value = detail ?? undefined
    detailStatus.value = detail ? 'ready' : 'refused'
  }

  // The sixth character sends the password; the boxes are emptied at once, so
  // that it stays on screen (as dots) no longer than the typing.
  watch(codeValue, (value) => {
    // Keys typed while the details are up are not a second password.
    if (value !== '' && (showDetail.value || showDelete.value)) return void (codeValue.value = '')
    if (value.length < PASSWORD_LENGTH || !show.value) return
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

  /** The unbind dialog's confirm: stays open (false) when the removal is refused. */
  async function remove(): Promise<boolean> {
    if (removing.value || !heldPassword) return false
    removing.value = true
    try {
      if (!succeeded(await removeBankAccount({ id: account.value?.id ?? '', passWord: heldPassword }))) return false
      closeAll()
      toastMessage(ListTexts.done)
      await afterRemoval()
      return true
    } finally {
      removing.value = false
    }
  }

  return { show, showDetail, showDelete, codeValue, account, bankInfo, detailStatus, removing, open, closeAll, copy, remove }
}
