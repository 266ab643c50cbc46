/*
 * Drives the dashboard: the to-dos with the unread count, the paged customers and the right to see
 * the customer list. onInit subscribes to the event bus, takes the login state from the session
 * and starts the three loads through refreshPageData. Later events either patch the state by id or
 * make it load again. Each load looks at state.isLogin first, so that must be set before
 * refreshPageData runs.
 */
import { CustomerBean } from '@/common/models/customer_bean'
import { TaskBean, TasksInfo } from '@/common/models/tasks_info'
import type { BaseResponse } from '@/common/models/base_response'
import { eventBus } from '@/common/event'
import { CustomerDeleteEvent, TaskDeleteEvent } from '@/common/event/delete_event'
import { MessageReadEvent, MessagesAllReadEvent } from '@/common/event/events'
import { LoginStatusEvent } from '@/common/event/login_status_event'
import { ListLogic } from '@/common/list/list_logic'
import { readData, tellFailure } from '@/common/net/answer'
import { handleCallAction, handleCopyTelAction } from '@/common/utils/phone_actions'
import { toParam } from '@/common/utils/route_param'
import { AuthUtil } from '@/dao/auth_util'
import type { BusinessDao } from '@/dao/business_dao'
import type { UserDao } from '@/dao/user_dao'
import { dropById, replaceById } from '@/pages/frames/master_data/id_match'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import { AppPages } from '@/pages/app_pages/app_pages'
import { openCustomerDetail } from '../shared/route_links'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import type { FirstState } from './first_state'

/**
 * Narrowed to the reads used here, so a test can pass a plain object in place of BusinessDao.
 */
export type FirstDao = Pick<
  typeof BusinessDao,
  'getTasksInfo' | 'getFirstPageCustomers' | 'getCustomerDetail'
>
export type SessionCheck = Pick<typeof UserDao, 'isLogin'>

export const CUSTOMER_LIST_KEY = '/meet/customer/list'

/** The dashboard tab: keeps itself current from the event bus while the home screen lives. */
export class FirstLogic extends ListLogic<CustomerBean, FirstState> {
  protected readonly Row = CustomerBean
  protected override readonly busyFirstPage = false
  /**
   * Number of the newest to-do load. If loads 1 and 2 are under way and 2 answers first, its data
   * is shown; the late answer of load 1 then finds 1 !== 2 and is dropped.
   */
  private taskTicket = 0

  constructor(
    state: FirstState,
    private readonly dao: FirstDao,
    private readonly permissions: PermissionCheck,
    private readonly session: SessionCheck,
    private readonly ui: Pick<ScreenUi, 'toast'>,
  ) {
    super(state)
  }

  override onInit(): void {
    const { state } = this
    // untilClose ties every subscription to the life of this logic; without it a released
    // dashboard would go on reacting to events.
    this.untilClose(
      eventBus.on(LoginStatusEvent).listen((e) => {
        // Set before the refresh, because the loads read it. After a sign-out they leave rows,
        // to-dos and count alone and only take hasListPermission away.
        state.isLogin = e.loggedIn
        this.refreshPageData()
      }),
    )
    this.untilClose(eventBus.on(CustomerBean).listen((c) => (state.rows = replaceById(state.rows, c))))
    this.untilClose(
      eventBus.on(CustomerDeleteEvent).listen((e) => (state.rows = dropById(state.rows, e.record))),
    )
    // A changed task is not patched into the list but loaded again, which also brings the server's
    // unread count.
    this.untilClose(eventBus.on(TaskBean).listen(() => void this.getTasks()))
    this.untilClose(
      eventBus.on(TaskDeleteEvent).listen((e) => (state.taskList = dropById(state.taskList, e.record))),
    )
    this.untilClose(eventBus.on(MessageReadEvent).listen(() => state.messageFlag--))
    this.untilClose(eventBus.on(MessagesAllReadEvent).listen(() => (state.messageFlag = 0)))
    state.isLogin = this.session.isLogin()
    this.refreshPageData()
  }

  /** The pull-down and every sign-in: the three loads side by side. */
  refreshPageData(): void {
    // None of the three is awaited, so a slow one doesn't hold back the others.
    void this.getTasks()
    void this.getList(true)
    void this.queryListPermission()
  }

  async getTasks(): Promise<void> {
    if (!this.state.isLogin) return
    const ticket = ++this.taskTicket
    const answer = await this.dao.getTasksInfo()
    // An older answer (another user's, or one overtaken by a newer load) never overwrites a newer one.
    if (ticket !== this.taskTicket) return
    const info = readData(answer, TasksInfo)
    // include900 has a 900 answer told as well. The to-dos and the count of the last good load
    // stay.
    if (!info.ok) return tellFailure(info.response, { include900: true, ui: this.ui })
    this.state.messageFlag = info.value.messageFlag
    // An answer without a list becomes an empty array, so taskList is never null.
    this.state.taskList = info.value.todoVoList ?? []
  }

  override async getList(pullDown = false): Promise<void> {
    // Signed out, the rows already loaded stay as they are.
    if (!this.state.isLogin) return
    return super.getList(pullDown)
  }

  /**
   * ListLogic does the paging; this only supplies the page it asks for.
   */
  protected fetchPage(currPage: number): Promise<BaseResponse> {
    return this.dao.getFirstPageCustomers(currPage)
  }

  /**
   * Passes no include900, unlike getTasks, so a 900 answer is not toasted here.
   */
  protected override firstPageFailed(response: BaseResponse): void {
    tellFailure(response, { ui: this.ui })
  }

  async queryListPermission(): Promise<void> {
    const { state } = this
    if (!state.isLogin) {
      state.hasListPermission = false
      return
    }
    const allowed = await this.permissions.queryFunctionAvailable(CUSTOMER_LIST_KEY)
    // isLogin is read again after the wait: a sign-out in the meantime has set the permission to
    // false, and a late true must not bring it back.
    state.hasListPermission = allowed && state.isLogin
  }

  /** The signed-out invitation: the login screen. */
  signIn(): void {
    // The callback is empty because the reload after a login comes from the LoginStatusEvent
    // listener.
    AuthUtil.needCheckLogin(() => {})
  }

  toMessages(): void {
    void this.open(AppPages.messageList)
  }

  toCalendar(): void {
    void this.open(AppPages.taskCalendar)
  }

  toCustomerSearch(): void {
    void this.open(AppPages.customerList)
  }

  toTaskDetail(task: TaskBean): void {
    void this.open(AppPages.taskDetail, { detailInfo: toParam(task) })
  }

  /**
   * Only the id of the row is handed on, together with the read, so the detail comes from the
   * server and not from the list's copy.
   */
  toCustomerDetail(customer: CustomerBean): Promise<void> {
    return openCustomerDetail((id) => this.dao.getCustomerDetail(id), customer.id, this.ui)
  }

  call(tel: string): void {
    handleCallAction(tel)
  }

  copyTel(tel: string): Promise<void> {
    return handleCopyTelAction(tel, this.ui)
  }
}
