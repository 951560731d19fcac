// The folder rules of src/ are held by lint: a wrong import fails `npm run lint`.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Lints one-line snippets as if they were saved at given paths under src/, using the ESLint
 * configuration found from the working directory. refusals returns the messages that matter for a
 * snippet; expectRefused builds on it for the tables of forbidden imports, while the tables of
 * allowed ones expect an empty list. The tables go in pairs, so that a rule made too loose fails
 * one and a rule made too strict fails the other. One ESLint instance serves the whole file.
 */
const eslint = new ESLint({ cwd: process.cwd() })
/**
 * Messages from rules outside this set are dropped, so a snippet may leave its import unused
 * without upsetting a check. A folder rule enforced under another rule name has to be added here,
 * or its refusals go unseen.
 */
const FOLDER_RULES = new Set(['boundaries/dependencies', 'no-restricted-imports', 'no-restricted-syntax'])

/** What lint says of `source` written in `file`: the folder rules' refusals, and any parse error. */
async function refusals(file: string, source: string): Promise<string[]> {
  // A .vue path needs a script block around the snippet, since the bare import would not be read
  // as script in a component file.
  const text = file.endsWith('.vue') ? `<script setup lang="ts">\n${source}\n</script>\n` : source + '\n'
  // The text is linted from memory, so the file need not exist; its path decides which
  // configuration applies and where relative imports start from.
  const [result] = await eslint.lintText(text, { filePath: file })
  // A parse error is fatal and carries no rule name, hence the fallback to an empty string.
  // Keeping it stops a snippet that cannot be parsed from passing as allowed.
  return result.messages.filter((m) => m.fatal || FOLDER_RULES.has(m.ruleId ?? '')).map((m) => m.message)
}

/**
 * The list must hold exactly one message containing the reason: an import refused by two of the
 * folder rules at once fails the check, as does one that is not refused. The parameters follow the
 * order of a table row, so it.each can call this function directly.
 */
async function expectRefused(file: string, source: string, reason: string) {
  expect(await refusals(file, source)).toEqual([expect.stringContaining(reason)])
}

describe('folder rules', () => {
  // The same import is tried through the '@/' alias and as a relative path, because a rule that
  // compares only the written text would miss one of them. Type-only imports and re-exports count
  // as imports too: for src/core, both forms of reaching '@/api/home' are refused.
  it.each([
    ['src/components/content/X.ts', "import { houseRows } from '@/pages/home/house-rows'", 'components may not import pages'],
    ['src/components/content/X.ts', "import { houseRows } from '../../pages/home/house-rows'", 'components may not import pages'],
    ['src/api/x.ts', "import { platform } from '@/platform'", 'api may not import platform'],
    ['src/api/x.ts', "import { hotCard } from '@/pages/home/home-content'", 'api may not import pages'],
    ['src/core/x.ts', "import { getAdverts } from '@/api/home'", 'core may not import api'],
    ['src/core/x.ts', "import type { Advert } from '@/api/home'", 'core may not import api'],
    ['src/core/x.ts', "export { getAdverts } from '@/api/home'", 'core may not import api'],
    ['src/core/x.ts', "import RichText from '@/components/RichText.vue'", 'core may not import components'],
    ['src/platform/pages/x.ts', "import { tabBar } from '@/core/routes'", 'platform may not import core'],
    ['src/platform/x.ts', "import { tabBar } from '../core/routes'", 'platform may not import core'],
    ['src/platform/x.ts', "import { bootApp } from '@/boot'", 'not the other way round'],
    ['src/components/x.ts', "import { App } from '@/App.vue'", 'not the other way round'],
    ['src/pages/home/x.vue', "import Other from '@/pages/home/lawDetail.vue'", 'a page never imports another page'],
    ['src/pages/home/x.ts', "import Other from './lawDetail.vue'", 'a page never imports another page'],
    ['src/pages/home/x.ts', "import { handlers } from '~mock/handlers'", 'demo backend'],
    ['src/core/x.ts', "import { db } from '../../mock/db'", 'demo backend'],
    ['src/boot.ts', "import { handlers } from '~mock/handlers'", 'demo backend'],
    ['src/core/x.ts', "import { mountPage } from '../../test/harness'", '../../test/harness, which is in no folder of the app'],
    ['src/pages/home/x.ts', "import { formatTarget } from '@/platform/pages/target'", 'build navigation targets with `to`'],
    ['src/components/home/x.ts', "import { addressTarget } from '@/platform/pages/target'", 'build navigation targets with `to`'],
    ['src/components/home/x.ts', "import { formatTarget } from '../../platform/pages/target'", 'build navigation targets with `to`'],
    ['src/pages/home/x.ts', "import * as target from '@/platform/pages/target'", 'build navigation targets with `to`'],
  ])('%s may not say %s', expectRefused)

  // Several rows sit right beside a refused one. A page may import the PageTarget type from the
  // target module though not its formatTarget function, and x.test.ts may import the demo handlers
  // though x.ts in the same folder may not. Pages may share plain .ts modules across page folders;
  // it is .vue pages they may not import.
  it.each([
    ['src/pages/home/x.vue', "import HomeBar from '@/components/home/HomeBar.vue'"],
    ['src/pages/plan/x.ts', "import { siteAddress } from '../common/web-address'"],
    ['src/pages/home/x.ts', "import { getAdverts } from '@/api/home'"],
    ['src/components/x.ts', "import { takeData } from '@/core/api'"],
    ['src/components/home/x.ts', "import Pin from '~static/home/pin.svg?component'"],
    ['src/api/x.ts', "import { endpoint } from '@/core/api'"],
    ['src/core/x.ts', "import { platform } from '@/platform'"],
    ['src/core/x.ts', "import '@/styles/icons.css'"],
    ['src/platform/pages/x.ts', "import { platform } from '../index'"],
    ['src/pages/home/x.ts', "import type { PageTarget } from '@/platform/pages/target'"],
    ['src/pages/home/x.test.ts', "import { handlers } from '~mock/handlers'"],
  ])('%s may say %s', async (file, source) => {
    // An empty list also proves that the snippet parsed, as parse errors are kept among the
    // refusals.
    expect(await refusals(file, source)).toEqual([])
  })
})

describe('the start-up code', () => {
  // The border is checked from both sides: what src/start may import, and who may import from
  // src/start. The last rows show that the exception for home.vue is narrow, covering neither
  // another module of start nor other files in the home folder.
  it.each([
    ['src/start/x.ts', "import Home from '@/pages/home/home.vue'", 'start may not import pages'],
    ['src/start/x.ts', "import { houseRows } from '../pages/home/house-rows'", 'start may not import pages'],
    ['src/start/x.ts', "import RichText from '@/components/RichText.vue'", 'start may not import components'],
    ['src/start/x.ts', "import { getAdverts } from '@/api/home'", 'start may not import api'],
    ['src/start/x.ts', "import { handlers } from '~mock/handlers'", 'demo backend'],
    ['src/start/x.ts', "import { db } from '../../mock/db'", 'demo backend'],
    // Only the prerender draws the app itself.
    ['src/start/takeover.ts', "import { bootApp } from '@/boot'", 'not the other way round'],
    ['src/start/prerender.ts', "import '@/main'", 'not the other way round'],
    ['src/api/x.ts', "import { takeEarlyTap } from '@/start/early-tap'", 'only the entry script'],
    ['src/core/x.ts', "import { startsOnPrerenderedHome } from '../start/address'", 'only the entry script'],
    ['src/platform/x.ts', "import { dropStartMark } from '@/start/takeover'", 'only the entry script'],
    ['src/components/x.ts', "import { hydrateLater } from '@/start/hydrate-later'", 'only the entry script'],
    ['src/boot.ts', "import { takesOverPrerendered } from '@/start/takeover'", 'only the entry script'],
    // The home page takes over the tap and its later parts, nothing else.
    ['src/pages/home/home.vue', "import { dropStartMark } from '@/start/takeover'", 'only the entry script'],
    ['src/pages/home/lawDetail.vue', "import { takeEarlyTap } from '@/start/early-tap'", 'only the entry script'],
    ['src/pages/home/home-need.ts', "import { hydrateLater } from '@/start/hydrate-later'", 'only the entry script'],
  ])('%s may not say %s', expectRefused)

  // Permission goes by file here, not by folder. prerender.ts may import '@/boot', which
  // takeover.ts is refused above, but not '@/main'. home.vue may import takeEarlyTap and
  // hydrateLater, the two names refused to its neighbours.
  it.each([
    ['src/main.ts', "import { dropStartMark } from '@/start/takeover'"],
    ['src/main.ts', "import { bootApp } from './boot'"],
    ['src/start/prerender.ts', "import { resolvePage } from '@/boot'"],
    ['src/start/prerender.ts', "import App from '@/App.vue'"],
    ['src/pages/home/home.vue', "import { takeEarlyTap } from '@/start/early-tap'"],
    ['src/pages/home/home.vue', "import { hydrateLater } from '@/start/hydrate-later'"],
    ['src/start/early-calls.ts', "import { appConfig } from '../core/config'"],
    ['src/start/x.ts', "import { parseTarget } from '@/platform/pages/target'"],
    ['src/start/gate.ts', "import { noteEarlyTap } from './early-tap'"],
  ])('%s may say %s', async (file, source) => {
    expect(await refusals(file, source)).toEqual([])
  })
})

describe('imports made at run time', () => {
  it.each([
    ['src/core/x.ts', "const page = import('@/pages/home/home.vue')", 'core may not import pages'],
    ['src/core/x.ts', 'const page = import(`@/pages/home/home.vue`)', 'core may not import pages'],
    ['src/platform/x.ts', "const routes = import('../core/routes')", 'platform may not import core'],
    ['src/pages/home/x.ts', "const db = import('~mock/db')", 'demo backend'],
    ['src/api/x.ts', "const tap = import('@/start/early-tap')", 'only the entry script'],
    ['src/pages/home/x.ts', "const raw = import('@/platform/pages/target').then((m) => m.formatTarget)", 'build navigation targets with `to`'],
    ['src/pages/home/x.vue', "const Other = defineAsyncComponent(() => import('./lawDetail.vue'))", 'a page never imports another page'],
    ['src/platform/x.ts', "const pages = import.meta.glob('../pages/**')", 'platform may not import pages'],
    ['src/core/x.ts', "const pages = import.meta.glob('@/pages/**/*.vue', { eager: true })", 'core may not import pages'],
    ['src/core/x.ts', "const calls = import.meta.glob(['./*.ts', '!./x.ts', '/src/api/*.ts'])", 'core may not import api'],
    ['src/components/x.ts', "const pages = import.meta.glob('../pages/*/*.vue')", 'components may not import pages'],
    ['src/start/x.ts', "const handlers = import.meta.glob('../../mock/handlers/*.ts')", 'demo backend'],
    // The page files, and never the rule modules beside them, are the boot's.
    ['src/boot.ts', "const rules = import.meta.glob('./pages/**/*.ts')", 'app may not import pages'],
    ['src/core/x.ts', "const all = import.meta.glob('../**/*.ts')", 'stays inside one folder of src/'],
    ['src/core/x.ts', 'const load = (name: string) => import(`./${name}`)', 'names its file in plain text'],
    ['src/pages/home/x.ts', 'const load = (name: string) => import(name)', 'names its file in plain text'],
  ])('%s may not say %s', expectRefused)

  it.each([
    ['src/boot.ts', "const entry = import.meta.glob('./pages/home/home.vue', { eager: true })"],
    ['src/page-files.ts', "const pageFiles = import.meta.glob(['./pages/**/*.vue', '!./pages/home/home.vue'])"],
    ['src/boot.ts', "const files = import('./page-files')"],
    ['src/platform/x.ts', "const tabs = import.meta.glob(['/public/static/tab/sy.svg'], { query: '?component', eager: true })"],
    ['src/platform/x.ts', "const native = import('./native')"],
    ['src/core/x.ts', "const web = import('@/platform/services')"],
    ['src/components/home/x.ts', "const picker = import('./HomeNeedPicker.vue')"],
    ['src/components/x.ts', "const empty = import('vant/es/empty')"],
    ['src/pages/home/x.ts', "type Target = import('@/platform/pages/target').PageTarget"],
  ])('%s may say %s', async (file, source) => {
    expect(await refusals(file, source)).toEqual([])
  })
})
