// A small browser-test harness: builds the app, serves it with the demo server through Vite's
// preview server, drives Debian's chromium with playwright-core and reports each test.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const artifacts = path.join(root, 'e2e', 'artifacts')

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim()
    if (found) return found
  }
  throw new Error('no chromium found: install Debian\'s chromium or set CHROMIUM_PATH')
}

/** Builds the app into `outDir` with the browser-test handle switched on. */
export function buildApp(outDir, env = {}) {
  execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
}

/** Serves a built app with the demo server on a free loopback port. */
export async function serve(outDir) {
  const { preview } = await import('vite')
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  const address = server.httpServer.address()
  const url = `http://127.0.0.1:${address.port}/`
  return { url, close: () => new Promise((resolve) => server.httpServer.close(() => resolve())) }
}

export async function launchBrowser() {
  const { chromium } = await import('playwright-core')
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export function ensureArtifacts() {
  mkdirSync(artifacts, { recursive: true })
  return artifacts
}
