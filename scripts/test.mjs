// `npm test`: installs what is missing, then type checks, lint, unit tests and browser tests.
import { execSync } from 'node:child_process'
import { ensureBrowser, ensureNodeModules } from './setup.mjs'

ensureNodeModules()
ensureBrowser()

const steps = [
  ['type check', 'npm run -s typecheck'],
  ['lint', 'npm run -s lint'],
  ['unit tests', 'npx vitest run'],
  ['browser build', 'npx vite build --mode e2e --outDir dist-e2e --emptyOutDir'],
  ['browser tests', 'npx playwright test'],
]

for (const [name, cmd] of steps) {
  console.log(`\n=== ${name}: ${cmd}`)
  try {
    execSync(cmd, { stdio: 'inherit' })
  } catch {
    console.error(`\n${name} failed`)
    process.exit(1)
  }
}
console.log('\nall checks passed')
