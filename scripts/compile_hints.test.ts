import type { OutputBundle } from 'rolldown'
import { describe, expect, it } from 'vitest'
import { compileHintsPlugin, EAGER_COMPILE, EAGER_COMPILE_MAX_BYTES } from './compile_hints'

const START = '/app/src/app/main.ts'
const PRELOADS =
  'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.js"])))=>i.map(i=>d[i]);\n'

const chunk = (
  fileName: string,
  moduleIds: string[],
  code: string,
  imports: string[] = [],
  isEntry = false,
) => ({
  type: 'chunk' as const,
  fileName,
  moduleIds,
  code,
  imports,
  isEntry,
})
const mapOf = (fileName: string, mappings: string) => ({
  type: 'asset' as const,
  fileName: `${fileName}.map`,
  source: JSON.stringify({ version: 3, mappings }),
})

function built(sourcemap: boolean | 'inline' = false) {
  const bundle = {
    'index.js': chunk(
      'index.js',
      [START],
      `${PRELOADS}import"./x.js";`,
      ['runtime.js', 'start_part.js'],
      true,
    ),
    'runtime.js': chunk('runtime.js', ['\0rolldown/runtime.js'], 'var e=Object.create;'),
    'start_part.js': chunk('start_part.js', [START.replace('main', 'boot')], 'export const a=1;'),
    'order_list.js': chunk('order_list.js', ['/app/src/pages/order_list_page.vue'], `${PRELOADS}export{L};`),
    'order_list.js.map': mapOf('order_list.js', 'AAAA,CAAC;AACA'),
    'lunar.js': chunk(
      'lunar.js',
      ['/app/node_modules/lunar/index.js'],
      'x'.repeat(EAGER_COMPILE_MAX_BYTES + 1),
    ),
    'lunar.js.map': mapOf('lunar.js', 'AAAA'),
  }
  const hook = compileHintsPlugin().generateBundle as unknown as {
    order: string
    handler: (options: { sourcemap: boolean | 'inline' }, bundle: OutputBundle) => void
  }
  expect(hook.order).toBe('post')
  const before = structuredClone(bundle)
  hook.handler({ sourcemap }, bundle as unknown as OutputBundle)
  return { bundle, before }
}

describe('the compile hints', () => {
  it("stand first in a screen's chunk, above its table of preloads, and in no chunk of the start or large library", () => {
    const { bundle, before } = built(true)
    expect(bundle['order_list.js'].code).toBe(`${EAGER_COMPILE}\n${before['order_list.js'].code}`)
    for (const name of ['index.js', 'runtime.js', 'start_part.js', 'lunar.js'] as const)
      expect(bundle[name].code).toBe(before[name].code)
  })

  it("move the hinted chunk's source map one line down, and leave the others' alone", () => {
    const { bundle } = built(true)
    expect(JSON.parse(bundle['order_list.js.map'].source).mappings).toBe(';AAAA,CAAC;AACA')
    expect(JSON.parse(bundle['lunar.js.map'].source).mappings).toBe('AAAA')
  })

  it('leave a build with maps inside its code as it is', () => {
    const { bundle, before } = built('inline')
    expect(bundle).toEqual(before)
  })
})
