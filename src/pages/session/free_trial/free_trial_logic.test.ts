/*
 * Exercises the trial request form against a scripted server, store and screen. `make` queues the
 * dictionary answers and picker choices, `fill` enters the typed fields, and the cases then drive
 * the controller as a user would. They cover the order of the form checks, when the source
 * dictionary is fetched again, and what stays on the form after a refusal.
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '@/common/models/base_response'
import { FakeUi } from '@tests/support/fake_ui'
import { nav } from '@/platform/navigation'
import { FreeTrialLogic, FreeTrialState } from './free_trial_logic'

// Vitest hoists this above the imports, so the controller under test already gets the replacement
// route table when it loads.
vi.mock('@/pages/app_pages/app_pages', () => import('@tests/support/blank_pages'))

/**
 * A timer turn lets promise chains that were started without `await` finish first.
 */
const settle = () => new Promise((r) => setTimeout(r))
const SOURCES = [
  { id: 71, name: '朋友推荐', value: '1', paramId: 7, remark: '', enabled: 1 },
  { id: 72, name: '农资展会', value: '2', paramId: 7, remark: '', enabled: 1 },
]
const dict = (items: unknown[]) =>
  new BaseResponse(200, '成功', [{ id: 7, code: 'apply_trial_source', items }])

/**
 * Dictionary answers are used up one per call, and a call beyond them gets a 500. Without `picks`
 * the picker chooses row 0.
 */
function make(dictAnswers: BaseResponse[], opts: { picks?: (number | null)[]; submit?: BaseResponse } = {}) {
  const sent: unknown[][] = []
  const system = {
    getTrialSources: vi.fn(async () => dictAnswers.shift() ?? new BaseResponse(500, '字典加载失败')),
    requestFreeTrial: vi.fn(async (...args: unknown[]) => {
      sent.push(args)
      return opts.submit ?? new BaseResponse(200, '成功', null)
    }),
  }
  const store = { savePrivacyNoticeVersion: vi.fn(async () => {}) }
  const ui = new FakeUi().answer('pickOne', ...(opts.picks ?? [0]))
  const logic = new FreeTrialLogic(new FreeTrialState(), system as never, store, ui)
  const picked = () => ui.askedOf('pickOne').map((a) => [a.names, a.current])
  return { logic, system, store, sent, picked, ui }
}

function fill(logic: FreeTrialLogic, { company = '栎川农资', tel = '13800000000', agreed = true } = {}) {
  logic.nameInput(company)
  logic.telInput(tel)
  logic.agreedChanged(agreed)
}

describe('FreeTrialLogic', () => {
  it('checks in order and sends the source value as an integer; success shows the confirmation', async () => {
    const { logic, sent, store, picked, ui } = make([dict(SOURCES)], { picks: [1] })
    await logic.onReady()
    const steps: [() => void, string][] = [
      [() => {}, '请输入公司名称'],
      [() => logic.nameInput('栎川农资'), '请输入手机号'],
      [() => logic.telInput('13800000000'), '请选择了解渠道'],
      [() => void logic.chooseTrialSource(), '请先阅读并同意APP用户协议与隐私政策'],
    ]
    // Each round fixes just the problem named by the previous toast, so the toasts prove the order
    // of the checks. The picker step is not awaited by its own function, hence the `settle`.
    for (const [step, toast] of steps) {
      step()
      await settle()
      await logic.doConfirm()
      expect(ui.lastToast).toBe(toast)
    }
    expect(sent).toEqual([])
    // No source is chosen yet: the placeholder's id 0 matches neither 71 nor 72, so the
    // preselected index is -1.
    expect(picked()).toEqual([[['朋友推荐', '农资展会'], -1]])
    logic.agreedChanged(true)
    await logic.doConfirm()
    // Row 1 carries the value '2', which is sent as the number 2, not as the row index or the id
    // 72.
    expect(sent).toEqual([['栎川农资', '13800000000', 2]])
    expect(store.savePrivacyNoticeVersion).toHaveBeenCalledOnce()
    expect(logic.state.submitted).toBe(true)
    logic.finishRequest()
    await settle()
    expect(nav.names).toEqual(['/home'])
  })

  it('reopening the picker preselects the chosen source; cancelling keeps it and drops the focus', async () => {
    const { logic, ui, picked } = make([dict(SOURCES)], { picks: [1, null] })
    await logic.onReady()
    await logic.chooseTrialSource()
    await logic.chooseTrialSource()
    // The first pick stored id 72, which is found again at index 1.
    expect(picked()[1][1]).toBe(1)
    expect(logic.state.source.name).toBe('农资展会')
    expect(ui.hiddenKeyboard).toBe(1)
  })

  it.each([500, 900])('after a failed load (%i) a tap loads again, then opens the picker', async (code) => {
    const { logic, system, picked, ui } = make([new BaseResponse(code, '字典加载失败'), dict(SOURCES)])
    await logic.onReady()
    expect(ui.toasts).toEqual(['字典加载失败'])
    await logic.chooseTrialSource()
    // One load came from opening the screen and one from the tap; the tap then goes on to the
    // picker by itself.
    expect(system.getTrialSources).toHaveBeenCalledTimes(2)
    expect(picked()).toHaveLength(1)
  })

  it.each([
    ['no dictionary at all', new BaseResponse(200, '成功', [])],
    ['a dictionary without entries', dict([])],
  ])('%s leaves the picker empty, asks no more, and the form usable', async (_case, answer) => {
    const { logic, system, picked, sent } = make([answer])
    await logic.onReady()
    await logic.chooseTrialSource()
    await logic.chooseTrialSource()
    expect(system.getTrialSources).toHaveBeenCalledOnce()
    expect(picked()).toEqual([])
    expect(logic.state.sources).toEqual([])
    fill(logic)
    await logic.doConfirm()
    // With everything else filled in, the missing source alone holds the request back.
    expect(sent).toEqual([])
  })

  it.each([500, 900])('a refused request (%i) shows its message and keeps the form', async (code) => {
    const { logic, ui } = make([dict(SOURCES)], { submit: new BaseResponse(code, '手机号格式不正确') })
    await logic.onReady()
    fill(logic)
    await logic.chooseTrialSource()
    await logic.doConfirm()
    expect(ui.lastToast).toBe('手机号格式不正确')
    expect(logic.state).toMatchObject({ submitted: false, companyName: '栎川农资' })
  })
})
