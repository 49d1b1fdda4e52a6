// Draws the app's pictures from SVG with headless chromium (kept so they can be redrawn).
// Each module in scripts/images/ exports `dir` (the folder under the project), `size`
// ({ width, height } for every picture of the module, unless a picture gives its own) and
// `pictures`: name → SVG body, or { svg, width, height, dir }. `node scripts/draw-images.mjs NAME`
// redraws only scripts/images/NAME.mjs.
import { mkdirSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { launchBrowser, root } from '../e2e/harness.mjs'

const only = process.argv[2]
const modules = readdirSync(path.join(root, 'scripts/images'))
  .filter((f) => f.endsWith('.mjs') && (!only || f === `${only}.mjs`))
  .sort()

const browser = await launchBrowser()
const page = await browser.newPage({ viewport: { width: 1200, height: 1200 } })
for (const file of modules) {
  const mod = await import(pathToFileURL(path.join(root, 'scripts/images', file)).href)
  for (const [name, entry] of Object.entries(mod.pictures)) {
    const { svg, width, height, dir } = typeof entry === 'string' ? { svg: entry, ...mod.size } : { ...mod.size, ...entry }
    const out = path.join(root, dir ?? mod.dir)
    mkdirSync(out, { recursive: true })
    await page.setContent(
      `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg></body>`,
    )
    // A name may hold a sub-folder ("common/no_data") for areas whose pictures live in several.
    const target = path.join(out, `${name}.png`)
    mkdirSync(path.dirname(target), { recursive: true })
    await page.screenshot({ path: target, clip: { x: 0, y: 0, width, height }, omitBackground: true })
  }
}
await browser.close()
