/*
 * Shows the message list and keeps its read flags in step with the server. Paging comes from
 * `ListLogic`, which is given the row class and the page request. A tap starts a read and, for a
 * customer message, also opens the customer. Rows change only after a 200 answer, and the event
 * bus is told after that.
 */
import { eventBus } from '@/common/event'
import { MessageReadEvent, MessagesAllReadEvent } from '@/common/event/events'
import { ListLogic, ListState } from '@/common/list/list_logic'
import type { BaseResponse } from '@/common/models/base_response'
import { MessageBean } from '@/common/models/message_bean'
import { busy, tellFailure } from '@/common/net/answer'
import { VKOColors } from '@/common/style/vko_styles'
import type { BusinessDao } from '@/dao/business_dao'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { openCustomerDetail } from '../shared/route_links'

/** A question with the notice dialog's own buttons. */
export type MessageUi = Pick<ScreenUi, 'confirm' | 'toast'>

export class MessageCenterState extends ListState<MessageBean> {}

export type MessageDao = Pick<
  typeof BusinessDao,
  'getMessageCenterList' | 'readMessage' | 'readAllMessages' | 'getCustomerDetail'
>

const CUSTOMER_MESSAGE = '10'

export class MessageCenterLogic extends ListLogic<MessageBean, MessageCenterState> {
  protected readonly Row = MessageBean
  /** Messages whose read is under way: a second tap sends nothing and posts nothing. */
  private readonly reading = new Set<number>()

  constructor(
    state: MessageCenterState,
    private readonly dao: MessageDao,
    private readonly ui: MessageUi,
  ) {
    super(state)
  }

  override onReady(): Promise<void> {
    return this.getList()
  }

  protected fetchPage(currPage: number): Promise<BaseResponse> {
    return this.dao.getMessageCenterList(currPage)
  }

  toMessageDetail(message: MessageBean): void {
    // Not awaited, so the customer's detail does not wait for the read to be answered.
    void this.readMessage(message)
    if (message.msgType !== CUSTOMER_MESSAGE) return
    // '42' goes on as 42; '4a' would become NaN and an empty text 0, so both stop here.
    if (!/^\d+$/.test(message.jumpTargetId)) return
    void openCustomerDetail((id) => this.dao.getCustomerDetail(id), Number(message.jumpTargetId), this.ui)
  }

  async readMessage(message: MessageBean): Promise<void> {
    // Only an exact 0 counts as unread; a null or undefined flag sends nothing.
    if (message.readFlag !== 0 || this.reading.has(message.msgId)) return
    this.reading.add(message.msgId)
    try {
      const answer = await this.dao.readMessage(message.msgId)
      // Marked read meanwhile ("全部已读"): the dashboard has been told already.
      if (answer.code !== 200 || message.readFlag !== 0) return
      message.readFlag = 1
      eventBus.fire(new MessageReadEvent())
    } finally {
      // Runs after success, refusal and a thrown error alike; otherwise a failed message could not
      // be read again while this logic lives.
      this.reading.delete(message.msgId)
    }
  }

  async readAll(): Promise<void> {
    const asked = await this.ui.confirm('确定要将所有消息标记为已读吗？', '确定', {
      confirmColor: VKOColors.primary,
    })
    if (asked) await this.sendReadAll()
  }

  private async sendReadAll(): Promise<void> {
    const answer = await busy(() => this.dao.readAllMessages())
    if (answer.code !== 200) return tellFailure(answer, { include900: true, ui: this.ui })
    // Rows are marked before the event fires, so a listener that looks at them finds them read. A
    // single read still under way sees the 1 and stays silent.
    for (const row of this.state.rows) row.readFlag = 1
    eventBus.fire(new MessagesAllReadEvent())
  }
}
