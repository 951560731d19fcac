import './styles/base.css'
import { bootApp } from './boot'
import { bindAddress, targetOfHash } from '@/platform/pages/address'
import { acceptOutside, addressQuery } from '@/core/outside'
import { watchControls } from '@/components/control-names'
import { dropStartMark, restoreStyles, takesOverPrerendered } from '@/start/takeover'

async function main() {
  const target = acceptOutside(targetOfHash(location.hash))
  const root = document.querySelector('#app')
  const hydrate = takesOverPrerendered(root, target)
  const { stack } = await bootApp('#app', target, { hydrate })
  if (hydrate) restoreStyles(root)
  dropStartMark()
  bindAddress(stack, { shown: addressQuery, accept: acceptOutside })
}

// The UI kit's controls get their accessible names as they are drawn.
watchControls()
void main()
