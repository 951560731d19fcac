// The withdrawal screen's state: the amount, the withdrawable amount it is held
// to, the accounts and the chosen one, and the withdrawal itself.
import { reactive, ref, shallowRef, watch } from 'vue'
import { quietData, succeeded, takeData, toastMessage } from '@/core/api'
import { to } from '@/core/routes'
import { platform } from '@/platform'
import { navigateTo } from '@/platform/pages/navigation'
import { getBankAccounts, type BankAccount } from '@/api/bank'
import { getTotalProfit, withdrawProfit } from '@/api/earnings'
import { confirmWrite, useWrite } from '@/components/useWrite'
import { useKeptInput } from '@/components/useKeptInput'
import { EARNINGS_AGAIN_MS, WithdrawTexts, amountInput, defaultAccount, overLimit, withdrawProblem, withdrawQuestion, withdrawable } from './withdraw-form'

export function useWithdraw() {
  const price = ref('')
  /** Undefined while the withdrawable amount is not known. */
  const cashOutAmount = ref<string>()
  const bankId = ref('')
  const bankValue = ref('')
  const accounts = shallowRef<BankAccount[]>([])
  const pickerShown = ref(false)
  const write = useWrite(WithdrawTexts.noAnswer)
  const sending = write.busy
  let asking = false
  let accountsAsked: Promise<void> | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  /** A withdrawal went through: the form waits for the earnings screen. */
  const finished = ref(false)
  // The amount is kept; the account is chosen anew from the list each time.
  const kept = useKeptInput(reactive({ price }), { keep: ['price'] })

  watch(price, (typed) => {
    const problem = overLimit(typed, cashOutAmount.value)
    if (problem) toastMessage(problem.text, problem.ms)
  })

  /** The withdrawable amount of the query, or else of the totals (the earnings screen may not have had them yet). */
  async function start(query: string | undefined): Promise<void> {
    cashOutAmount.value = withdrawable(query)
    void askAccounts()
    if (cashOutAmount.value === undefined) await readWithdrawable(true)
  }

  async function readWithdrawable(loud: boolean): Promise<void> {
    const answer = await getTotalProfit()
    const totals = loud ? takeData(answer) : quietData(answer)
    const amount = withdrawable(totals?.cashOutAmount)
    if (amount !== undefined) cashOutAmount.value = amount
  }

  function askAccounts(): Promise<void> {
    accountsAsked ??= getBankAccounts().then((answer) => {
      const list = takeData(answer)
      if (list) {
        accounts.value = list
        const chosen = defaultAccount(list)
        if (chosen) choose(chosen)
      }
      accountsAsked = undefined
    })
    return accountsAsked
  }

  function choose(account: BankAccount): void {
    bankId.value = account.id
    bankValue.value = account.bankName
  }

  /** The account list opens on what the first request gave; without any it asks once more first. */
  async function openAccounts(): Promise<void> {
    if (accounts.value.length === 0) await askAccounts()
    pickerShown.value = true
  }

  // The withdrawable figure as the field would take it typed: to the cent, never above it.
  function withdrawAll(): void {
    if (cashOutAmount.value !== undefined) price.value = amountInput(cashOutAmount.value)
  }

  async function submit(): Promise<void> {
    if (sending.value || finished.value || asking) return
    const problem = withdrawProblem(price.value, cashOutAmount.value)
    if (problem) return toastMessage(problem.text, problem.ms)
    const record = { amount: price.value, bankId: bankId.value }
    const account = accounts.value.find((a) => a.id === record.bankId)
    asking = true
    const sure = await confirmWrite({ message: withdrawQuestion(record.amount, account), confirmText: WithdrawTexts.confirm })
    asking = false
    if (!sure) return
    const answer = await write.send(record, (key) => withdrawProfit(record, key))
    // Refused or unanswered: the form stays as filled, to be corrected and sent again.
    if (!succeeded(answer)) return
    finished.value = true
    kept.drop()
    platform.feedback.toast({ title: WithdrawTexts.done, icon: 'success' })
    timer = setTimeout(() => void navigateTo(to('/pages/center/earnings')), EARNINGS_AGAIN_MS)
  }

  /**
   * Back on this screen after a withdrawal (from the earnings screen opened
   * anew): the form starts over on the new withdrawable amount, so the same
   * withdrawal cannot go again against the old figure.
   */
  function show(): void {
    if (!finished.value) return
    finished.value = false
    price.value = ''
    void readWithdrawable(false)
  }

  const stop = () => clearTimeout(timer)

  return { price, cashOutAmount, bankId, bankValue, accounts, pickerShown, sending, finished, start, choose, openAccounts, withdrawAll, submit, show, stop }
}
