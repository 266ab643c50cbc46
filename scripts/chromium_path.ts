import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Debian's chromium on PATH, unless CHROMIUM_PATH names another build. */
export function chromiumPath(): string | undefined {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      // not on PATH under this name
    }
  }
  return undefined
}
