import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { demoBackend } from './mock/vite-plugin.ts'
import { iconFontFile } from './build/icon-font.ts'
import { vantDeps } from './build/vant-deps.ts'
import { contentSecurityPolicy } from './build/csp.ts'
import { prerenderHome } from './build/prerender.ts'
import { svgComponent } from './build/svg-component.ts'
import { precompressed } from './build/compress.ts'
import { offlineApp } from './build/pwa.ts'
import { textInRem } from './build/text-size.ts'
import { usedIconGlyphs } from './build/icon-glyphs.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      iconFontFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))),
      svgComponent(fileURLToPath(new URL('./public', import.meta.url))),
      vue(),
      prerenderHome(fileURLToPath(new URL('./node_modules/.cache', import.meta.url))),
      Components({ resolvers: [VantResolver()], dts: false }),
      contentSecurityPolicy(),
      offlineApp(),
      precompressed(),
      ...(env.VITE_HOST ? [] : [demoBackend()]),
    ],
    css: {
      postcss: {
        plugins: [
          textInRem(),
          usedIconGlyphs([
            fileURLToPath(new URL('./src/**/*.{vue,ts}', import.meta.url)),
            fileURLToPath(new URL('./node_modules/vant/es/**/*.mjs', import.meta.url)),
          ]),
        ],
      },
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
        '~static': fileURLToPath(new URL('./public/static', import.meta.url)),
      },
    },
    // Pre-bundled at server start, so that a first visit never reloads the page.
    optimizeDeps: { include: vantDeps(fileURLToPath(new URL('./src', import.meta.url))) },
    // No component uses the options API: its support code stays out of the bundle.
    define: { __VUE_OPTIONS_API__: false },
    // Module preloads are native in every browser the app supports.
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 600,
      modulePreload: {
        polyfill: false,
        // The phone shell's services are fetched only inside the shell, from
        // its own files: a list of what to preload for them would be bytes of
        // the web's first download spent on nothing.
        resolveDependencies: (file, deps) => (/(^|\/)native-[\w-]+\.js$/.test(file) ? [] : deps),
      },
    },
  }
})
