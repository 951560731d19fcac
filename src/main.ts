import './styles/base.css'
import './styles/icons.css'
import { bootApp } from './boot'
import { bindAddress, targetOfHash } from '@/platform/pages/address'
import { acceptOutside, addressQuery } from '@/core/outside'
import { watchControls } from '@/components/control-names'

async function main() {
  const { stack } = await bootApp('#app', acceptOutside(targetOfHash(location.hash)))
  bindAddress(stack, { shown: addressQuery, accept: acceptOutside })
}

// The UI kit's controls get their accessible names as they are drawn.
watchControls()
void main()
