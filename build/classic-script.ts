// A source module of the start as one minified classic script, for the page
// itself or a file of its own: it runs before (or beside) the app, outside the
// module graph, so it is built on its own. `define` writes the build's own
// values into it.
import type { Rollup } from 'vite'
import { build } from 'vite'
import { join } from 'node:path'

type Output = Rollup.RollupOutput | Rollup.RollupOutput[]

function firstChunk(output: Output | Rollup.RollupWatcher): Rollup.OutputChunk {
  const outputs = Array.isArray(output) ? output : [output as Rollup.RollupOutput]
  const chunk = outputs[0]?.output.find((o): o is Rollup.OutputChunk => o.type === 'chunk' && o.isEntry)
  if (!chunk) throw new Error('the build gave no entry chunk')
  return chunk
}

export async function buildClassicScript(root: string, entry: string, define: Record<string, string> = {}): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    define,
    build: {
      write: false,
      minify: true,
      target: 'es2015',
      lib: { entry: join(root, entry), formats: ['iife'], name: 'ombrixStart' },
    },
  })
  return firstChunk(output).code
}
