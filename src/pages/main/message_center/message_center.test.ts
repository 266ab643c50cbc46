/*
 * Drives the message centre's logic with a scripted DAO and a fake UI, and checks what is sent,
 * which events are fired and how the read flags change. Each test hands `make` its own answer to a
 * read, so it decides when and how that read ends. Event counts come from listeners on the shared
 * event bus, which are cancelled after each test so that none counts for the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeUi } from '@tests/support/fake_ui'
import { eventBus } from '@/common/event'
import { MessageReadEvent, MessagesAllReadEvent } from '@/common/event/events'
import { BaseResponse } from '@/common/models/base_response'
import { MessageBean } from '@/common/models/message_bean'
import { MessageCenterLogic, MessageCenterState } from './message_center_logic'

const ok = (data: unknown = null) => new BaseResponse(200, '成功', data)
/**
 * A timer runs after the promise callbacks already queued, so awaiting it lets an answered request
 * finish its follow-up work.
 */
const flush = () => new Promise((r) => setTimeout(r))
const page = (rows: object[]) =>
  ok({ currPage: 1, totalPage: 1, pageSize: 20, totalSize: rows.length, result: rows })

let logic: MessageCenterLogic | null = null
const stops: (() => void)[] = []
afterEach(() => {
  logic?.releaseAll()
  stops.splice(0).forEach((s) => s())
})

function count(type: new () => object): { n: number } {
  const seen = { n: 0 }
  const sub = eventBus.on(type).listen(() => seen.n++)
  stops.push(() => sub.cancel())
  return seen
}

function make(readAnswer: () => Promise<BaseResponse>) {
  const sent: string[] = []
  const ui = new FakeUi().answer('confirm', true)
  logic = new MessageCenterLogic(
    new MessageCenterState(),
    {
      // Rows 1 and 3 are unread; row 2 has no `readFlag` at all.
      getMessageCenterList: async () =>
        page([{ msgId: 1, readFlag: 0 }, { msgId: 2 }, { msgId: 3, readFlag: 0 }]),
      // The comma expression notes the call first, then returns the test's own answer.
      readMessage: (id: number) => (sent.push(`read ${id}`), readAnswer()),
      readAllMessages: async () => (sent.push('all'), ok()),
      getCustomerDetail: async () => ok({}),
    },
    ui,
  )
  return { logic, sent, ui }
}

describe('reading messages', () => {
  it('sends one read and posts one event for a double tap', async () => {
    let answer!: (r: BaseResponse) => void
    const { logic, sent } = make(() => new Promise((r) => (answer = r)))
    const reads = count(MessageReadEvent)
    await logic.getList()
    const [first] = logic.state.rows
    logic.toMessageDetail(first)
    logic.toMessageDetail(first)
    // The second tap met a read still under way; the third comes after this answer and meets a
    // flag of 1. Both guards are needed for a single 'read 1'.
    answer(ok())
    await flush()
    logic.toMessageDetail(first)
    await flush()
    expect(sent).toEqual(['read 1'])
    expect(reads.n).toBe(1)
    expect(first.readFlag).toBe(1)
  })

  it('sends nothing for a message without "readFlag", and a failed read may be tried again', async () => {
    const { logic, sent } = make(async () => new BaseResponse(500, '失败'))
    const reads = count(MessageReadEvent)
    await logic.getList()
    const [first, second] = logic.state.rows
    logic.toMessageDetail(second)
    logic.toMessageDetail(first)
    await flush()
    // The 500 left the flag at 0 and the id is no longer held as being read, so this tap sends
    // again.
    logic.toMessageDetail(first)
    await flush()
    expect(sent).toEqual(['read 1', 'read 1'])
    expect(reads.n).toBe(0)
  })

  it('asks before marking all read, and a read answering after it posts no second event', async () => {
    let answer!: (r: BaseResponse) => void
    const { logic, sent, ui } = make(() => new Promise((r) => (answer = r)))
    const reads = count(MessageReadEvent)
    const all = count(MessagesAllReadEvent)
    await logic.getList()
    logic.toMessageDetail(logic.state.rows[0])
    const asking = logic.readAll()
    // The question is still open here, so 'all' has not been sent.
    expect(sent).toEqual(['read 1'])
    expect(ui.askedOf('confirm').map((a) => a.question)).toEqual(['确定要将所有消息标记为已读吗？'])
    await asking
    // Row 1 was set to 1 by the mark-all before its own read answers, so only the mark-all event
    // is counted: 0 and 1.
    answer(ok())
    await flush()
    expect(sent).toEqual(['read 1', 'all'])
    expect(logic.state.rows.map((m: MessageBean) => m.readFlag)).toEqual([1, 1, 1])
    expect([reads.n, all.n]).toEqual([0, 1])
  })
})
