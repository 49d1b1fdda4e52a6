import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { demoServerPlugin } from './demo-server/plugin'
import { contentSecurityPolicy } from './src/config/securityPolicy'

/** The style module of every Vant control, named as the auto-import resolver imports it. */
function vantStyles(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => existsSync(`${dir}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

/**
 * Vant's icon font is written into its style sheet as base64 text (25 KiB of the first screen's
 * render-blocking CSS), with a second source on a public CDN. It becomes a file of its own that
 * the browser fetches only when an icon is drawn, and the CDN source goes.
 */
function iconFontAsFile(): Plugin {
  const FONT = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:,url\([^)]*\)\s*format\("woff"\))?/
  return {
    name: 'tenvora:icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(file)) return null
      const found = FONT.exec(code)
      if (!found) return null
      const dir = fileURLToPath(new URL('./node_modules/.cache/tenvora-icon-font', import.meta.url))
      mkdirSync(dir, { recursive: true })
      const font = path.join(dir, 'vant-icon.woff2')
      writeFileSync(font, Buffer.from(found[1], 'base64'))
      const href = path.relative(path.dirname(file), font).split(path.sep).join('/')
      return { code: code.replace(found[0], `src:url("${href}") format("woff2")`), map: null }
    },
  }
}

/**
 * The entry page's and the Home tab's chunks (with what they import) are named in the page as
 * module preloads, so the browser fetches them with the entry script instead of after it.
 */
function preloadFirstPages(files: string[]): Plugin {
  return {
    name: 'tenvora:preload-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const wanted = new Set<string>()
        const add = (fileName: string) => {
          if (wanted.has(fileName) || fileName === ctx.chunk?.fileName) return
          const chunk = byName.get(fileName)
          if (!chunk) return
          wanted.add(fileName)
          chunk.imports.forEach(add)
        }
        for (const c of chunks) if (c.facadeModuleId && files.some((f) => c.facadeModuleId!.endsWith(f))) add(c.fileName)
        const links = [...wanted].map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`).join('\n    ')
        return links ? html.replace('</head>', `  ${links}\n  </head>`) : html
      },
    },
  }
}

/** The content security policy of the built app, from the addresses of this build's settings. */
function securityPolicy(): Plugin {
  let policy = ''
  return {
    name: 'tenvora:security-policy',
    // The dev server injects its own client and reload socket; the policy guards the built app.
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env)
    },
    transformIndexHtml(html) {
      return html.replace('<meta charset="UTF-8" />', `$&\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`)
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant controls are resolved from their tag names, so only the ones used are bundled.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    demoServerPlugin(),
    iconFontAsFile(),
    preloadFirstPages(['src/pages/init/init.vue', 'src/pages/index/index.vue']),
    securityPolicy(),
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
    // Pictures stay files: inlined as base64 they would weigh on the entry script and on each
    // page's own chunk (the Mine tab's twenty icons alone came to 50 KiB), and base64 compresses
    // poorly. The web view reads them from the app's own files.
    assetsInlineLimit: (file: string) => (/\.(png|jpe?g|gif|webp)$/i.test(file) ? false : undefined),
    sourcemap: process.env.TENVORA_SOURCEMAP === '1',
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
