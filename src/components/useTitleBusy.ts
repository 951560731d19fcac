// A write sent from the title bar's button ("删除", "保存"): while its request
// is on its way the button is disabled, marked busy for screen readers and
// dimmed, like a busy button in the page. The dimming lives here, not in the
// title bar, so that it comes with the pages that send from their bar.
import { watchEffect, type Ref } from 'vue'
import { usePage } from '@/platform/pages/lifecycle'
import './title-busy.css'

/** Shows `busy` on the calling page's title button; call during the page's setup. */
export function useTitleBusy(busy: Readonly<Ref<boolean>>): void {
  const page = usePage()
  watchEffect(() => (page.busy.value = busy.value))
}
