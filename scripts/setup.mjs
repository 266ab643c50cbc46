// Installs what a fresh machine lacks before the client can be started or tested.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

/**
 * Throws when the command exits with a non-zero status, which `ensureBrowser` relies on to report
 * a failed install.
 */
function run(cmd) {
  console.log(`> ${cmd}`)
  execSync(cmd, { stdio: 'inherit' })
}

/**
 * `command -v` is built into the shell, so it has to be run through `sh`.
 */
function has(bin) {
  return spawnSync('sh', ['-c', `command -v ${bin}`], { stdio: 'ignore' }).status === 0
}

export function ensureNodeModules() {
  // npm writes this hidden lock file when it installs, so one older than `package-lock.json` means
  // the lock changed since. The existence test comes first because `statSync` throws on a missing
  // file.
  const stale =
    !existsSync('node_modules/.package-lock.json') ||
    statSync('node_modules/.package-lock.json').mtimeMs < statSync('package-lock.json').mtimeMs
  if (stale) run('npm ci --no-audit --no-fund')
}

function hasFont() {
  return (
    spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi "wqy"']).status === 0 ||
    existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc')
  )
}

export function ensureBrowser() {
  if (process.env.CHROMIUM_PATH) return
  const needChromium = !has('chromium') && !has('chromium-browser')
  const needFont = !hasFont()
  if (!needChromium && !needFont) return
  const pkgs = [needChromium && 'chromium', needFont && 'fonts-wqy-microhei'].filter(Boolean).join(' ')
  // Three outcomes: an empty prefix for root, `sudo ` for a user who has it, and null when
  // packages can't be installed at all.
  const sudo = process.getuid?.() === 0 ? '' : has('sudo') ? 'sudo ' : null
  if (sudo === null || !has('apt-get')) {
    console.error(
      `The browser tests need Debian's ${pkgs}. Install them (apt-get install ${pkgs}) ` +
        'or set CHROMIUM_PATH to a Chromium build.',
    )
    process.exit(1)
  }
  try {
    run(`${sudo}apt-get update`)
    run(`${sudo}apt-get install -y --no-install-recommends ${pkgs}`)
  } catch {
    console.error(`Could not install ${pkgs} with apt-get; install them by hand or set CHROMIUM_PATH.`)
    process.exit(1)
  }
}
