// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VNode } from 'vue'
import { FlashStorage } from '@/common/storage/flash_storage'
import { LosslessNumber } from '@/common/utils/json_util'
import { nav } from '@/platform/navigation'
import { VKODialog } from '@/widget/dialogs/vko_dialog'
import { type StubAnswer, type StubClient } from '../../../../tests/stub_server/client'
import { httpManager } from '../http_manager'
import { signIn, stubForEachTest, watchHttpErrors } from '../test_support'

vi.mock('@/platform/navigation', () => ({ nav: { isOpen: vi.fn(), offAllThenNamed: vi.fn() } }))
vi.mock('@/widget/dialogs/vko_dialog', () => ({ VKODialog: { showNoticeDialog: vi.fn() } }))

const PATH = '/api/bus/order/detail'
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
let stub: StubClient
let closeLogin: () => void

stubForEachTest((s) => (stub = s))
beforeEach(async () => {
  vi.clearAllMocks()
  vi.mocked(nav.isOpen).mockReturnValue(false)
  vi.mocked(nav.offAllThenNamed).mockReturnValue(
    new Promise((resolve) => (closeLogin = () => resolve(undefined))),
  )
})
afterEach(async () => {
  closeLogin()
  await sleep(0)
})

const envelope = (data: unknown, extra: Partial<StubAnswer> = {}): StubAnswer => ({
  envelope: { code: 200, message: '成功', data },
  ...extra,
})

describe('the payload, signed in', () => {
  beforeEach(() => signIn(stub))

  it.each<[string, StubAnswer, unknown]>([
    [
      'an object keeps its numbers as written',
      { ...envelope(null), dataJson: '{"price":12.0,"n":[1]}' },
      { price: new LosslessNumber('12.0'), n: [new LosslessNumber('1')] },
    ],
    ['a list', { ...envelope(null), dataJson: '[{"id":3}]' }, [{ id: new LosslessNumber('3') }]],
    ['a number stays text', envelope(123), '123'],
    ['a word stays text', envelope('ok'), 'ok'],
    ['null stays null', envelope(null), null],
    ['undecryptable text stays as it came', envelope('not a cipher', { encrypt: false }), 'not a cipher'],
    ['a plain list stays as it came', envelope([1], { encrypt: false }), [new LosslessNumber('1')]],
  ])('%s', async (_name, answer, data) => {
    await stub.queue(PATH, answer)
    const response = await httpManager.get(PATH, null)
    expect(response).toMatchObject({ code: 200, message: '成功' })
    expect(response.data).toEqual(data)
  })

  it('reads the version check plain', async () => {
    const path = '/api/system/common/getLatestApkInfo'
    await stub.queue(path, envelope({ versionName: '1.2.0' }))
    expect((await httpManager.get(path, { type: 1 })).data).toEqual({ versionName: '1.2.0' })
  })
})

it('reads every answer plain while signed out', async () => {
  await stub.queue(PATH, envelope('still plain', { encrypt: false }))
  expect((await httpManager.get(PATH, null)).data).toBe('still plain')
})

describe('an ended session (401, 402)', () => {
  beforeEach(() => signIn(stub))

  it.each([401, 402])(
    '%i: "/home" with "/login" over it, the login cleared, the envelope passed on',
    async (code) => {
      await stub.queue(PATH, { envelope: { code, message: '登录已过期' } })
      const response = await httpManager.get(PATH, null)
      expect(response).toMatchObject({ code, message: '登录已过期' })
      expect(nav.offAllThenNamed).toHaveBeenCalledExactlyOnceWith('/home', '/login')
      expect(FlashStorage.get()).toMatchObject({ isLogin: false, loginResult: null })

      await stub.record('/api/next', envelope(null))
      await httpManager.get('/api/next', null)
      expect((await stub.requests('/api/next'))[0].headers.authorization).toBeUndefined()
    },
  )

  it('opens one login screen for a burst of three, and again once it has closed', async () => {
    for (const code of [401, 402, 401]) await stub.queue(PATH, { envelope: { code, message: '' } })
    await Promise.all([httpManager.get(PATH, null), httpManager.get(PATH, null), httpManager.get(PATH, null)])
    expect(nav.offAllThenNamed).toHaveBeenCalledTimes(1)
    closeLogin()
    await sleep(0)
    await stub.queue(PATH, { envelope: { code: 401, message: '' } })
    await signIn(stub)
    await httpManager.get(PATH, null)
    expect(nav.offAllThenNamed).toHaveBeenCalledTimes(2)
  })

  it('does not stack another login screen over an open one', async () => {
    vi.mocked(nav.isOpen).mockImplementation((name) => name === '/login')
    await stub.queue(PATH, { envelope: { code: 401, message: '' } })
    await httpManager.get(PATH, null)
    expect(nav.offAllThenNamed).not.toHaveBeenCalled()
  })
})

describe('validation errors (900)', () => {
  beforeEach(() => signIn(stub))

  function dialogLines(): string[] {
    const widget = vi.mocked(VKODialog.showNoticeDialog).mock.calls[0][0]!.appendWidget as VNode
    return (widget.children as VNode[]).map((line) => line.children as string)
  }

  it('lists every remark in one dialog about 100 ms later, with the single button "好的", and no toast', async () => {
    const errors = watchHttpErrors()
    const remarks = [
      { code: '1', remark: '商品名称不能为空' },
      { code: '2', remark: '单价必须大于0' },
    ]
    await stub.queue(PATH, { envelope: { code: 900, message: '参数错误', data: remarks } })
    const response = await httpManager.post(PATH, { name: '' })
    expect(response.code).toBe(900)
    await sleep(50)
    expect(VKODialog.showNoticeDialog).not.toHaveBeenCalled()
    await sleep(100)
    expect(VKODialog.showNoticeDialog).toHaveBeenCalledOnce()
    const options = vi.mocked(VKODialog.showNoticeDialog).mock.calls[0][0]!
    expect(options).toMatchObject({ cancelText: '', confirmText: '好的' })
    expect([options.title, options.content, options.onConfirm]).toEqual([undefined, undefined, undefined])
    expect(dialogLines()).toEqual(['商品名称不能为空', '单价必须大于0'])
    expect(await errors.settled()).toEqual([])
    errors.stop()
  })

  it.each([
    ['no list', null],
    ['a text', 'bad'],
    ['unreadable entries', [{ remark: 5 }]],
  ])('shows the message when the data holds %s', async (_name, data) => {
    await stub.queue(PATH, { envelope: { code: 900, message: '提交的数据有误', data } })
    await httpManager.post(PATH, { name: '' })
    await sleep(150)
    expect(dialogLines()).toEqual(['提交的数据有误'])
  })
})
