// The UI kit's modules the pages use, for the dev server to pre-bundle at
// start. The kit's components are imported by the auto-import resolver only
// when a template using them is first served; found that late, the server
// re-optimises and reloads the page (losing what the user typed). The list is
// read from the templates themselves, through the same resolver, so a new
// page's components join it without anyone keeping a list.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { VantResolver } from '@vant/auto-import-resolver'

const TAG = /<(?:van-([a-z][a-z0-9-]*)|Van([A-Z][A-Za-z0-9]*))[\s/>]/g

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

const pascal = (kebab: string) => kebab.replace(/(^|-)([a-z0-9])/g, (_, _dash: string, c: string) => c.toUpperCase())

/** The component names ("VanButton") the templates under `dir` use. */
function usedComponents(dir: string): string[] {
  const names = new Set<string>()
  for (const file of vueFiles(dir)) {
    for (const [, kebab, camel] of readFileSync(file, 'utf8').matchAll(TAG)) names.add('Van' + (camel ?? pascal(kebab)))
  }
  return [...names].sort()
}

/** What the resolver imports for those components: the kit's entry and each component's style module. */
export function vantDeps(dir: string): string[] {
  const resolve = VantResolver().resolve as (name: string) => { from: string; sideEffects?: string } | undefined
  const deps = new Set<string>()
  for (const name of usedComponents(dir)) {
    const hit = resolve(name)
    if (!hit) continue
    deps.add(hit.from)
    if (hit.sideEffects) deps.add(hit.sideEffects)
  }
  return [...deps]
}
