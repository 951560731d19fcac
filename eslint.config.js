import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// The folders of src/ and what each may import; anything else is a library.
// Layers point one way: pages -> components and api -> core -> platform.
const ROOT_FILES = 'App\\.vue|boot|main'
const layers = {
  // every folder below, but never another page file (a page's rule modules are fine)
  pages: { forbidden: [], extra: [{ regex: '^(@/pages/|\\.{1,2}/).*\\.vue$', message: 'a page never imports another page' }] },
  components: { forbidden: ['pages'] },
  api: { forbidden: ['pages', 'components', 'platform'] },
  core: { forbidden: ['pages', 'components', 'api'] },
  platform: { forbidden: ['pages', 'components', 'api', 'core'] },
}
// Page code builds its targets with `to` from the route table, never by hand.
const builtTargetsOnly = {
  regex: '^@/platform/pages/target$',
  importNames: ['formatTarget', 'addressTarget'],
  message: 'build navigation targets with `to` from @/core/routes',
}

function layerRules(folder, { forbidden, extra = [] }, depth) {
  const patterns = [
    // Another folder is reached through "@/", so that the rules below see it.
    { regex: `^(\\.\\./){${depth}}`, message: 'import another folder of src/ through "@/"' },
    { regex: '^~mock(/|$)', message: 'the demo backend is for tests and the dev server, never the app' },
    { regex: `^@/(${ROOT_FILES})(\\.ts)?$`, message: 'the start-up files import the folders, not the other way round' },
    ...(forbidden.length
      ? [{ regex: `^@/(${forbidden.join('|')})(/|$)`, message: `${folder} may not import ${forbidden.join(', ')} (see src/${folder}/README.md)` }]
      : []),
    ...(folder === 'pages' || folder === 'components' || folder === 'api' ? [builtTargetsOnly] : []),
    ...extra,
  ]
  return {
    files: [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,vue}`],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  }
}

const layerBlocks = Object.entries(layers).flatMap(([folder, rule]) =>
  [1, 2, 3, 4, 5].map((depth) => layerRules(folder, rule, depth)),
)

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
    files: ['src/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(~mock|\\.\\./)', message: 'the demo backend is for tests and the dev server, never the app' }] },
      ],
    },
  },
  ...layerBlocks,
]
