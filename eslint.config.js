import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import boundaries from 'eslint-plugin-boundaries'

// The folders of src/ and what each may import; anything else is a library.
// Layers point one way: pages -> components and api -> core -> platform. The
// start-up code (start/) sits beside them, on core and platform only. Each
// import is judged by the file it names, however it is spelled ("@/" or
// relative), and every way of naming one counts: import, export ... from,
// import() and the patterns of import.meta.glob (build/lint-resolver.cjs).
const elements = [
  { type: 'start', pattern: 'src/start' },
  { type: 'pages', pattern: 'src/pages' },
  { type: 'components', pattern: 'src/components' },
  { type: 'api', pattern: 'src/api' },
  { type: 'core', pattern: 'src/core' },
  { type: 'platform', pattern: 'src/platform' },
  // Style sheets and pictures belong to no layer: any folder may use them.
  { type: 'assets', pattern: ['src/styles', 'public/static'] },
  { type: 'mock', pattern: 'mock' },
  // The files at the top of src/ are the app itself, around all of the above.
  { type: 'app', pattern: 'src' },
].map((element) => ({ ...element, partialMatch: false }))

const files = [
  // The entry script: starts the platform, takes the drawn screen over and boots the app.
  { category: 'entry', pattern: 'src/main.ts', stopMatching: true },
  // The rest of the app: the root component, the boot, the map of page files.
  { category: 'app', pattern: 'src/*.{ts,vue}' },
  // One file per route: a page never imports another.
  { category: 'page', pattern: 'src/pages/**/*.vue' },
]

// import.meta.glob('./pages/**/*.vue') and glob(['a/*', '!a/b']): each pattern
// but the exclusions is an import of the files it matches.
const GLOB_CALL = "CallExpression[callee.object.type='MetaProperty'][callee.property.name='glob']"
const globNodes = [`${GLOB_CALL} > Literal`, `${GLOB_CALL} > ArrayExpression > Literal`].map((selector) => ({
  selector: `${selector}:not([value=/^!/])`,
  kind: 'value',
  name: 'glob',
}))

const element = (...types) => ({ element: { type: types } })
const category = (name) => ({ file: { categories: name } })
const file = (...paths) => ({ file: { path: paths } })
const TARGETS_MESSAGE = 'build navigation targets with `to` from @/core/routes'
const LAYERS = ['pages', 'components', 'api', 'core', 'platform']

// The last policy that matches decides; an import no policy allows is refused.
const policies = [
  // Within a folder (the page rule below aside).
  { allow: { dependency: { relationship: { to: 'internal' } } } },
  { from: category('entry'), allow: { to: element('start', 'components', 'core', 'platform', 'assets') } },
  // The boot draws the route table's pages, found by pattern (page-files.ts).
  { from: category('app'), allow: { to: [{ ...element('pages'), ...category('page') }, element('core', 'platform', 'assets')] } },
  { from: element('start'), allow: { to: element('core', 'platform', 'assets') } },
  { from: element('pages'), allow: { to: element('components', 'api', 'core', 'platform', 'assets') } },
  { from: element('components'), allow: { to: element('api', 'core', 'platform', 'assets') } },
  { from: element('api'), allow: { to: element('core') } },
  { from: element('core'), allow: { to: element('platform', 'assets') } },
  { from: element('platform'), allow: { to: element('assets') } },

  { disallow: { to: element('mock') }, message: 'the demo backend is for tests and the dev server, never the app' },
  { from: element('pages'), disallow: { to: category('page') }, message: 'a page never imports another page' },
  { from: [element(...LAYERS), category('app')], disallow: { to: element('start') }, message: 'only the entry script takes over from the start-up code (src/start/)' },
  { from: element(...LAYERS, 'start'), disallow: { to: element('app') }, message: 'the start-up files import the folders, not the other way round' },
  // Targets are built with `to` (the rule on named imports is further down); a
  // module fetched at run time shows no names, so it is not fetched at all.
  { from: element('pages', 'components'), disallow: { to: file('src/platform/pages/target.ts'), dependency: { nodeKind: 'dynamic-import', kind: 'value' } }, message: TARGETS_MESSAGE },
  // What lands on src/ itself and is no file of the app is a pattern across folders ('../**').
  { disallow: { to: { ...element('app'), file: { isUnknown: true } } }, message: 'a pattern of import.meta.glob stays inside one folder of src/' },

  // The two imports of the start-up code that must be, each from the one file
  // that must make it:
  // - the build draws the home tab from the same app that the browser runs;
  { from: file('src/start/prerender.ts'), allow: { to: category('app') } },
  // - the home page is the screen drawn at build time: it answers the tap
  //   that the start gate noted before the take-over, and takes some of its
  //   parts over later.
  { from: file('src/pages/home/home.vue'), allow: { to: file('src/start/early-tap.ts', 'src/start/hydrate-later.ts') } },
]

const layerRules = {
  files: ['src/**/*.{ts,vue}'],
  ignores: ['**/*.test.ts'],
  plugins: { boundaries },
  settings: {
    'boundaries/elements': elements,
    'boundaries/files': files,
    'boundaries/additional-dependency-nodes': globNodes,
    'import/resolver': { './build/lint-resolver.cjs': {} },
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        // An import of a file in none of the folders above (a test helper, a
        // build tool, a pattern across folders) is refused too.
        checkUnknownLocals: true,
        // Files of one folder may import each other, but the page rule looks inside pages/.
        checkInternals: true,
        message: '{{ from.element.types.[0] }} may not import {{#if to.element.types}}{{ to.element.types.[0] }}{{else}}{{ dependency.source }}, which is in no folder of the app{{/if}}',
        policies,
      },
    ],
    // import() of a name built at run time is seen by no rule.
    'no-restricted-syntax': [
      'error',
      {
        selector: "ImportExpression:not([source.type='Literal']):not([source.type='TemplateLiteral'][source.expressions.length=0])",
        message: 'import() names its file in plain text, so that the folder rules can judge it',
      },
    ],
  },
}

// Page code builds its targets with `to` from the route table, never by hand
// (src/api cannot reach the platform at all). This one stays with
// no-restricted-imports: the folder rules see only the names written in
// braces, where this rule also refuses `import * as`.
const builtTargetsOnly = {
  files: ['src/{pages,components}/**/*.{ts,vue}'],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '^(@/|(\\.\\./)+)platform/pages/target(\\.ts)?$',
            importNames: ['formatTarget', 'addressTarget'],
            message: TARGETS_MESSAGE,
          },
        ],
      },
    ],
  },
}

export default [
  { ignores: ['dist', 'dist-*', 'node_modules', 'public', 'coverage', 'test-results', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Markup is shown only through the sanitising RichText component.
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // CommonJS, as the lint's import resolver must be: it is loaded with require().
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  layerRules,
  builtTargetsOnly,
]
