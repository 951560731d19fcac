// The README's tables of backend calls against the calls as src/api describes
// them: every call has a row, and every row names a call that exists, by its
// method, path and type (a path may serve two calls of different types).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

type Described = { method: string; path: string; type: string }

const modules = import.meta.glob<Record<string, unknown>>(['../src/api/*.ts', '!../src/api/*.test.ts'], { eager: true })

const isCall = (value: unknown): value is Described =>
  typeof value === 'function' && typeof (value as Partial<Described>).path === 'string' && typeof (value as Partial<Described>).method === 'string'

const keyOf = (method: string, path: string, type: string) => `${method.toUpperCase()} ${path} ${type}`
const calls = new Set<string>()
for (const module of Object.values(modules)) {
  for (const value of Object.values(module)) if (isCall(value)) calls.add(keyOf(value.method, value.path, value.type))
}

const readme = readFileSync(join(process.cwd(), 'README.md'), 'utf8')
const section = readme.slice(readme.indexOf('## What the app needs from the backend'), readme.indexOf('\n## ', readme.indexOf('## What the app needs from the backend') + 5))
/** Each table row of the section, by its method, path (the query left out) and type. */
// A row may name sibling paths after the first: "GET `/a/todoList`, `myDoneList`".
const rows = [...section.matchAll(/^\|[^|]*\| (GET|POST|PUT|DELETE|PATCH) `([^`?]+)[^`]*`([^|]*)\| ([a-z_]+) \|/gm)].flatMap(([, method, path, more, type]) => [
  keyOf(method, path, type),
  ...[...more.matchAll(/`([\w-]+)`/g)].map(([, sibling]) => keyOf(method, path.replace(/[^/]+$/, sibling), type)),
])

describe('the README backend tables', () => {
  it('list every call of src/api', () => {
    expect(calls.size).toBeGreaterThan(80)
    expect([...calls].filter((key) => !rows.includes(key)).sort()).toEqual([])
  })

  it('name only calls that exist, with their type', () => {
    expect(rows.filter((key) => !calls.has(key))).toEqual([])
  })
})
