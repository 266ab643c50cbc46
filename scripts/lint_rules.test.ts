// @vitest-environment node
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

// Small sources linted as if they stood at the given place in the tree: each breaks one rule the
// README states, and its twin next to it keeps to it.
const view = (script: string) =>
  `<script setup lang="ts">\n${script}\n</script>\n\n<template><div /></template>\n`

const probes: [string, string, string, string][] = [
  [
    'a lower layer loading an upper one with import()',
    'src/common/probe.ts',
    "export const load = () => import('@/pages/app_pages/app_pages')\n",
    'layers/import-expressions',
  ],
  [
    'a relative climb into an upper layer with import()',
    'src/dao/probe.ts',
    "export const load = () => import('../widget/dialogs/screen_ui_impl')\n",
    'layers/import-expressions',
  ],
  [
    "a lower layer naming an upper one's type with import('…').T",
    'src/widget/probe.ts',
    "export type Dao = typeof import('@/dao/order_dao').OrderDao\n",
    'layers/import-expressions',
  ],
  [
    "a page's view importing a data-access type",
    'src/pages/frames/document_list/probe.vue',
    view("import type { DateRange } from '@/dao/filters/filter_parts'\ndefineProps<{ range: DateRange }>()"),
    'no-restricted-imports',
  ],
  [
    "a page's view naming a data-access type with import('…').T",
    'src/pages/stock/storage_list/probe.vue',
    view("defineProps<{ range: import('@/dao/filters/filter_parts').DateRange }>()"),
    'layers/import-expressions',
  ],
  ...['stock', 'funds'].map((area): [string, string, string, string] => [
    `the ${area} bindings opening a screen by name`,
    `src/pages/${area}/${area === 'funds' ? 'fund' : area}_bindings.ts`,
    "import { nav } from '@/platform/navigation'\nexport const show = () => nav.toNamed('/stock/in/list')\n",
    'no-restricted-syntax',
  ]),
]

const keeping: [string, string, string][] = [
  [
    'an upper layer loading a lower one',
    'src/pages/probe.ts',
    "export const load = () => import('@/dao/order_dao')\n",
  ],
  [
    'a package loaded with import()',
    'src/common/probe.ts',
    "export type E = typeof import('jsencrypt').JSEncrypt\n",
  ],
  [
    "a page's controller taking a data-access type",
    'src/pages/frames/document_list/probe.ts',
    "import type { DateRange } from '@/dao/filters/filter_parts'\nexport const none: DateRange | null = null\n",
  ],
  [
    "a page's view taking its frame's types",
    'src/pages/frames/document_list/probe.vue',
    view("import type { ListFilter } from './document_list_state'\ndefineProps<{ filter: ListFilter }>()"),
  ],
  [
    'the settings bindings opening the server-named menus by name',
    'src/pages/settings/settings_bindings.ts',
    "import { nav } from '@/platform/navigation'\nexport const show = () => nav.toNamed('/stock/in/list')\n",
  ],
]

describe('the lint rules', () => {
  let eslint: ESLint
  const ruleIds = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath })
    return result!.messages.map((m) => m.ruleId)
  }
  beforeAll(() => {
    eslint = new ESLint({ cwd: process.cwd() })
  })

  it.each(probes)('refuse %s', async (_case, filePath, code, rule) => {
    expect(await ruleIds(filePath, code)).toEqual([rule])
  })

  it.each(keeping)('allow %s', async (_case, filePath, code) => {
    expect(await ruleIds(filePath, code)).toEqual([])
  })
})
