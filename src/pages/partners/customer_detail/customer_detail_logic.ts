/*
 * Runs the customer detail screen as a subclass of the shared partner detail. The base class works
 * through the members overridden here: texts, field editors, requests, function entries and the
 * order draft. On top of that the class keeps the breeding records and to-dos inside the customer
 * bean current, from bus events for edits and deletions and from the result of the create pages
 * for additions. Both paths assign a new list to the same bean.
 */
import { eventBus } from '@/common/event'
import { BreedInfoDeleteEvent } from '@/common/event/delete_event'
import { BreedInfo, CustomerBean } from '@/common/models/customer_bean'
import { SenderInfoBean } from '@/common/models/order_detail'
import { TaskBean } from '@/common/models/tasks_info'
import { busy, readData, tellFailure } from '@/common/net/answer'
import { toParam } from '@/common/utils/route_param'
import type { BusinessDao } from '@/dao/business_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import { ChoiceFetch } from '@/pages/frames/master_data/choice_fetch'
import { dropFirstById, replaceById } from '@/pages/frames/master_data/id_match'
import type { DetailArea } from '@/pages/frames/master_data/master_detail_logic'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import type { PhoneUi } from '@/pages/frames/master_data/phone_ui'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { CustomerDeleteEvent } from '@/common/event/delete_event'
import {
  addEntry,
  PartnerDetailLogic,
  PartnerDetailState,
  type PartnerField,
  type PartnerFieldName,
} from '@/pages/frames/partner/partner_detail_logic'
import { partnerOrderDraft } from '@/pages/frames/partner/order_draft'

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

export class CustomerDetailState extends PartnerDetailState<CustomerBean> {}

/**
 * These two constants serve both ownEntries and runExtraFunc, so an offered entry always has a
 * branch that handles its key.
 */
const BREED_ENTRY = addEntry('breed', '养殖情况')
const TASK_ENTRY = addEntry('task', '待办事项')

/** The customer detail, with the breeding records and to-dos the customer record carries. */
export class CustomerDetailLogic extends PartnerDetailLogic<CustomerBean, CustomerDetailState> {
  /**
   * Like the other field initialisers here, this runs only after super returns, so the base
   * constructor cannot read it.
   */
  protected readonly area: DetailArea<CustomerBean> = {
    stem: '/meet/customer',
    Record: CustomerBean,
    deleteQuestion: '确定删除此客户吗？',
    deleted: CustomerDeleteEvent,
  }
  readonly texts = {
    title: '客户详情',
    debtLabel: '应收欠款',
    secondCard: '配送信息',
    addressLabel: '送货地址',
  }
  protected readonly shortcut = {
    key: '/sell/out/add',
    entry: addEntry('sellOut', '销售出库单'),
    route: AppPages.saleOutAdd,
    intent: 'customer_sale_out',
  }
  /**
   * Declared without a value because the entries need the dao; the constructor fills it.
   */
  protected readonly fields: Record<PartnerFieldName, PartnerField<CustomerBean>>

  constructor(
    state: CustomerDetailState,
    private readonly dao: CustomerDetailDao,
    perms: PermissionCheck,
    ui: ScreenUi & PhoneUi,
  ) {
    // Uses the parameter dao, since this is not available until super has returned.
    super(state, perms, ui, new ChoiceFetch(() => dao.getCustomerSortsForChoose(), ui))
    // Each entry ties a bean property to its editor limits and its request. Names stop at 10
    // characters, phones at 15 and the address at 50, while remark sets no limit. Only tel has a
    // minLength, so the delivery phone has no such lower bound.
    this.fields = {
      name: {
        key: 'customerName',
        editor: { title: '修改客户姓名', maxLength: 10, singleLine: true },
        send: dao.editCustomerName,
      },
      tel: {
        key: 'customerTel',
        editor: { title: '修改客户电话', inputType: 1, maxLength: 15, minLength: 1, singleLine: true },
        send: dao.editCustomerTel,
      },
      conAddress: {
        key: 'receivingAddress',
        editor: { title: '修改送货地址', maxLength: 50, singleLine: false },
        send: dao.editCustomerConAddress,
      },
      conName: {
        key: 'receivingName',
        editor: { title: '修改配送联系人', maxLength: 10, singleLine: true },
        send: dao.editCustomerConName,
      },
      conTel: {
        key: 'receivingTel',
        editor: { title: '修改配送电话', inputType: 1, maxLength: 15, singleLine: false },
        send: dao.editCustomerConTel,
      },
      remark: {
        key: 'remarks',
        editor: { title: '修改备注', singleLine: false },
        send: dao.editCustomerRemark,
      },
    }
  }

  /**
   * Subscribes before the base class starts its own work, so events sent during that work are
   * heard too. The handlers hold on to the bean that was in state at this moment.
   */
  override onReady(): Promise<void> {
    const { bean } = this.state
    this.untilClose(
      eventBus.on(TaskBean).listen((task) => {
        // Without a list there is nothing to replace, and the field stays unset.
        if (bean.cusTodoVoList) bean.cusTodoVoList = replaceById(bean.cusTodoVoList, task)
      }),
    )
    this.untilClose(
      eventBus.on(BreedInfo).listen((breed) => {
        const list = bean.cusHusbandryDetailVoList
        if (list) bean.cusHusbandryDetailVoList = replaceById(list, breed)
      }),
    )
    this.untilClose(
      eventBus.on(BreedInfoDeleteEvent).listen(({ record }) => {
        const list = bean.cusHusbandryDetailVoList
        // Assigns the result back to the bean, because the handler relies on the returned list and
        // not on a change in place.
        if (list) bean.cusHusbandryDetailVoList = dropFirstById(list, record)
      }),
    )
    return super.onReady()
  }

  telOf(bean: CustomerBean): string {
    return bean.customerTel
  }

  /**
   * Entries listed here come back to runExtraFunc by key, so a new entry needs a branch there as
   * well.
   */
  protected override ownEntries() {
    return [BREED_ENTRY, TASK_ENTRY]
  }

  /**
   * Own keys are tested first and everything else goes to the base class; dropping the last branch
   * would cut off the entries the base handles.
   */
  protected override runExtraFunc(key: string): void {
    if (key === BREED_ENTRY.key) void this.addBreedItem()
    else if (key === TASK_ENTRY.key) void this.addTask()
    else super.runExtraFunc(key)
  }

  protected sendSort(bean: CustomerBean, classId: number) {
    return this.dao.editCustomerSort(bean, classId)
  }

  /**
   * The state travels as a number, as the bean's request expects, not as a boolean.
   */
  protected sendEnable(bean: CustomerBean, enabled: number) {
    return this.dao.editCustomerEnable(bean, enabled)
  }

  protected sendDelete(bean: CustomerBean) {
    return this.dao.deleteCustomer(bean)
  }

  /**
   * Delivery name, phone and address make up the sender; customerName and customerTel are not used
   * for it, so an order goes to the delivery contact.
   */
  protected orderDraft(bean: CustomerBean) {
    const sender = new SenderInfoBean({
      conName: bean.receivingName,
      conTel: bean.receivingTel,
      address: bean.receivingAddress,
      sendTime: '',
    })
    return partnerOrderDraft({ id: bean.id, name: bean.customerName, debts: bean.debts }, sender)
  }

  async toBreedDetail(record: BreedInfo): Promise<void> {
    // The tapped record only lends its id. The page gets the freshly read BreedInfo, and a failed
    // read ends with a message on this screen.
    const answer = readData(await busy(() => this.dao.getBreedDetail(record.id)), BreedInfo)
    if (!answer.ok) return tellFailure(answer.response, { include900: true, ui: this.ui })
    void this.open(AppPages.breedDetail, { breedInfo: toParam(answer.value) })
  }

  toTaskDetail(task: TaskBean): void {
    void this.open(AppPages.taskDetail, { detailInfo: toParam(task) })
  }

  private async addBreedItem(): Promise<void> {
    const made = await this.open(AppPages.breedCreate, { customerInfo: toParam(this.state.bean) })
    // Leaving the create page without saving yields no record, so the list is untouched.
    if (!made) return
    const { bean } = this.state
    // The spread of an empty fallback lets the first record start the list: a missing list becomes
    // one entry, a list of three becomes four.
    bean.cusHusbandryDetailVoList = [...(bean.cusHusbandryDetailVoList ?? []), made]
  }

  /**
   * Same course as addBreedItem, but for the to-do list: the bean goes out as a route parameter
   * and the created task is appended to whatever bean is in state afterwards.
   */
  private async addTask(): Promise<void> {
    const made = await this.open(AppPages.taskCreate, { customerInfo: toParam(this.state.bean) })
    if (!made) return
    const { bean } = this.state
    bean.cusTodoVoList = [...(bean.cusTodoVoList ?? []), made]
  }
}
