// How lint finds the file an import names, so that the folder rules judge the
// file itself and not how its name is spelled: the TypeScript resolver (the
// aliases of tsconfig.json, a query such as '?component' dropped), and for a
// pattern of import.meta.glob ('./pages/**/*.vue') the files it matches. Its
// path keeps the wildcards, so that the folder patterns of the rules match it
// as they match each of those files; a pattern reaching across folders
// ('../**') matches no folder, and an import of no known folder is refused.
const path = require('node:path')
const fs = require('node:fs')
const typescript = require('eslint-import-resolver-typescript')

const ROOT = path.join(__dirname, '..')
const WILDCARD = /[*{[]/

// '@/*': ['src/*'] reads as '@/' -> '<root>/src/'.
function readAliases() {
  const { paths = {} } = JSON.parse(fs.readFileSync(path.join(ROOT, 'tsconfig.json'), 'utf8')).compilerOptions
  return Object.entries(paths).map(([name, [target]]) => [name.replace(/\*$/, ''), path.join(ROOT, target.replace(/\*$/, ''))])
}
const aliases = readAliases()

/** Where a glob pattern points, wildcards kept: relative to the file or through an alias. */
function globPath(pattern, file) {
  if (pattern.startsWith('./') || pattern.startsWith('../')) return path.resolve(path.dirname(file), pattern)
  if (path.isAbsolute(pattern)) return pattern
  const alias = aliases.find(([name]) => pattern.startsWith(name))
  return alias ? path.join(alias[1], pattern.slice(alias[0].length)) : null
}

exports.interfaceVersion = 2

exports.resolve = function resolve(source, file, config) {
  // '/public/...' names a file from the project root, as the bundler reads it.
  if (source.startsWith('/') && !source.startsWith(ROOT + path.sep)) source = path.join(ROOT, source)
  if (WILDCARD.test(source)) {
    const found = globPath(source, file)
    return found ? { found: true, path: found } : { found: false }
  }
  return typescript.resolve(source, file, config)
}
