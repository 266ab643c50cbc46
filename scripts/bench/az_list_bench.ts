// Runs in the browser: the A–Z list over a large customer list, as the customer list screen draws it.
import { createApp, h } from 'vue'
import AzListView from '@/widget/az_list_view/az_list_view.vue'
import { generateCustomers, type GeneratedCustomer } from '../../tests/e2e/fixture_pages/generated_customers'

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))

async function until(check: () => boolean): Promise<void> {
  // Checks once per frame for at most 600 frames, about ten seconds at 60 Hz. The check after the
  // loop counts a success on the last frame and turns a timeout into an error, so no time is
  // reported for a list that didn't come.
  for (let i = 0; i < 600 && !check(); i++) await frame()
  if (!check()) throw new Error('the list never got there')
}

async function run(count: number) {
  const { rows, letters } = generateCustomers(count)
  const start = performance.now()
  createApp({
    render: () =>
      h(
        AzListView<GeneratedCustomer>,
        { records: rows, letters },
        {
          header: ({ record }: { record: GeneratedCustomer }) =>
            h('div', { style: 'height:23px;padding-left:12px;background:#f2f5f7' }, record.firstInitials),
          row: ({ record }: { record: GeneratedCustomer }) =>
            h('div', { style: 'height:56px;padding-left:12px;border-bottom:1px solid #e8edf2' }, [
              h('div', record.customerName),
              h('div', { style: 'font-size:12px;color:#8a92a7' }, `欠款：${record.id}.0`),
            ]),
        },
      ),
  }).mount('#app')
  await until(() => document.querySelector('.suspension-view__item') !== null)
  // The row was found in a frame's callback, before that frame was painted; one more frame puts
  // its painting inside the measured time.
  await frame()
  const firstRender = performance.now() - start

  const bar = document.querySelector('[data-testid="az-index-bar"]') as HTMLElement
  const target = letters.indexOf('S')
  const top = bar.getBoundingClientRect().top
  const jumpStart = performance.now()
  // Each index step is 16 px and the extra 8 aims at its middle: a letter at index 18 is pressed
  // 18 * 16 + 8 = 296 px below the bar's top.
  bar.dispatchEvent(
    new PointerEvent('pointerdown', { clientY: top + target * 16 + 8, pointerId: 1, bubbles: true }),
  )
  const floating = () => document.querySelector('[data-testid="az-floating-header"]')?.textContent?.trim()
  await until(() => floating() === 'S')
  await frame()
  const jump = performance.now() - jumpStart
  // Released only after the jump's clock has stopped, so the release isn't timed; the frame that
  // follows lets its effects land before the nodes are counted.
  bar.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }))
  await frame()
  return { firstRender, jump, domNodes: document.querySelectorAll('*').length }
}

;(window as unknown as { benchAz: (count: number) => Promise<unknown> }).benchAz = run
