// The group editor's state: a new group, or the whole record of the group
// being edited (its form offered only once the record is in, so that nothing
// typed or picked is replaced under the user, and an update never sends an
// empty group over a real one); the pickers' results; the save, after which
// the clock-in page takes the editor's place.
import { computed, reactive, ref } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { getGroupDetail, saveGroup, updateGroup } from '@/api/attendance-groups'
import { useWrite } from '@/components/useWrite'
import { useKeptInput } from '@/components/useKeptInput'
import { succeeded, toastMessage } from '@/core/api'
import { to } from '@/core/routes'
import { defineGetParams, onUnload, useTitle } from '@/platform/pages/lifecycle'
import { navigateTo, redirectTo } from '@/platform/pages/navigation'
import type { PageTarget } from '@/platform/pages/target'
import { GroupTexts, SIGN_AFTER_SAVE_MS, applyHandedBack, loadedEditor, modeOf, newEditor, savesAsNew, titleOf, type EditorState } from './group-rules'
import { onLoadAt } from '@/core/page-query'

export function useGroupEditor() {
  const bar = useTitle()
  const type = ref('')
  const groupId = ref('')
  const editing = ref(false)
  const state = reactive<EditorState>(newEditor())
  const write = useWrite()
  const saving = write.busy
  /** Saved: the clock-in page is on its way and the form takes no more changes. */
  const saved = ref(false)
  /** The group takes no changes while its save is on its way or done: what is on screen is what was sent. */
  const frozen = computed(() => saving.value || saved.value)
  const detail = useLatestLoad({
    request: (id: string) => getGroupDetail({ groupId: id }),
    rows: (data) => (data ? [data] : []),
  })
  let timer: ReturnType<typeof setTimeout> | undefined

  async function loadDetail() {
    if ((await detail.load(groupId.value)) !== 'answered') return
    const received = detail.rows.value[0]
    if (!received) return
    Object.assign(state, loadedEditor(received, state.bcid))
    filled.value = true
  }
  /** An edited group's record has filled the editor. */
  const filled = ref(false)

  onLoadAt('/pages/office/attendance/addNewAttendance', (query) => {
    type.value = query.type ?? ''
    groupId.value = query.groupId ?? ''
    editing.value = modeOf(type.value) === 'edit'
    bar.set(titleOf(modeOf(type.value)))
    if (editing.value) void loadDetail()
  })
  // The typed name is kept with the caption that shows it; what the pickers hand back is picked again.
  const kept = useKeptInput(
    reactive({
      groupName: computed({ get: () => state.group.groupName, set: (name: string) => void (state.group.groupName = name) }),
      kqValue: computed({ get: () => state.captions.kqValue, set: (name: string) => void (state.captions.kqValue = name) }),
    }),
    { keep: ['groupName', 'kqValue'], ready: () => !editing.value || filled.value },
  )

  defineGetParams((record) => {
    if (!frozen.value) applyHandedBack(state, record)
  })

  onUnload(() => clearTimeout(timer))

  function open(target: PageTarget) {
    if (!frozen.value) void navigateTo(target)
  }

  async function save() {
    if (frozen.value) return
    const call = savesAsNew(type.value) ? saveGroup : updateGroup
    // Refused or unanswered: the editor stays as it was, to be sent again.
    if (!succeeded(await write.send(state.group, (key) => call(state.group, key)))) return
    saved.value = true
    kept.drop()
    toastMessage(GroupTexts.done)
    timer = setTimeout(() => {
      // The clock-in page takes the editor's place: the back button must not lead to a group already saved.
      void redirectTo(to('/pages/office/attendance/sign'))
    }, SIGN_AFTER_SAVE_MS)
  }

  /** The form is offered for a new group at once, for an edited one when its record is in. */
  const status = () => (editing.value ? detail.status.value : 'ready')

  return { state, editing, saving, saved, frozen, status, reload: loadDetail, open, save }
}
