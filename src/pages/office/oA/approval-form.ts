// The state of an approval form: its definition, the values typed and picked,
// the pictures, the people chosen on the picker, who starts it, the draft kept
// of it, and the submit that checks the fields, starts the process and leaves
// for the sent list.
import { computed, reactive, ref, shallowRef } from 'vue'
import { getFormByProcessDefId, getUserInfo, startProcess } from '@/api/workflow-form'
import { parseDefinition, type FormField } from '@/components/oa-form/definition'
import { checkForm, firstFailing, type FieldErrors } from '@/components/oa-form/checks'
import { useWrite } from '@/components/useWrite'
import { takeData, toastMessage } from '@/core/api'
import { isEnvelope } from '@/core/http'
import { to } from '@/core/routes'
import { platform } from '@/platform'
import { defineGetParams, onShow, onUnload, useTitle } from '@/platform/pages/lifecycle'
import { correctionDate } from './correction'
import { navigateTo, redirectTo } from '@/platform/pages/navigation'
import { FormTexts, emptyValues, processBody, receivedChoice, type Chosen } from './form-body'
import { DraftTexts, useFormDraft } from './form-draft'
import { useFormPictures } from './form-pictures'
import { onLoadAt } from '@/core/page-query'

/**
 * - `loading`: the definition has not come, was refused, or is no definition
 *   (the screen stays at its indicator, as the backend left it);
 * - `failed`: no answer came, and the screen offers to ask again;
 * - `ready`: the fields are built.
 */
export type DefinitionStatus = 'loading' | 'failed' | 'ready'

export interface FormView {
  /** Brings the field of `prop` into view, as the first one to fix. */
  reveal(prop: string): void
}

export function useApprovalForm(view: FormView) {
  const bar = useTitle()
  const processId = ref('')
  const title = ref('')
  const status = ref<DefinitionStatus>('loading')
  const formList = shallowRef<readonly FormField[]>([])
  const hideExamine = ref(false)
  const values = reactive(emptyValues())
  const user = ref<{ name: string; createDept: string }>()
  const people = reactive<{ approvers?: Chosen; copies?: Chosen }>({})
  const pictures = useFormPictures()
  const write = useWrite()
  /** The start is on its way. */
  const sending = write.busy
  /** Started: the form is leaving for the sent list and sends nothing more. */
  const started = ref(false)
  /** Set by the first send that found a field to fix: from then on each message follows its field as it changes. */
  const checked = ref(false)
  const storedPictures = computed(() => pictures.entries.value.filter((e) => e.status === 'success').length)
  const errors = computed<FieldErrors>(() => (checked.value ? checkForm(formList.value, values, storedPictures.value) : {}))
  const draft = useFormDraft(
    () => formList.value,
    () => ({ values, approvers: people.approvers, copies: people.copies }),
  )
  // The question about an earlier draft is withdrawn when the page closes under it, and the draft stays.
  const leaving = new AbortController()
  onUnload(() => leaving.abort())

  let clockedAt: string | undefined

  async function loadDefinition() {
    status.value = 'loading'
    const answer = await getFormByProcessDefId({ processDefId: processId.value })
    const data = takeData(answer)
    if (!isEnvelope(answer)) {
      status.value = 'failed'
      return
    }
    const fields = data ? parseDefinition(data.appForm) : undefined
    if (!data || !fields) return
    formList.value = fields
    hideExamine.value = data.process.hideExamine
    status.value = 'ready'
    await offerDraft()
    // Opened from a clocking abnormality: its time goes into the first date field, unless a draft filled it.
    const clocked = correctionDate(fields, clockedAt)
    if (clocked && !values[clocked.prop]) values[clocked.prop] = clocked.value
  }

  /** Offers what was left unsent of this kind last time: taken up, or dropped for a fresh form; then keeps the draft of this one. */
  async function offerDraft() {
    const earlier = draft.stored(processId.value, hideExamine.value)
    if (earlier) {
      const resume = await platform.feedback.modal({
        title: DraftTexts.title,
        content: DraftTexts.question(title.value),
        confirmText: DraftTexts.resume,
        cancelText: DraftTexts.fresh,
        signal: leaving.signal,
      })
      if (leaving.signal.aborted) return
      if (resume) {
        Object.assign(values, earlier.values)
        if (earlier.approvers) people.approvers = earlier.approvers
        if (earlier.copies) people.copies = earlier.copies
      } else draft.clear(processId.value)
    }
    draft.keep(processId.value)
  }

  onLoadAt('/pages/office/oA/approvalForm', (query) => {
    clockedAt = query.date
    processId.value = query.id ?? ''
    title.value = query.name ?? ''
    bar.set(title.value)
    void loadDefinition()
  })

  // Each showing, the return from the picker included: who starts it, as the backend knows them now.
  onShow(async () => {
    const data = takeData(await getUserInfo())
    if (data) user.value = { name: data.name, createDept: data.createDept }
  })

  defineGetParams((record) => {
    const { row, chosen } = receivedChoice(record)
    people[row] = chosen
  })

  function setValue(prop: string, value: string) {
    values[prop] = value
  }

  function openPicker(type: 1 | 2) {
    void navigateTo(to('/pages/office/oA/personList', { id: processId.value, name: title.value, type }))
  }

  async function submit() {
    if (sending.value || started.value || status.value !== 'ready') return
    // Sent now, a picture still on its way would be missing from the form.
    if (pictures.pending.value) return toastMessage(FormTexts.uploadsPending)
    checked.value = true
    const failing = firstFailing(formList.value, errors.value)
    if (failing !== undefined) return view.reveal(failing)
    const body = processBody({
      processId: processId.value,
      title: title.value,
      user: user.value,
      fields: formList.value,
      values,
      pictures: pictures.addresses.value,
      approvers: people.approvers,
      copies: people.copies,
      copiesOffered: hideExamine.value,
    })
    const answer = await write.send(body, (key) => startProcess(body, key))
    // Refused or unanswered: the form stays as filled, to be sent again.
    if (!isEnvelope(answer) || answer.code !== 200) return
    started.value = true
    draft.clear(processId.value)
    // The sent list takes the form's place: the back button must not lead to a form already sent.
    void redirectTo(to('/pages/office/oA/dealForm', { type: 3 }))
  }

  const hasFields = computed(() => formList.value.length > 0)

  return { status, formList, hideExamine, values, people, pictures, sending, started, hasFields, errors, loadDefinition, setValue, openPicker, submit }
}
