// Runs every check of the repository in order and ends with one line: "N passed, N failed".
// The lint and each type check count as one case; vitest runs are summed from their JSON reports.
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const vitest = join(dirname(createRequire(import.meta.url).resolve('vitest/package.json')), 'vitest.mjs')
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const reports = mkdtempSync(join(tmpdir(), 'lumako-test-'))
const totals = { passed: 0, failed: 0 }
const notes = []

function run(command, args, cwd = root) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit' })
    child.once('error', (error) => {
      console.error(error)
      resolve(1)
    })
    child.once('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)))
  })
}

function banner(title) {
  console.log(`\n=== ${title} ===\n`)
}

/** A step that passes or fails as a whole (the lint, a type check) counts as one case. */
async function check(title, args, failure) {
  banner(title)
  if ((await run(npm, args)) === 0) totals.passed += 1
  else {
    totals.failed += 1
    notes.push(failure)
  }
}

const lint = () => check('lint', ['run', 'lint'], 'lint failed')
const typecheck = (workspace) =>
  check(`type check: ${workspace}`, ['run', 'typecheck', '-w', workspace], `type check of ${workspace} failed`)

function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

/** A run that failed without a failed case (a crash, no report) still counts as one failure. */
async function tests(workspace) {
  banner(`tests: ${workspace}`)
  const report = join(reports, `${workspace}.json`)
  const code = await run(
    process.execPath,
    [vitest, 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    join(root, workspace),
  )
  const result = existsSync(report) ? readReport(report) : null
  const passed = result?.numPassedTests ?? 0
  // A test file that failed to load has no failed case of its own; it counts as one.
  const broken = (result?.testResults ?? []).filter(
    (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
  ).length
  let failed = (result?.numFailedTests ?? 0) + broken
  if (code !== 0 && failed === 0) {
    failed = 1
    notes.push(`${workspace} tests exited with ${code} without a failed case`)
  } else if (failed > 0) notes.push(`${workspace}: ${failed} failed${broken ? ` (${broken} files did not load)` : ''}`)
  totals.passed += passed
  totals.failed += failed
}

async function browserTests() {
  banner('build: app')
  if ((await run(npm, ['run', 'build', '-w', 'app'])) !== 0) {
    totals.failed += 1
    notes.push('the app did not build, so the browser tests did not run')
    return
  }
  await tests('e2e')
}

await lint()
for (const workspace of ['app', 'host', 'e2e']) await typecheck(workspace)
await tests('app')
await tests('host')
await browserTests()
rmSync(reports, { recursive: true, force: true })

console.log('')
for (const note of notes) console.log(`- ${note}`)
console.log(`${totals.passed} passed, ${totals.failed} failed`)
process.exit(totals.failed > 0 ? 1 : 0)
