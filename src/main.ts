import './styles/base.css'
import './styles/icons.css'
import { bootApp } from './boot'
import { bindAddress, targetOfHash } from '@/platform/pages/address'

async function main() {
  const { stack } = await bootApp('#app', targetOfHash(location.hash))
  bindAddress(stack)
}

void main()
