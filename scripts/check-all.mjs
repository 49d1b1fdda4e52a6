// Runs every check of the project: lint, type check, unit and page tests, browser tests.
// Ends with one line "N passed, M failed" counting tests, with lint and type check as one each.
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
const bin = (name) => path.join(root, 'node_modules', '.bin', name)

let passed = 0
let failed = 0
const failures = []

/**
 * Blocks until the command ends and only then prints its output, which is captured so that the
 * caller can search it. `maxBuffer` allows 64 MiB of output.
 */
function step(title, cmd, args) {
  console.log(`\n=== ${title}`)
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 })
  process.stdout.write(r.stdout ?? '')
  process.stderr.write(r.stderr ?? '')
  return r
}

function check(title, cmd, args) {
  const r = step(title, cmd, args)
  // A command that could not start or was killed has a null status, so it counts as failed.
  if (r.status === 0) passed++
  else {
    failed++
    failures.push(title)
  }
}

check('lint', bin('eslint'), ['.'])
check('type check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])

const report = path.join(root, 'node_modules', '.cache', 'vitest-report.json')
// Removes the last run's report, so a run that dies before writing one lands in the catch below
// instead of counting old results.
rmSync(report, { force: true })
const unit = step('unit and page tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`])
try {
  const json = JSON.parse(readFileSync(report, 'utf8'))
  passed += json.numPassedTests
  failed += json.numFailedTests
  if (json.numFailedTests || unit.status !== 0) failures.push('unit and page tests')
  // The runner can exit with an error though no test failed; that counts as one failure, so the
  // total cannot read 0 failed.
  if (unit.status !== 0 && !json.numFailedTests) failed++
} catch {
  failed++
  failures.push('unit and page tests (no report)')
}

const e2e = step('browser tests', process.execPath, [path.join(root, 'e2e', 'run.mjs')])
/**
 * Reads the totals from the run's output: "e2e: 12 passed, 1 failed" adds 12 and 1. Without such a
 * line the run counts as one failure.
 */
const m = /e2e: (\d+) passed, (\d+) failed/.exec(e2e.stdout ?? '')
if (m) {
  passed += Number(m[1])
  failed += Number(m[2])
  if (Number(m[2]) || e2e.status !== 0) failures.push('browser tests')
  if (e2e.status !== 0 && !Number(m[2])) failed++
} else {
  failed++
  failures.push('browser tests (did not finish)')
}

console.log('')
if (failures.length) console.log(`failing: ${failures.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
