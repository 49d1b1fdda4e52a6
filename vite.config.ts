import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { demoServerPlugin } from './demo-server/plugin'

/** The style module of every Vant control, named as the auto-import resolver imports it. */
function vantStyles(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => existsSync(`${dir}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant controls are resolved from their tag names, so only the ones used are bundled.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    demoServerPlugin(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Every dependency is bundled before the first visit: a dependency found only on the first page
  // load (the auto-imported controls and their styles) would make the dev server reload that page.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.vue'],
    include: ['vant/es', ...vantStyles()],
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    // Page tests render real pages in parallel workers; on a busy machine one can take several
    // seconds of CPU. The limit is there to catch a hang, not to time a page.
    testTimeout: 15000,
    restoreMocks: true,
    css: false,
    server: { deps: { inline: ['vant'] } },
    // One copy of Vant, as in the build: the auto-imported tags come from its ES modules.
    alias: [{ find: /^vant$/, replacement: 'vant/es/index.mjs' }],
  },
})
