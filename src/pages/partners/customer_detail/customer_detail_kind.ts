/*
 * Configures the shared partner detail screen for customers and adds the breeding records and
 * to-dos that only customers have. The host screen drives it: it takes field editors, requests and
 * the order draft from the kind, and builds the records object through extra. That object works
 * directly on the bean in the host's state, changing its lists when bus events arrive or when a
 * create page returns a new record.
 */
import { eventBus } from '@/common/event'
import { BreedInfoDeleteEvent, CustomerDeleteEvent } from '@/common/event/delete_event'
import { BreedInfo, CustomerBean } from '@/common/models/customer_bean'
import { SenderInfoBean } from '@/common/models/order_detail'
import { TaskBean } from '@/common/models/tasks_info'
import { busy, readData, tellFailure } from '@/common/net/answer'
import { toParam } from '@/common/utils/route_param'
import type { BusinessDao } from '@/dao/business_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import { DOCUMENT_KINDS } from '@/pages/app_pages/document_kinds'
import { dropFirstById, replaceById } from '@/pages/frames/master_data/id_match'
import { partnerOrderDraft } from '@/pages/frames/partner/order_draft'
import {
  addEntry,
  type PartnerDetailHost,
  type PartnerDetailKind,
  type PartnerExtra,
} from '@/pages/frames/partner/partner_detail_logic'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

export type CustomerDetailDao = Pick<
  typeof BusinessDao,
  | 'editCustomerName'
  | 'editCustomerTel'
  | 'editCustomerConAddress'
  | 'editCustomerConName'
  | 'editCustomerConTel'
  | 'editCustomerRemark'
  | 'editCustomerSort'
  | 'editCustomerEnable'
  | 'deleteCustomer'
  | 'getCustomerSortsForChoose'
  | 'getBreedDetail'
>

/**
 * The entry's key is what run compares against, so the offered entry and its action cannot drift
 * apart.
 */
const BREED_ENTRY = addEntry('breed', '养殖情况')
const TASK_ENTRY = addEntry('task', '待办事项')

/** The breeding records and to-dos the customer record carries, kept current through the bus. */
export class CustomerRecords implements PartnerExtra {
  readonly entries = [BREED_ENTRY, TASK_ENTRY]

  constructor(
    private readonly host: PartnerDetailHost<CustomerBean>,
    private readonly dao: Pick<CustomerDetailDao, 'getBreedDetail'>,
    private readonly ui: ScreenUi,
  ) {}

  /**
   * The bean is taken once, so the handlers update the object that was in the host's state when
   * start ran. Each subscription goes to untilClose, which ties it to the life of the host.
   */
  start(): void {
    const { host } = this
    const { bean } = host.state
    host.untilClose(
      eventBus.on(TaskBean).listen((task) => {
        // A bean without a list is left alone; an edit event does not create one.
        if (bean.cusTodoVoList) bean.cusTodoVoList = replaceById(bean.cusTodoVoList, task)
      }),
    )
    host.untilClose(
      eventBus.on(BreedInfo).listen((breed) => {
        const list = bean.cusHusbandryDetailVoList
        if (list) bean.cusHusbandryDetailVoList = replaceById(list, breed)
      }),
    )
    host.untilClose(
      eventBus.on(BreedInfoDeleteEvent).listen(({ record }) => {
        const list = bean.cusHusbandryDetailVoList
        if (list) bean.cusHusbandryDetailVoList = dropFirstById(list, record)
      }),
    )
  }

  /**
   * An unknown key does nothing here. The promises are dropped, so the caller does not wait for
   * the create page.
   */
  run(key: string): void {
    if (key === BREED_ENTRY.key) void this.addBreedItem()
    else if (key === TASK_ENTRY.key) void this.addTask()
  }

  /**
   * Fetches the record again by id and opens the page with that answer, not with the row that was
   * tapped. On failure the message is shown and no page opens.
   */
  async toBreedDetail(record: BreedInfo): Promise<void> {
    const answer = readData(await busy(() => this.dao.getBreedDetail(record.id)), BreedInfo)
    if (!answer.ok) return tellFailure(answer.response, { include900: true, ui: this.ui })
    void this.host.open(AppPages.breedDetail, { breedInfo: toParam(answer.value) })
  }

  toTaskDetail(task: TaskBean): void {
    void this.host.open(AppPages.taskDetail, { detailInfo: toParam(task) })
  }

  private async addBreedItem(): Promise<void> {
    const made = await this.host.open(AppPages.breedCreate, { customerInfo: toParam(this.host.state.bean) })
    // Nothing comes back when the page closed without creating a record, and the list then stays
    // as it is.
    if (!made) return
    const { bean } = this.host.state
    // Builds a new array instead of pushing, and copes with a missing list: none becomes [made],
    // two records become three with the new one last.
    bean.cusHusbandryDetailVoList = [...(bean.cusHusbandryDetailVoList ?? []), made]
  }

  private async addTask(): Promise<void> {
    const made = await this.host.open(AppPages.taskCreate, { customerInfo: toParam(this.host.state.bean) })
    if (!made) return
    // The bean is read again after the wait, so the to-do joins the customer now in state.
    const { bean } = this.host.state
    bean.cusTodoVoList = [...(bean.cusTodoVoList ?? []), made]
  }
}

/** The customer detail, with the customer's breeding records and to-dos. */
export function customerDetailKind(
  dao: CustomerDetailDao,
  ui: ScreenUi,
): PartnerDetailKind<CustomerBean, CustomerRecords> {
  // The edit, sort, enable and delete requests are bare dao references, so they run without dao as
  // their this.
  return {
    area: {
      stem: '/meet/customer',
      Record: CustomerBean,
      deleteQuestion: '确定删除此客户吗？',
      deleted: CustomerDeleteEvent,
    },
    texts: {
      title: '客户详情',
      debtLabel: '应收欠款',
      secondCard: '配送信息',
      addressLabel: '送货地址',
    },
    shortcut: {
      key: '/sell/out/add',
      entry: addEntry('sellOut', '销售出库单'),
      route: AppPages.saleOutAdd,
      intent: DOCUMENT_KINDS.saleOut.intents.fromCustomer,
    },
    fields: {
      name: { key: 'customerName', title: '修改客户姓名', send: dao.editCustomerName },
      tel: { key: 'customerTel', title: '修改客户电话', send: dao.editCustomerTel },
      conAddress: { key: 'receivingAddress', title: '修改送货地址', send: dao.editCustomerConAddress },
      conName: { key: 'receivingName', title: '修改配送联系人', send: dao.editCustomerConName },
      conTel: { key: 'receivingTel', title: '修改配送电话', send: dao.editCustomerConTel },
      remark: { key: 'remarks', title: '修改备注', send: dao.editCustomerRemark },
    },
    telOf: (bean) => bean.customerTel,
    // The sender is filled from the delivery contact, phone and address, while the partner part
    // carries the customer's own id, name and debt.
    orderDraft(bean) {
      const sender = new SenderInfoBean({
        conName: bean.receivingName,
        conTel: bean.receivingTel,
        address: bean.receivingAddress,
        sendTime: '',
      })
      return partnerOrderDraft({ id: bean.id, name: bean.customerName, debts: bean.debts }, sender)
    },
    fetchSorts: () => dao.getCustomerSortsForChoose(),
    sendSort: dao.editCustomerSort,
    sendEnable: dao.editCustomerEnable,
    sendDelete: dao.deleteCustomer,
    // The records object needs the host for its state, navigation and closing, so it can only be
    // built once the host exists.
    extra: (host) => new CustomerRecords(host, dao, ui),
  }
}
