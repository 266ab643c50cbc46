/*
 * Mounts the index column attached to the document body, feeds it synthetic pointer events and
 * checks two outcomes: the reports that reach its notifier and the letter hint found in the page.
 * `setup` joins a fresh notifier to a list of reports before mounting, and the tests drive the
 * column through `send`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import IndexBar from './index_bar.vue'
import { IndexBarDragListener, type IndexBarDragDetails } from './index_bar_drag'

const LETTERS = ['A', 'B', 'C', 'D']

function pointer(type: string, clientY: number): PointerEvent {
  return new PointerEvent(type, { clientY, pointerId: 1, bubbles: true })
}

const mounted: VueWrapper[] = []
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
})

async function send(column: HTMLElement, type: string, clientY: number): Promise<void> {
  column.dispatchEvent(pointer(type, clientY))
  // The hint is read from the DOM, which Vue patches asynchronously, so a tick must pass before it
  // is checked.
  await nextTick()
}

describe('IndexBar', () => {
  function setup() {
    const notifier = IndexBarDragListener.create()
    const reports: IndexBarDragDetails[] = []
    notifier.addListener(() => reports.push(notifier.value))
    const bar = mount(IndexBar, { props: { letters: LETTERS, notifier }, attachTo: document.body })
    mounted.push(bar)
    const column = bar.find('[data-testid="az-index-bar"]').element as HTMLElement
    // happy-dom lays nothing out: the first cell's top stands at 0.
    const hint = () => document.querySelector('[data-testid="az-index-hint"]')?.textContent?.trim() ?? null
    return { bar, column, reports, hint }
  }

  it('a drag from the first letter to below the column reports the last letter once, then the end', async () => {
    const { column, reports, hint } = setup()
    await send(column, 'pointerdown', 2)
    expect(hint()).toBe('A')
    // With 16 px cells, 20 and 40 fall in cells 1 and 2; 70 falls in cell 4, which is capped to 3.
    // The moves to 200 and 300 stay on 3, so five moves give three reports.
    for (const y of [20, 40, 70, 200, 300]) await send(column, 'pointermove', y)
    expect(hint()).toBe('D')
    await send(column, 'pointerup', 300)
    expect(reports.map((r) => [r.action, r.position, r.letter])).toEqual([
      [0, 0, 'A'],
      [2, 1, 'B'],
      [2, 2, 'C'],
      [2, 3, 'D'],
      [3, 3, 'D'],
    ])
    expect(hint()).toBeNull()
  })

  it('a cancelled drag reports 4 and takes the hint away; a finger far above changes nothing', async () => {
    const { column, reports, hint } = setup()
    await send(column, 'pointerdown', 20)
    // -8 / 16 truncates to 0 and selects A; -40 / 16 gives -2, which is no cell, so the cancel
    // repeats position 0.
    await send(column, 'pointermove', -8)
    await send(column, 'pointermove', -40)
    await send(column, 'pointercancel', -40)
    expect(reports.map((r) => [r.action, r.position])).toEqual([
      [0, 1],
      [2, 0],
      [4, 0],
    ])
    expect(hint()).toBeNull()
  })

  it('unmounting while the finger is down removes the hint', async () => {
    const { column, hint } = setup()
    await send(column, 'pointerdown', 20)
    expect(hint()).toBe('B')
    // Emptying `mounted` here keeps the after-each hook from unmounting the same bar again.
    mounted.splice(0).forEach((w) => w.unmount())
    expect(hint()).toBeNull()
  })
})
