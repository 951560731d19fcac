// What the two account forms share: the form record and its kind, the bank
// dictionary, the fields and the frame as the shared form draws them, the
// submit (the form's checks have passed by then) and where a saved account leads.
import { reactive, useTemplateRef } from 'vue'
import { succeeded, toastMessage } from '@/core/api'
import { to } from '@/core/routes'
import { onShow } from '@/platform/pages/lifecycle'
import { getCurrentPages, navigateTo, returnToOpener } from '@/platform/pages/navigation'
import { useLatestLoad } from '@/components/useLatestLoad'
import { useWrite } from '@/components/useWrite'
import { useKeptInput } from '@/components/useKeptInput'
import { getBankDict, saveBankAccount, type AccountKind, type BankAccountForm } from '@/api/bank'
import type { AccountTextField } from '@/components/bank/AccountForm.vue'
import { FIELDS, FormTexts, accountKind, formBody, requiredRule } from './bank-rules'
import { onLoadAt } from '@/core/page-query'

const LIST_ROUTE = 'pages/bankAccount/bankAccount'

/** The record handed to the list when it lies below the form. */
export const SAVED = { savedAccount: true } as const

/** The bank field: its rule runs when a pick changes it too. */
const BANK_FIELD = {
  caption: FIELDS.bankName.caption,
  placeholder: FIELDS.bankName.placeholder,
  rules: requiredRule('bankName', ['onChange', 'onBlur']),
}

/** A form's typed fields with their captions, placeholders and required rules. */
export function typedFields(list: readonly Pick<AccountTextField, 'name' | 'type' | 'maxlength'>[]): AccountTextField[] {
  return list.map((field) => {
    const { caption, placeholder } = FIELDS[field.name]
    return { ...field, label: caption, placeholder, rules: requiredRule(field.name) }
  })
}

export function useAccountForm(kind: AccountKind) {
  const form = reactive<BankAccountForm>({ groupAccount: kind })
  const dictionary = useLatestLoad({ request: () => getBankDict(), rows: (banks) => banks ?? [] })
  const write = useWrite()
  /** The page's form, bound with `ref="accountForm"`. */
  const formRef = useTemplateRef<{ resetValidation(): void }>('accountForm')
  // The account type of the link only changes the kind sent: the screen stays this form.
  onLoadAt(['/pages/bankAccount/privateAccount', '/pages/bankAccount/corporateAccount'] as const, (query) => {
    form.groupAccount = accountKind(query.type, kind)
    void dictionary.load()
  })
  // The holder's SMS code is never kept: it is asked for again.
  const kept = useKeptInput(form, { keep: ['bankName', 'bankId', 'bankAccount', 'bankInfo', 'accountName', 'phone', 'bankEnterprise', 'category'] })
  // An emptied form shows no messages for the fields it emptied once it is back.
  let emptied = false
  onShow(() => {
    if (emptied) formRef.value?.resetValidation()
    emptied = false
  })

  function failed() {
    toastMessage(FormTexts.invalid)
  }

  /**
   * Sends the form. A saved account is shown in the list: the one the form was
   * opened from, fetched again, or a fresh one; the form is then emptied, so
   * that going back to it never offers the same account a second time.
   * Refused or unanswered, the form stays as typed.
   */
  async function submit() {
    if (write.busy.value) return
    toastMessage(FormTexts.valid)
    const record = formBody(form)
    if (!succeeded(await write.send(record, (key) => saveBankAccount(record, key)))) return
    toastMessage(FormTexts.saved)
    kept.drop()
    const pages = getCurrentPages()
    if (pages.at(-2)?.route === LIST_ROUTE) return await returnToOpener(SAVED)
    for (const name of Object.keys(form) as (keyof BankAccountForm)[]) if (name !== 'groupAccount') delete form[name]
    emptied = true
    await navigateTo(to('/pages/bankAccount/bankAccount'))
  }

  /** The shared form's props and listeners, bound with `v-bind`. */
  const frame = reactive({
    banks: dictionary.rows,
    bankStatus: dictionary.status,
    bankField: BANK_FIELD,
    saving: write.busy,
    submitText: FormTexts.submit,
    onSubmit: submit,
    onFailed: failed,
    onReloadBanks: () => void dictionary.reload(),
  })

  return { form, frame }
}
