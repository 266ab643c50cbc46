/*
 * Checks how function permissions are looked up and how an action is held back from a signed-out
 * user. The lookup reads the list kept in `FlashStorage` and asks the server only when that list
 * is null, so the tests either fill the storage first or queue server answers and count the
 * fetches. Toasts are read from a fake screen, and login requests from a spy on the event bus.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { BaseResponse } from '@/common/models/base_response'
import { FunctionPoint } from '@/common/models/function_point'
import { FlashStorage } from '@/common/storage/flash_storage'
import { eventBus } from '@/common/event'
import { LoginNeededEvent } from '@/common/event/session_ended_event'
import { FakeUi } from '@tests/support/fake_ui'
import { AuthUtil } from './auth_util'
import { SystemDao } from './system_dao'

/**
 * Builds raw entries as a server answer carries them, with ids counting from 1; tests that fill
 * the storage directly wrap them in `FunctionPoint` first.
 */
const points = (...frontUids: string[]) => frontUids.map((frontUid, i) => ({ id: i + 1, frontUid }))
let fetches: MockInstance<typeof SystemDao.getAvailableFunctions>
let ui: FakeUi
let fired: MockInstance<typeof eventBus.fire>

/**
 * Answers are used up in the order given, one per fetch, so a test for a retry lists the failure
 * first and the success second.
 */
function serverAnswers(...answers: BaseResponse[]) {
  for (const answer of answers) fetches.mockResolvedValueOnce(answer)
}

beforeEach(() => {
  fired = vi.spyOn(eventBus, 'fire')
  fetches = vi.spyOn(SystemDao, 'getAvailableFunctions')
  ui = new FakeUi()
})

describe('AuthUtil.queryFunctionAvailable', () => {
  it.each([
    ['/sell/order/add', true],
    ['/sell/order/add/', false],
    ['/Sell/order/add', false],
    ['/sell/order', false],
    [' /sell/order/add', false],
    ['/sell/order/delete', true],
  ])('%s is held: %s', async (key, held) => {
    // A stored list must make the fetch unnecessary. The rows show that matching is exact: a
    // trailing slash, another letter case, a leading space or a mere prefix is not held.
    FlashStorage.get().functionPoints = points('/sell/order/add', '/sell/order/delete').map(
      (p) => new FunctionPoint(p),
    )
    expect(await AuthUtil.queryFunctionAvailable(key, ui)).toBe(held)
    expect(fetches).not.toHaveBeenCalled()
  })

  it('loads the list once, keeps it, and matches later keys against it', async () => {
    // This answer is fetched only if no list is stored yet. The second key is missing from the
    // list, and that must answer false without a new request.
    serverAnswers(new BaseResponse(200, '成功', points('/meet/customer/add', '/base/user/resetPass')))
    expect(await AuthUtil.queryFunctionAvailable('/base/user/resetPass', ui)).toBe(true)
    expect(await AuthUtil.queryFunctionAvailable('/meet/customer/update', ui)).toBe(false)
    expect(fetches).toHaveBeenCalledTimes(1)
    expect(FlashStorage.get().functionPoints?.map((p) => p.frontUid)).toEqual([
      '/meet/customer/add',
      '/base/user/resetPass',
    ])
  })

  it('an empty list counts as loaded: nothing is permitted and nothing fetched again', async () => {
    // An empty array is not null, so it is kept as a loaded list; treating it like null would send
    // a request on every check.
    serverAnswers(new BaseResponse(200, '成功', []))
    expect(await AuthUtil.queryFunctionAvailable('/sell/order/add', ui)).toBe(false)
    expect(await AuthUtil.queryFunctionAvailable('/sell/order/list', ui)).toBe(false)
    expect(fetches).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a server refusal', 500, '无权限', ['无权限']],
    ['a validation answer, already shown', 900, '参数错误', []],
    ['a transport failure, already toasted', -1, '', []],
  ])('%s answers false, toasts %j and fetches again next time', async (_name, code, message, shown) => {
    serverAnswers(
      new BaseResponse(code, message, null),
      new BaseResponse(200, '成功', points('/sell/order/add')),
    )
    expect(await AuthUtil.queryFunctionAvailable('/sell/order/add', ui)).toBe(false)
    expect(ui.toasts).toEqual(shown)
    // The failure must leave null behind. An empty list here would count as loaded, and the retry
    // below would answer false without asking.
    expect(FlashStorage.get().functionPoints).toBeNull()
    expect(await AuthUtil.queryFunctionAvailable('/sell/order/add', ui)).toBe(true)
    expect(fetches).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no list', { frontUid: '/sell/order/add' }],
    ['an entry of another kind', [{ id: 1, frontUid: 7 }]],
  ])('an answer 200 with %s counts as not loaded', async (_name, data) => {
    // An unreadable list is logged through `console.error`, which is expected here, so the output
    // is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    serverAnswers(new BaseResponse(200, '成功', data))
    // Code 200 alone is not enough: an object instead of a list, or a numeric `frontUid`, fails
    // the strict reading and is not stored.
    expect(await AuthUtil.queryFunctionAvailable('/sell/order/add', ui)).toBe(false)
    expect(FlashStorage.get().functionPoints).toBeNull()
  })
})

describe('AuthUtil.needCheckLogin', () => {
  it('runs the action at once while signed in', () => {
    FlashStorage.get().isLogin = true
    const action = vi.fn()
    AuthUtil.needCheckLogin(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(fired).not.toHaveBeenCalled()
  })

  it('asks for the login screen while signed out and never runs the action, not even after signing in', async () => {
    const action = vi.fn()
    AuthUtil.needCheckLogin(action)
    // Comparing the whole list of fired events also proves that exactly one was sent.
    expect(fired.mock.calls.map(([e]) => e)).toEqual([new LoginNeededEvent()])
    FlashStorage.get().isLogin = true
    // Waits one timer turn so that an action kept for later would have had its chance to run after
    // the sign-in.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(action).not.toHaveBeenCalled()
  })
})
