import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '@/common/models/base_response'
import { UnitBean } from '@/common/models/unit_bean'
import { VKOToast } from '@/common/utils/toast_util'
import { Loading } from '@/platform/loading'
import { FakeUi } from '@tests/support/fake_ui'
import { busy, readData, readList, readPage, tellFailure, type FailureTelling } from './answer'

describe('the answer kit', () => {
  afterEach(() => Loading.dismiss())

  it('reads a 200 into a record, a list or a page, and an unreadable 200 is a silent failure', () => {
    const unit = readData(new BaseResponse(200, 'ok', { unitId: 7, unitName: '瓶' }), UnitBean)
    expect(unit.ok && unit.value.unitName).toBe('瓶')
    const none = readList(new BaseResponse(200, 'ok', null), UnitBean)
    expect(none.ok && none.value).toEqual([])
    const paged = readPage(
      new BaseResponse(200, 'ok', {
        currPage: 2,
        totalPage: 2,
        pageSize: 20,
        totalSize: 21,
        result: [{ unitId: 1 }],
      }),
      UnitBean,
    )
    expect(paged.ok && [paged.value.currPage, paged.value.totalSize, paged.value.rows.length]).toEqual([
      2, 21, 1,
    ])
    vi.spyOn(console, 'error').mockImplementation(() => {})
    for (const bad of [
      readData(new BaseResponse(200, 'ok', { unitId: 'x' }), UnitBean),
      readList(new BaseResponse(200, 'ok', {}), UnitBean),
    ]) {
      expect(bad.ok).toBe(false)
      if (!bad.ok) expect([bad.response.code, bad.response.message]).toEqual([666, ''])
    }
    const refused = readData(new BaseResponse(500, '名称重复'), UnitBean)
    expect(!refused.ok && refused.response.message).toBe('名称重复')
  })

  it.each<[string, BaseResponse, FailureTelling, string[]]>([
    ['a refusal shows its message', new BaseResponse(500, '名称重复'), {}, ['名称重复']],
    ['900 stays silent: its dialog is up', new BaseResponse(900, '参数错误'), {}, []],
    [
      '900 included shows its message too',
      new BaseResponse(900, '参数错误'),
      { include900: true },
      ['参数错误'],
    ],
    [
      'a transport failure stays silent: the root toasted it',
      new BaseResponse(-1, '', 'offline'),
      { include900: true },
      [],
    ],
  ])('tellFailure: %s', (_case, response, telling, toasts) => {
    const toast = vi.spyOn(VKOToast, 'toastShort').mockImplementation(() => {})
    const ui = new FakeUi()
    tellFailure(response, telling)
    tellFailure(response, { ...telling, ui })
    expect(toast.mock.calls.map(([m]) => m)).toEqual(toasts)
    expect(ui.toasts).toEqual(toasts)
  })

  it('busy keeps the indicator up until the last of overlapping actions, also when one throws', async () => {
    let finishFirst!: () => void
    const first = busy(() => new Promise<void>((r) => (finishFirst = r)))
    const second = busy(() => Promise.reject(new Error('boom')))
    await expect(second).rejects.toThrow('boom')
    expect(Loading.visible.value).toBe(true)
    finishFirst()
    await first
    expect(Loading.visible.value).toBe(false)
  })
})
