// The phone's back button inside the shell, through the whole app.
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { loggedIn, mountApp } from '../../../test/harness'
import { navigateTo } from '@/platform/pages/navigation'
import { CENTER_PATH, to } from '@/core/routes'
import { bindBackButton, nativeApp } from './app'

const shell = vi.hoisted(() => {
  const backButton = new Set<(event: { canGoBack: boolean }) => void>()
  return {
    backButton,
    App: {
      addListener: vi.fn(async (event: string, listener: (event: { canGoBack: boolean }) => void) => {
        if (event === 'backButton') backButton.add(listener)
        return { remove: async () => void backButton.delete(listener) }
      }),
      exitApp: vi.fn(async () => undefined),
    },
  }
})
vi.mock('@capacitor/app', () => ({ App: shell.App }))
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }))

beforeEach(() => {
  shell.App.exitApp.mockClear()
})

async function open(route: string) {
  const app = await mountApp(route, { store: loggedIn(), platform: { app: nativeApp } })
  const unbind = bindBackButton()
  await app.flush()
  onTestFinished(unbind)
  return {
    app,
    unbind,
    async pressBack() {
      for (const listener of shell.backButton) listener({ canGoBack: false })
      await app.flush()
    },
  }
}

describe('the hardware back button', () => {
  it('on the settings page lands on the personal-centre tab', async () => {
    const { app, pressBack } = await open('/pages/setting/setting')
    await pressBack()
    expect(app.route()).toBe(CENTER_PATH)
    expect(shell.App.exitApp).not.toHaveBeenCalled()
  })

  it('on an ordinary page goes back one level', async () => {
    const { app, pressBack } = await open(CENTER_PATH)
    await navigateTo(to('/pages/myCredit/myCredit'))
    await app.flush()
    await pressBack()
    expect(app.route()).toBe(CENTER_PATH)
    expect(app.stack.state.stack).toHaveLength(1)
    expect(shell.App.exitApp).not.toHaveBeenCalled()
  })

  it('on a tab root closes the app', async () => {
    const { app, pressBack } = await open(CENTER_PATH)
    await pressBack()
    expect(shell.App.exitApp).toHaveBeenCalledOnce()
    expect(app.route()).toBe(CENTER_PATH)
  })

  it('a page that consumes the back action keeps it from the stack', async () => {
    const { app, pressBack, unbind } = await open(CENTER_PATH)
    await navigateTo(to('/pages/myCredit/myCredit'))
    await app.flush()
    app.stack.top()!.backPress.push(() => true)
    await pressBack()
    expect(app.route()).toBe('/pages/myCredit/myCredit')
    unbind()
    expect(shell.backButton.size).toBe(0)
  })
})
