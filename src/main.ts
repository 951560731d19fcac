import './styles/base.css'
import { bootApp } from './boot'
import { startPlatform } from '@/platform/shell'
import { registerOfflineStart } from '@/platform/offline'
import { bindAddress, restoredStack, targetOfHash } from '@/platform/pages/address'
import { acceptOutside, addressQuery } from '@/core/outside'
import { ENTRY_PATH } from '@/core/routes'
import { mendControlsOnFirstUse, mendControlsSoon } from '@/components/control-names-soon'
import { dropStartMark, restoreStyles, takesOverPrerendered } from '@/start/takeover'

async function main() {
  // Inside the phone shell its services (the store among them, loaded by
  // then) replace the web's before anything reads them: the address below
  // already reads the stored token.
  await startPlatform()
  const target = acceptOutside(targetOfHash(location.hash))
  const rules = { shown: addressQuery, accept: acceptOutside }
  const root = document.querySelector('#app')
  const hydrate = takesOverPrerendered(root, target)
  // A reload rebuilds the pages below the one in front.
  const restore = restoredStack(history.state, location.hash, rules)
  // The browser's back is the app's from the first frame drawn: bound before it.
  const { stack } = await bootApp('#app', target, { hydrate, restore, beforeDraw: (opened) => bindAddress(opened, rules) })
  if (hydrate) restoreStyles(root)
  dropStartMark()
  // Every page but the home tab may draw controls of the kit whose names are mended.
  const mendBeyondHome = () => void (stack.top()?.route.path !== ENTRY_PATH && mendControlsSoon())
  mendBeyondHome()
  stack.onChange(mendBeyondHome)
}

// The UI kit's controls get their accessible names as they are drawn: from the
// first use on, or with the first screen that draws such a control.
mendControlsOnFirstUse()
// The offline worker once the first screen is drawn.
registerOfflineStart(main())
