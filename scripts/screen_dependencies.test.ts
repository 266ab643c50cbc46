// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { screenDependencies } from './screen_dependencies.ts'

/**
 * Holds one folder at a time, so a test may call `sources` only once; a second call would leave
 * the first folder on disk.
 */
let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

function sources(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'screen-deps-'))
  for (const [name, text] of Object.entries(files)) {
    // The `..` after the file name gives its parent, so `a/page.vue` creates `a` before the file
    // is written.
    mkdirSync(join(dir, name, '..'), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  return dir
}

describe('screenDependencies', () => {
  it('lists what the sources import and the Vant components their templates name', () => {
    const src = sources({
      'a/page.vue': `<script setup lang="ts">
import { computed } from 'vue'
import {
  Loading as VanLoading,
} from 'vant'
import 'vant/es/pull-refresh/index.css'
import type { CacheSnapshot } from 'virtua'
import Row from './row.vue'
import { Money } from '@/common/utils/money'
</script>
<template><van-calendar /><VanLoading /><VanPullRefresh /></template>`,
      'b/wire.ts': `import { stringify } from 'lossless-json'
export { parse } from 'dayjs/plugin/customParseFormat'
const later = () => import('html-to-image')
const db = () => import('@sqlite.org/sqlite-wasm')
import { x } from '@capacitor/core/dist/x'`,
      'b/wire.test.ts': `import { describe } from 'vitest'`,
    })
    // Left out are the style sheet import, the type-only `virtua`, the app's own `./row.vue` and
    // `@/…`, the unoptimised SQLite package, and `vitest`, which only a test file imports. The
    // tags add `vant/es` and one style each, whichever way they are spelled: `<VanPullRefresh />`
    // becomes `vant/es/pull-refresh/style/index`.
    expect(screenDependencies(src)).toEqual([
      '@capacitor/core/dist/x',
      'dayjs/plugin/customParseFormat',
      'html-to-image',
      'lossless-json',
      'vant',
      'vant/es',
      'vant/es/calendar/style/index',
      'vant/es/loading/style/index',
      'vant/es/pull-refresh/style/index',
      'vue',
    ])
  })

  it('refuses a folder that imports nothing, rather than optimise nothing', () => {
    expect(() => screenDependencies(sources({ 'x.ts': 'export const x = 1' }))).toThrow(/no library/)
  })
})
