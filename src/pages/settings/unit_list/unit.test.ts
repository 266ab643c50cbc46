/*
 * Covers units from form to list: how the add form numbers and checks its rows, how the detail
 * words a rate, how the list filters by kind and follows events, and how a rename is sent. Each
 * logic gets a small dao stub and a FakeUi; the list test also fires on the shared event bus, the
 * way other screens report their changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/common/event'
import { UnitDeleteEvent } from '@/common/event/delete_event'
import { BaseResponse } from '@/common/models/base_response'
import { UnitBean } from '@/common/models/unit_bean'
import { parseJson } from '@/common/utils/json_util'
import { FakeUi } from '@tests/support/fake_ui'
import { UnitAddLogic, UnitAddState } from '../unit_add/unit_add_logic'
import { UnitDetailLogic, UnitDetailState, unitLines } from '../unit_detail/unit_detail_logic'
import { UnitListLogic, UnitListState } from './unit_list_logic'

const flush = () => new Promise((r) => setTimeout(r))
const ok = (data: unknown = null) => new BaseResponse(200, '成功', data)

afterEach(() => vi.restoreAllMocks())

describe('the unit form', () => {
  // A form already switched to a unit set, with the main row 0 and one auxiliary row 1. Its dao is
  // empty, so a check that wrongly let the form through would fail on the missing addUnit.
  const multi = (ui = new FakeUi()) => {
    const logic = new UnitAddLogic(new UnitAddState(), {} as never, ui)
    logic.initForm('2')
    return logic
  }
  const labels = (logic: UnitAddLogic) => logic.state.unit.childData!.map((r) => r.unitId)

  it('numbers its rows from the last one, and a row added again under a used key starts empty', () => {
    const logic = multi()
    expect([logic.title, labels(logic)]).toEqual(['新增多计量', [0, 1]])
    logic.addChildUnit()
    // Removing row 1 leaves a gap: the next key is the last row's plus one, so 2 is followed by 3
    // and key 1 is not used again.
    logic.removeChild(logic.state.unit.childData![1])
    expect(labels(logic)).toEqual([0, 2])
    logic.addChildUnit()
    logic.childNameInput('件', logic.state.unit.childData![2])
    logic.removeChild(logic.state.unit.childData![2])
    // Row 3 was just removed, which makes 2 the last key and hands out 3 a second time. The text 件
    // typed under the old row 3 must not show up in the new one.
    logic.addChildUnit()
    expect(labels(logic)).toEqual([0, 2, 3])
    expect([logic.state.names[3], logic.state.unit.childData![2].unitName]).toEqual(['', ''])
  })

  it.each<[string, (l: UnitAddLogic) => void, string]>([
    ['nothing filled in', () => {}, '请输入计量单位名称'],
    ['no main unit', (l) => l.nameInput('瓶箱'), '请输入主计量名称'],
    [
      'no auxiliary row',
      (l) => (
        l.nameInput('瓶箱'),
        l.childNameInput('瓶', l.state.unit.childData![0]),
        l.removeChild(l.state.unit.childData![1])
      ),
      '请至少添加一个辅计量',
    ],
    ...['', '0', '0.00'].map((rate): [string, (l: UnitAddLogic) => void, string] => [
      `the rate "${rate}"`,
      (l) => {
        // The names are all filled in here, so the rate alone can fail the check. An empty text,
        // "0" and "0.00" all count as zero.
        const [main, aux] = l.state.unit.childData!
        l.nameInput('瓶箱')
        l.childNameInput('瓶', main)
        l.childNameInput('箱', aux)
        l.childRatioInput(rate, aux)
      },
      '请保证辅计量信息填写完整',
    ]),
  ])('refuses %s with its own toast and sends nothing', async (_case, fill, text) => {
    const ui = new FakeUi()
    const logic = multi(ui)
    fill(logic)
    await logic.confirmAdd()
    expect(ui.toasts).toEqual([text])
  })

  it('sends the set with the main rate 1 and each typed rate as a decimal', async () => {
    const sent: UnitBean[] = []
    const logic = new UnitAddLogic(
      new UnitAddState(),
      { addUnit: async (u: UnitBean) => (sent.push(u), ok()) } as never,
      new FakeUi(),
    )
    logic.initForm('2')
    const [main, aux] = logic.state.unit.childData!
    logic.nameInput('瓶箱')
    logic.childNameInput('瓶', main)
    logic.childNameInput('箱', aux)
    logic.childRatioInput('12', aux)
    await logic.confirmAdd()
    // The main row keeps the exact 1 it was created with, whereas the typed "12" is read as a
    // decimal and goes out as 12.0.
    const rows = sent[0].childData!.map((r) => [r.unitName, r.isMain, r.conversionRate.toJson().toString()])
    expect(rows).toEqual([
      ['瓶', '1', '1'],
      ['箱', '0', '12.0'],
    ])
  })
})

// The rate keeps the form in which it was received, so 12 and 12.0 give different lines although
// they are equal in value.
it.each<[string, string]>([
  ['12', '1箱=12瓶'],
  ['12.0', '1箱=12.0瓶'],
  ['2.5', '1箱=2.5瓶'],
])('the detail writes a rate received as %s as it came', (rate, line) => {
  const unit = UnitBean.fromJson(
    parseJson(`{"unitId":1,"unitName":"瓶箱","unitType":"2","childData":[
      {"unitId":11,"unitName":"瓶","isMain":"1","conversionRate":1},
      {"unitId":12,"unitName":"箱","isMain":"0","conversionRate":${rate}}]}`),
  ) as UnitBean
  expect(unitLines(unit)).toEqual([
    { label: '主计量', value: '瓶' },
    { label: '辅计量1', value: line },
  ])
})

describe('the unit list', () => {
  const units = [
    { unitId: 1, unitName: '瓶', unitType: '1' },
    { unitId: 20, unitName: '瓶箱件', unitType: '2' },
  ]

  it('shows one kind at a time without asking again, and follows edits and deletes by unit id', async () => {
    let loads = 0
    // Counts the fetches, so the test can prove that changing the kind filters the rows already
    // loaded.
    const dao = { getAllUnits: async () => (loads++, ok(units)) }
    const ui = new FakeUi()
    const logic = new UnitListLogic(
      new UnitListState(),
      dao as never,
      { queryFunctionAvailable: async () => true },
      ui,
    )
    await logic.onReady()
    await flush()
    // Before any choice the list shows single units, which hides 瓶箱件 although it is loaded.
    expect(logic.shownRows().map((u) => u.unitName)).toEqual(['瓶'])
    // The answer is queued before the sheet opens; it picks the second kind, which matches
    // unitType 2.
    ui.answer('filter', { ids: '2', chosen: [logic.state.kinds[1]!] })
    await logic.showTypeFilter()
    // Like the partner lists' sheets, this one refuses a confirm with nothing chosen.
    expect(ui.askedOf('filter')[0]!.request).toEqual({ singlePick: true, noEmpty: true })
    expect([logic.state.chosen.name, logic.shownRows().map((u) => u.unitName), loads]).toEqual([
      '多计量',
      ['瓶箱件'],
      1,
    ])
    // An edit travels as the changed bean itself, a delete as an event wrapping the bean. The
    // deleted bean carries just its id, which is enough to find the row.
    eventBus.fire(new UnitBean({ unitId: 20, unitName: '瓶箱', unitType: '2' }))
    eventBus.fire(new UnitDeleteEvent(new UnitBean({ unitId: 1 })))
    await flush()
    // Read from the loaded rows, not the shown ones, so the missing 瓶 proves the delete and not
    // the filter.
    expect(logic.state.rows.map((u) => u.unitName)).toEqual(['瓶箱'])
    logic.releaseAll()
  })
})

describe('the unit detail', () => {
  it('renames with up to 20 characters, sending the kind with the name, on the rights alone', async () => {
    const sent: unknown[] = []
    const dao = {
      // Records the kind next to the name, since the dao is handed the whole bean.
      editUnitName: async (u: UnitBean, name: string) => (sent.push([u.unitId, u.unitType, name]), ok()),
    }
    const ui = new FakeUi().answer('input', '瓶箱')
    const state = new UnitDetailState()
    state.bean = new UnitBean({ unitId: 20, unitName: '瓶箱件', unitType: '2' })
    const logic = new UnitDetailLogic(
      state,
      dao as never,
      { queryFunctionAvailable: async (key) => key === '/product/unit/update' },
      ui,
    )
    await logic.onReady()
    // The stub grants update alone, so editing is open while delete stays closed.
    expect([logic.state.canEdit, logic.state.canDelete]).toEqual([true, false])
    logic.editName()
    expect(ui.askedOf('input')[0]!.request).toMatchObject({
      title: '修改名称',
      maxLength: 20,
      minLength: 1,
      selectAll: true,
    })
    await flush()
    expect([sent, logic.state.bean.unitName]).toEqual([[[20, '2', '瓶箱']], '瓶箱'])
  })
})
