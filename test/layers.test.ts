// The folder rules of src/ are held by lint: a wrong import fails `npm run lint`.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * One instance serves both tables. It looks up the lint configuration from the working directory,
 * so the tests must be run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints the source as if it stood at the given path. The file need not exist: the path decides
 * which folder's rules apply.
 */
async function refusals(file: string, source: string): Promise<string[]> {
  // In a .vue path the import has to sit in a script block, or the parser would take it for markup
  // and see no import.
  const text = file.endsWith('.vue') ? `<script setup lang="ts">\n${source}\n</script>\n` : source + '\n'
  const [result] = await eslint.lintText(text, { filePath: file })
  // A parse error carries no rule id and is dropped here too, so each source in the tables must be
  // valid code.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('folder rules', () => {
  // Several rules appear in both spellings: from src/components/content,
  // '../../pages/home/house-rows' reaches the same module as '@/pages/home/house-rows', so a
  // pattern for the alias alone would not do.
  it.each([
    ['src/components/content/X.ts', "import { houseRows } from '@/pages/home/house-rows'"],
    ['src/components/content/X.ts', "import { houseRows } from '../../pages/home/house-rows'"],
    ['src/api/x.ts', "import { platform } from '@/platform'"],
    ['src/api/x.ts', "import { hotCard } from '@/pages/home/home-content'"],
    ['src/core/x.ts', "import { getAdverts } from '@/api/home'"],
    ['src/core/x.ts', "import RichText from '@/components/RichText.vue'"],
    ['src/platform/pages/x.ts', "import { tabBar } from '@/core/routes'"],
    ['src/platform/x.ts', "import { tabBar } from '../core/routes'"],
    ['src/platform/x.ts', "import { bootApp } from '@/boot'"],
    ['src/pages/home/x.vue', "import Other from '@/pages/home/lawDetail.vue'"],
    ['src/pages/home/x.ts', "import Other from './lawDetail.vue'"],
    ['src/pages/home/x.ts', "import { handlers } from '~mock/handlers'"],
    ['src/core/x.ts', "import { db } from '../../mock/db'"],
    ['src/boot.ts', "import { handlers } from '~mock/handlers'"],
    ['src/pages/home/x.ts', "import { formatTarget } from '@/platform/pages/target'"],
    ['src/components/home/x.ts', "import { addressTarget } from '@/platform/pages/target'"],
  ])('%s may not say %s', async (file, source) => {
    // Exactly one: overlapping patterns that report the same import twice fail here, as does no
    // report.
    expect(await refusals(file, source)).toHaveLength(1)
  })

  // Some rows mirror refused ones: a page may take the type PageTarget from the module whose
  // formatTarget it may not import, and x.test.ts may import the mock handlers where x.ts may not.
  it.each([
    ['src/pages/home/x.vue', "import HomeBar from '@/components/home/HomeBar.vue'"],
    ['src/pages/plan/x.ts', "import { siteAddress } from '../common/web-address'"],
    ['src/pages/home/x.ts', "import { getAdverts } from '@/api/home'"],
    ['src/components/x.ts', "import { takeData } from '@/core/api'"],
    ['src/api/x.ts', "import { endpoint } from '@/core/api'"],
    ['src/core/x.ts', "import { platform } from '@/platform'"],
    ['src/platform/pages/x.ts', "import { platform } from '../index'"],
    ['src/pages/home/x.ts', "import type { PageTarget } from '@/platform/pages/target'"],
    ['src/pages/home/x.test.ts', "import { handlers } from '~mock/handlers'"],
  ])('%s may say %s', async (file, source) => {
    expect(await refusals(file, source)).toEqual([])
  })
})
