// the test command: lint, type check, unit tests, build, phone shells (cap sync
// on the build, failing when the projects drift from the manifest), end-to-end tests.
// lint, type check and build count as one check each, tests one by one; the
// last line is "N passed, N failed" over all of them (CI reads it).
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (pkg, file) => join(ROOT, 'node_modules', pkg, file)
const work = mkdtempSync(join(tmpdir(), 'mall-test-'))
const UNIT_JSON = join(work, 'unit.json')
const E2E_JSON = join(work, 'e2e.json')

let children = []

function run(args, env = {}) {
  return new Promise((ok) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } })
    children.push(child)
    child.on('error', (err) => {
      console.error(err.message)
      ok(1)
    })
    child.on('exit', (code, signal) => {
      children = children.filter((c) => c !== child)
      ok(code ?? (signal ? 1 : 0))
    })
  })
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined
  } catch {
    return undefined
  }
}

/** Passed and failed tests of a vitest json report; a file that did not load counts as one failure. */
function unitCounts(report) {
  let failed = report.numFailedTests
  for (const file of report.testResults ?? []) {
    if (file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed')) failed++
  }
  return { passed: report.numPassedTests, failed }
}

/** Passed and failed tests of a playwright json report; errors outside tests count as one failure. */
function e2eCounts(report) {
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats ?? {}
  return { passed: expected + flaky, failed: unexpected + ((report.errors ?? []).length > 0 ? 1 : 0) }
}

const results = []

function banner(name) {
  console.log(`\n=== ${name} ${'='.repeat(Math.max(0, 60 - name.length))}`)
}

async function check(name, args) {
  banner(name)
  const code = await run(args)
  results.push({ name, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, note: code === 0 ? 'ok' : `failed (exit ${code})` })
  return code === 0
}

async function tests(name, args, reportFile, count, env) {
  banner(name)
  rmSync(reportFile, { force: true })
  const code = await run(args, env)
  const report = readJson(reportFile)
  let { passed, failed } = report ? count(report) : { passed: 0, failed: 0 }
  let note = `${passed} passed, ${failed} failed`
  // a runner that broke before reporting, or ran nothing, is a failure of its own
  if (code !== 0 && failed === 0) {
    failed = 1
    note += `, runner exit ${code}`
  } else if (passed + failed === 0) {
    failed = 1
    note = 'no tests ran'
  }
  results.push({ name, passed, failed, note })
}

function skipped(name, why) {
  banner(name)
  console.log(`skipped: ${why}`)
  results.push({ name, passed: 0, failed: 1, note: `not run: ${why}` })
}

async function main() {
  await check('lint', [bin('eslint', 'bin/eslint.js'), '.'])
  await check('typecheck', [bin('vue-tsc', 'bin/vue-tsc.js'), '--noEmit', '-p', 'tsconfig.json'])
  await tests(
    'unit tests',
    [bin('vitest', 'vitest.mjs'), 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${UNIT_JSON}`],
    UNIT_JSON,
    unitCounts,
  )
  const built = await check('build', [bin('vite', 'bin/vite.js'), 'build'])
  if (built) await check('shells', [join(ROOT, 'scripts/shells.mjs'), '--check'])
  else skipped('shells', 'the build failed')
  // the end-to-end tests run on this build
  if (built) await tests('e2e tests', [join(ROOT, 'scripts/e2e.mjs')], E2E_JSON, e2eCounts, { E2E_JSON })
  else skipped('e2e tests', 'the build failed')

  banner('summary')
  for (const r of results) console.log(`${r.name.padEnd(12)} ${r.note}`)
  const passed = results.reduce((n, r) => n + r.passed, 0)
  const failed = results.reduce((n, r) => n + r.failed, 0)
  rmSync(work, { recursive: true, force: true })
  console.log(`${passed} passed, ${failed} failed`)
  process.exitCode = failed > 0 || passed === 0 ? 1 : 0
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal)
    rmSync(work, { recursive: true, force: true })
    process.exit(130)
  })
}

main().catch((err) => {
  console.error(err)
  console.log('0 passed, 1 failed')
  process.exit(1)
})
