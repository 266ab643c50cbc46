import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import { handleBack, resetNavigationForTests } from '@/platform/navigation'
import DoubleTapBackExitApp from './double_tap_back_exit_app.vue'

const toast = vi.hoisted(() => ({ show: (_options: { message: string; position: string }) => {} }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: (options: { message: string; position: string }) => toast.show(options),
}))

describe('DoubleTapBackExitApp', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetNavigationForTests()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function setup() {
    const exit = vi.fn(async () => {})
    installPlatform({ app: { ...platform().app, exit } })
    const shown: string[] = []
    toast.show = ({ message, position }) => shown.push(`${position}:${message}`)
    const guard = mount(DoubleTapBackExitApp, { slots: { default: '<p>home</p>' } })
    return { guard, exit, shown }
  }

  it.each([
    [1, true],
    [2500, true], // the interval is inclusive
    [2501, false],
  ])('a second back %i ms after the first closes the app: %s', (wait, closes) => {
    const { exit, shown } = setup()
    expect(handleBack()).toBe(true)
    expect(shown).toEqual(['bottom:再次点击退出应用'])
    vi.advanceTimersByTime(wait)
    expect(handleBack()).toBe(true)
    expect(exit).toHaveBeenCalledTimes(closes ? 1 : 0)
    expect(shown).toHaveLength(closes ? 1 : 2)
  })

  it('after a refused late back the count starts again from it', () => {
    const { exit } = setup()
    handleBack()
    vi.advanceTimersByTime(3000)
    handleBack()
    vi.advanceTimersByTime(2000)
    handleBack()
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it('lets go of the back key when unmounted', () => {
    const { guard, exit } = setup()
    guard.unmount()
    expect(handleBack()).toBe(false)
    expect(exit).not.toHaveBeenCalled()
  })
})
