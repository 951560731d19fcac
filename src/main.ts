import './styles/base.css'
import './styles/icons.css'
import { bootApp } from './boot'
import { bindAddress, targetOfHash } from '@/platform/pages/address'
import { acceptOutside, addressQuery } from '@/core/outside'

async function main() {
  const { stack } = await bootApp('#app', acceptOutside(targetOfHash(location.hash)))
  bindAddress(stack, { shown: addressQuery, accept: acceptOutside })
}

void main()
