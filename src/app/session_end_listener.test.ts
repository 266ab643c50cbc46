// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { eventBus } from '@/common/event'
import { LoginStatusEvent } from '@/common/event/login_status_event'
import { LoginNeededEvent, SessionEndedEvent } from '@/common/event/session_ended_event'
import { httpManager } from '@/common/net/http_manager'
import { FlashStorage } from '@/common/storage/flash_storage'
import { UserDao } from '@/dao/user_dao'
import { clearToThen, nav, open, type RouteEntry } from '@/platform/navigation'
import type { StubClient } from '@tests/stub_server/client'
import { signIn, stubForEachTest, watchEvents } from '@tests/support/net'
import { SessionEndListener } from './session_end_listener'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  clearToThen: vi.fn(),
  open: vi.fn(),
}))

const PATH = '/api/bus/order/detail'
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
let stub: StubClient
let listener: SessionEndListener
let redirects: MockInstance<typeof clearToThen>
let closeLogin: () => void

stubForEachTest((s) => (stub = s))
beforeEach(async () => {
  vi.spyOn(nav, 'isOpen').mockReturnValue(false)
  redirects = vi
    .mocked(clearToThen)
    .mockClear()
    .mockImplementation(() => new Promise((resolve) => (closeLogin = () => resolve(undefined))))
  listener = new SessionEndListener()
  listener.start()
  await signIn(stub)
})
afterEach(async () => {
  listener.dispose()
  closeLogin?.()
  await sleep(0)
})

describe('SessionEndListener', () => {
  it.each([401, 402])(
    'on %i: "/home" with "/login" over it, the login cleared before the caller goes on',
    async (code) => {
      const loginEvents = watchEvents(LoginStatusEvent)
      await stub.queue(PATH, { envelope: { code, message: '登录已过期' } })
      const response = await httpManager.get(PATH, null)
      expect(response).toMatchObject({ code, message: '登录已过期' })
      expect(redirects).toHaveBeenCalledOnce()
      expect(redirects.mock.calls[0].map((entry) => (entry as RouteEntry).name)).toEqual(['/home', '/login'])
      expect(FlashStorage.get()).toMatchObject({ isLogin: false, loginResult: null })
      expect((await loginEvents.settled()).map((e) => e.loggedIn)).toEqual([false])
      loginEvents.stop()

      await stub.record('/api/next', { envelope: { code: 200, message: '成功', data: null } })
      await httpManager.get('/api/next', null)
      expect((await stub.requests('/api/next'))[0].headers.authorization).toBeUndefined()
    },
  )

  it('opens one login screen for a burst of three, clearing the login each time, and again once it has closed', async () => {
    const clears = vi.spyOn(UserDao, 'clearLoginResult')
    for (const code of [401, 402, 401]) await stub.queue(PATH, { envelope: { code, message: '' } })
    await Promise.all([httpManager.get(PATH, null), httpManager.get(PATH, null), httpManager.get(PATH, null)])
    expect(redirects).toHaveBeenCalledTimes(1)
    expect(clears).toHaveBeenCalledTimes(3)
    closeLogin()
    await sleep(0)
    await stub.queue(PATH, { envelope: { code: 401, message: '' } })
    await signIn(stub)
    await httpManager.get(PATH, null)
    expect(redirects).toHaveBeenCalledTimes(2)
  })

  it('does not stack another login screen over an open one, but still clears the login', async () => {
    vi.mocked(nav.isOpen).mockImplementation((name) => name === '/login')
    await stub.queue(PATH, { envelope: { code: 401, message: '' } })
    await httpManager.get(PATH, null)
    expect(redirects).not.toHaveBeenCalled()
    expect(FlashStorage.get().isLogin).toBe(false)
  })

  it('an action that needs a signed-in user opens "/login" over the current screen, unless one stands', async () => {
    vi.mocked(open).mockClear().mockResolvedValue(undefined)
    eventBus.fire(new LoginNeededEvent())
    await sleep(0)
    vi.mocked(nav.isOpen).mockImplementation((name) => name === '/login')
    eventBus.fire(new LoginNeededEvent())
    await sleep(0)
    expect(vi.mocked(open).mock.calls.map(([entry]) => (entry as RouteEntry).name)).toEqual(['/login'])
    expect(redirects).not.toHaveBeenCalled()
    expect(FlashStorage.get().isLogin).toBe(true)
  })

  it('stops reacting once disposed', async () => {
    listener.dispose()
    vi.mocked(open).mockClear()
    eventBus.fire(new SessionEndedEvent(401))
    eventBus.fire(new LoginNeededEvent())
    await sleep(0)
    expect(redirects).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
    expect(FlashStorage.get().isLogin).toBe(true)
  })
})
