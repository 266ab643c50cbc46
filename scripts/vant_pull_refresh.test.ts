// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { lazyScrollParent } from './vant_pull_refresh.ts'

/**
 * Reads the installed library's own file, so an upgrade that changes the lookup shows up here.
 */
const source = readFileSync(
  fileURLToPath(new URL('../node_modules/vant/es/pull-refresh/PullRefresh.mjs', import.meta.url)),
  'utf8',
)

describe("Vant's pull-down in builds", () => {
  it('looks up its scroller when asked, and only then', () => {
    const code = lazyScrollParent(source)
    expect(code).not.toContain('useScrollParent')
    expect(code).toContain('getScrollTop(scrollParent.value)')
    // The getter keeps the `.value` form that the remaining code reads, and answers `window` while
    // `root` is still unset.
    expect(code).toMatch(/get value\(\) \{ return root\.value \? getScrollParent\(root\.value\) : window; \}/)
  })

  it('stops the build when the library no longer reads as it did', () => {
    // Another argument in the call is enough to count as changed.
    expect(() => lazyScrollParent(source.replace('useScrollParent(root)', 'useScrollParent(track)'))).toThrow(
      'no longer looks up its scroller',
    )
  })
})
