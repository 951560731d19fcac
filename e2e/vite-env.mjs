// Module hooks for the test processes: the app's modules read their build
// settings from `import.meta.env`, which only Vite fills in. Imported by a
// test, a module of src/ reads the same names from the process's environment,
// so an unset one keeps its default as in the build under test.
const SRC = new URL('../src/', import.meta.url).href

export async function load(url, context, nextLoad) {
  const loaded = await nextLoad(url, context)
  if (!url.startsWith(SRC) || loaded.format !== 'module' || loaded.source == null) return loaded
  const source = typeof loaded.source === 'string' ? loaded.source : new TextDecoder().decode(loaded.source)
  if (!source.includes('import.meta.env')) return loaded
  return { ...loaded, source: source.replaceAll('import.meta.env', 'process.env') }
}
