// `npm test`: installs what is missing, then type checks, lint, unit tests, the first route's size
// and browser tests.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { ensureBrowser, ensureNodeModules } from './setup.mjs'

ensureNodeModules()
ensureBrowser()

// `counts` reads whatever reports it finds, so those of an earlier run must go first.
rmSync('.test-report', { recursive: true, force: true })

const steps = [
  ['type check', 'npm run -s typecheck'],
  ['lint', 'npm run -s lint'],
  [
    'unit tests',
    'npx vitest run --reporter=default --reporter=json --outputFile.json=.test-report/unit.json',
  ],
  ['first route size', 'node scripts/first_route_check.mjs'],
  ['browser build', 'npx vite build --mode e2e --outDir dist-e2e --emptyOutDir'],
  ['browser tests', 'npx playwright test'],
]

// The first failing step ends the process, so the closing lines are printed only when every step
// has passed.
for (const [name, cmd] of steps) {
  console.log(`\n=== ${name}: ${cmd}`)
  try {
    execSync(cmd, { stdio: 'inherit' })
  } catch {
    console.error(`\n${name} failed`)
    process.exit(1)
  }
}
// One plain closing line over both runners.
function counts() {
  let passed = 0
  let failed = 0
  let skipped = 0
  let retried = 0
  // A report that doesn't exist adds nothing to the totals.
  if (existsSync('.test-report/unit.json')) {
    const unit = JSON.parse(readFileSync('.test-report/unit.json', 'utf8'))
    passed += unit.numPassedTests
    failed += unit.numFailedTests
    skipped += unit.numPendingTests + (unit.numTodoTests ?? 0)
  }
  if (existsSync('.test-report/e2e.json')) {
    const { stats } = JSON.parse(readFileSync('.test-report/e2e.json', 'utf8'))
    // A flaky test failed and then passed on a retry, so it counts as passed and is also named
    // apart: 40 expected and 2 flaky give `42 passed (2 only on a second run)`.
    passed += stats.expected + stats.flaky
    retried += stats.flaky
    failed += stats.unexpected
    skipped += stats.skipped
  }
  const again = retried > 0 ? ` (${retried} only on a second run)` : ''
  return `${passed} passed${again}, ${failed} failed, ${skipped} skipped`
}

console.log('\nall checks passed')
console.log(`tests: ${counts()}`)
