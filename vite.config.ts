import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { demoServerPlugin } from './demo-server/plugin'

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
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    css: false,
    server: { deps: { inline: ['vant'] } },
    // One copy of Vant, as in the build: the auto-imported tags come from its ES modules.
    alias: [{ find: /^vant$/, replacement: 'vant/es/index.mjs' }],
  },
})
