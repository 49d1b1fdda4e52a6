// Runs every e2e/*.e2e.mjs file against the production build served with the demo server.
// Each file exports `tests`: a list of { name, run(ctx) }; ctx gives a fresh page per test.
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { artifacts, buildApp, ensureArtifacts, launchBrowser, root, serve } from './harness.mjs'
import { secretIn } from './secrets.mjs'

const outDir = path.join(root, 'dist-e2e')
const only = process.argv[2]

if (!process.env.E2E_SKIP_BUILD) buildApp(outDir, { VITE_E2E: '1' })
const server = await serve(outDir)
const browser = await launchBrowser()
ensureArtifacts()

const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => !only || f.includes(only))
  .sort()

let passed = 0
let failed = 0
for (const file of files) {
  const { tests } = await import(pathToFileURL(path.join(root, 'e2e', file)).href)
  // Each file starts from the demo server's sample data.
  await fetch(new URL('api/demo/reset', server.url), { method: 'POST' })
  for (const t of tests) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' })
    // Every test also proves that the content security policy blocks nothing the app does and
    // that no console line carries a secret.
    const violations = []
    await context.exposeBinding('__tenvoraPolicyViolation', (_source, text) => void violations.push(text))
    await context.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) => window.__tenvoraPolicyViolation(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber} ${e.sample}`)),
    )
    const page = await context.newPage()
    const errors = []
    const leaks = []
    page.on('pageerror', (err) => errors.push(String(err)))
    page.on('console', (message) => {
      const found = secretIn(message.text())
      if (found) leaks.push(found)
    })
    const started = Date.now()
    try {
      await t.run({ page, context, url: server.url, errors, shot: async (name) => {
        // The splash overlay covers everything for its first 2400 ms.
        await page.waitForSelector('#splash', { state: 'detached', timeout: 6000 })
        await page.screenshot({ path: path.join(artifacts, `${name}.png`) })
      } })
      if (errors.length) throw new Error(`uncaught page errors: ${errors.join('; ')}`)
      if (violations.length) throw new Error(`content security policy violations: ${violations.join('; ')}`)
      if (leaks.length) throw new Error(`secrets in the console: ${leaks.join('; ')}`)
      passed++
      console.log(`  ✓ ${file} > ${t.name} (${Date.now() - started} ms)`)
    } catch (err) {
      failed++
      console.log(`  ✗ ${file} > ${t.name}\n      ${String(err?.stack ?? err).split('\n').slice(0, 6).join('\n      ')}`)
      await page.screenshot({ path: path.join(artifacts, `FAILED-${file}-${t.name}.png`.replace(/[^\w.-]+/g, '_')) }).catch(() => undefined)
    } finally {
      await context.close()
    }
  }
}

await browser.close()
await server.close()
console.log(`e2e: ${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
