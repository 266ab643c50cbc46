/*
 * Shows all customers in the shared partner list and doubles as a picker. The base class does the
 * searching, filtering and choosing, and asks this class for the name, phone, rows and page routes
 * of a customer. Opening a row takes an extra request first, because the detail page is handed a
 * complete record.
 */
import { CustomerDeleteEvent } from '@/common/event/delete_event'
import { CustomerBean } from '@/common/models/customer_bean'
import { busy, readData, tellFailure } from '@/common/net/answer'
import { toParam } from '@/common/utils/route_param'
import type { BusinessDao } from '@/dao/business_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import { ChoiceFetch } from '@/pages/frames/master_data/choice_fetch'
import type { MasterArea } from '@/pages/frames/master_data/master_list_parts'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import type { PhoneUi } from '@/pages/frames/master_data/phone_ui'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { PartnerListLogic, PartnerListState } from '@/pages/frames/partner/partner_list_logic'

export type CustomerListDao = Pick<
  typeof BusinessDao,
  'getCustomerList' | 'getCustomerDetail' | 'getCustomerSortsForChoose'
>

export class CustomerListState extends PartnerListState<CustomerBean> {}

/** The customer list, and the customer picker of the forms that need one ("intent" "choose"). */
export class CustomerListLogic extends PartnerListLogic<CustomerBean, CustomerListState> {
  /**
   * The class the base list uses for its rows; it matches the type parameter.
   */
  protected readonly Row = CustomerBean
  protected readonly area: MasterArea<CustomerBean> = {
    stem: '/meet/customer',
    edited: CustomerBean,
    deleted: CustomerDeleteEvent,
    add: AppPages.customerAdd,
    detail: AppPages.customerDetail,
    disabledText: '客户已停用',
  }
  readonly texts = { title: '客户列表', hint: '客户姓名/全拼/首字母/手机号', debtLabel: '应收欠款：￥' }

  constructor(
    state: CustomerListState,
    private readonly dao: CustomerListDao,
    perms: PermissionCheck,
    ui: ScreenUi & PhoneUi,
  ) {
    // The category source is built from the parameter, as this.dao is not set until super returns.
    super(state, perms, ui, new ChoiceFetch(() => dao.getCustomerSortsForChoose(), ui))
  }

  nameOf(row: CustomerBean): string {
    return row.customerName
  }

  telOf(row: CustomerBean): string {
    return row.customerTel
  }

  /**
   * Takes no search or filter arguments, since narrowing happens on the device.
   */
  protected fetchAll() {
    return this.dao.getCustomerList()
  }

  /** The detail gets the whole customer, with its breeding records and to-dos, fetched first. */
  protected override openDetail(row: CustomerBean): void {
    // The promise is dropped to fit the void signature, so fetchThenOpen has to report a failed
    // answer itself.
    void this.fetchThenOpen(row)
  }

  private async fetchThenOpen(row: CustomerBean): Promise<void> {
    const answer = readData(await busy(() => this.dao.getCustomerDetail(row.id)), CustomerBean)
    // A failed answer leaves the user on the list with a message and opens nothing.
    if (!answer.ok) return tellFailure(answer.response, { include900: true, ui: this.ui })
    void this.open(AppPages.customerDetail, { detailInfo: toParam(answer.value) })
  }
}
