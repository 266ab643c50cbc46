/*
 * Tests the home logic with spies for the user and system access and the real event bus. make runs
 * onInit at once, so the first fetch is already under way when it returns, and settle waits for
 * it. Fetched functions are looked up through FlashStorage.get(), where the logic puts them, so a
 * test that checks them first loads a list of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/common/event'
import { LoginStatusEvent } from '@/common/event/login_status_event'
import { BaseResponse } from '@/common/models/base_response'
import { FlashStorage } from '@/common/storage/flash_storage'
import { FakeUi } from '@tests/support/fake_ui'
import { HomeLogic, HomeState } from './home_logic'

const settle = () => new Promise((r) => setTimeout(r))
const made: HomeLogic[] = []
// splice(0) empties the array as it hands out the logics, so none is carried over into the next
// test.
afterEach(() => made.splice(0).forEach((logic) => logic.releaseAll()))

/**
 * Queued answers are used up in order; once the queue is empty, the default success follows.
 */
function make(signedIn: boolean, answers: BaseResponse[] = []) {
  const user = { isLogin: vi.fn(() => signedIn) }
  const system = {
    getAvailableFunctions: vi.fn(
      async () => answers.shift() ?? new BaseResponse(200, '成功', [{ id: 1, frontUid: '/sell/order/add' }]),
    ),
    uploadDeviceInfo: vi.fn(async () => new BaseResponse(200, '成功')),
  }
  const ui = new FakeUi()
  const logic = new HomeLogic(new HomeState(), user, system, ui)
  logic.onInit()
  made.push(logic)
  return { logic, user, system, ui }
}

describe('HomeLogic', () => {
  it('signed in: fetches the functions and reports the device at start and on every login event', async () => {
    const { logic, system } = make(true)
    await settle()
    expect(FlashStorage.get().functionPoints?.map((p) => p.frontUid)).toEqual(['/sell/order/add'])
    eventBus.fire(new LoginStatusEvent(true))
    await settle()
    // One call comes from onInit, the other from the event.
    expect(system.getAvailableFunctions).toHaveBeenCalledTimes(2)
    expect(system.uploadDeviceInfo).toHaveBeenCalledTimes(2)
    // After its release the logic must not hear the bus any more: the next event leaves the count
    // at 2.
    logic.releaseAll()
    eventBus.fire(new LoginStatusEvent(true))
    await settle()
    expect(system.getAvailableFunctions).toHaveBeenCalledTimes(2)
  })

  it('signed out: asks nothing, also on a sign-out event', async () => {
    const { system } = make(false)
    // The logic doesn't read the event's own flag but asks isLogin again, which says false here.
    eventBus.fire(new LoginStatusEvent(false))
    await settle()
    expect(system.getAvailableFunctions).not.toHaveBeenCalled()
    expect(system.uploadDeviceInfo).not.toHaveBeenCalled()
  })

  it.each([
    [new BaseResponse(500, '服务器繁忙'), ['服务器繁忙']],
    [new BaseResponse(900, '校验失败'), []],
  ])('a failed fetch (%s) keeps the earlier list', async (answer, toastsShown) => {
    // The first queued answer serves onInit, the failing one the event. A 500 is toasted and a 900
    // is not, but the stored list survives both.
    const { ui } = make(true, [
      new BaseResponse(200, '成功', [{ id: 9, frontUid: '/base/user/add' }]),
      answer,
    ])
    await settle()
    eventBus.fire(new LoginStatusEvent(true))
    await settle()
    expect(FlashStorage.get().functionPoints?.map((p) => p.frontUid)).toEqual(['/base/user/add'])
    expect(ui.toasts).toEqual(toastsShown)
  })

  it('switches tabs by index only', () => {
    const { logic } = make(false)
    logic.changePage(1)
    expect(logic.state.currentTab).toBe(1)
  })

  // Each row holds the step, the tabs built after one frame and those built after all timers.
  // onReady gives [0] and then all three; changePage(2) adds tab 2 at once and leaves tab 1
  // unbuilt.
  it.each([
    ['home is on the screen', (logic: HomeLogic) => logic.onReady(), [0], [0, 1, 2]],
    ['a tab is chosen', (logic: HomeLogic) => logic.changePage(2), [0, 2], [0, 2]],
  ])('builds the first tab at once and the others once %s', (_, step, nextFrame, later) => {
    // Faked so that the test can stop between the first frame and the work put off until after it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
    try {
      const { logic } = make(false)
      const built = () => [...logic.state.builtTabs].sort()
      expect(built()).toEqual([0])
      step(logic)
      vi.advanceTimersToNextFrame()
      expect(built()).toEqual(nextFrame)
      vi.runAllTimers()
      expect(built()).toEqual(later)
    } finally {
      // In finally, because a failed expectation would otherwise leave setTimeout faked for later
      // tests, where settle would never resolve.
      vi.useRealTimers()
    }
  })
})
