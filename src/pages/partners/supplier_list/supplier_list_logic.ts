/*
 * Fits the shared partner list to suppliers, both for browsing and for picking one. The base class
 * runs the list and asks this class for the rows, the name and phone of a row, and the category
 * choices. Unlike the category list, it fetches without a page number.
 */
import { SupplierDeleteEvent } from '@/common/event/delete_event'
import { SupplierBean } from '@/common/models/supplier_bean'
import type { BusinessDao } from '@/dao/business_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import { ChoiceFetch } from '@/pages/frames/master_data/choice_fetch'
import type { MasterArea } from '@/pages/frames/master_data/master_list_parts'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import type { PhoneUi } from '@/pages/frames/master_data/phone_ui'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { PartnerListLogic, PartnerListState } from '@/pages/frames/partner/partner_list_logic'

export type SupplierListDao = Pick<typeof BusinessDao, 'getSupplierList' | 'getSupplierSortsForChoose'>

export class SupplierListState extends PartnerListState<SupplierBean> {}

/** The supplier list, and the supplier picker of the purchase and payment forms. */
export class SupplierListLogic extends PartnerListLogic<SupplierBean, SupplierListState> {
  protected readonly Row = SupplierBean
  /**
   * The add and detail routes are the supplier ones, and stem, record class and delete event match
   * those of the supplier detail.
   */
  protected readonly area: MasterArea<SupplierBean> = {
    stem: '/meet/supplier',
    edited: SupplierBean,
    deleted: SupplierDeleteEvent,
    add: AppPages.supplierAdd,
    detail: AppPages.supplierDetail,
    disabledText: '供应商已停用',
  }
  readonly texts = { title: '供应商列表', hint: '供应商姓名/全拼/首字母/手机号', debtLabel: '应付欠款：￥' }

  constructor(
    state: SupplierListState,
    private readonly dao: SupplierListDao,
    perms: PermissionCheck,
    ui: ScreenUi & PhoneUi,
  ) {
    // Uses the dao parameter, since this.dao is assigned only after super.
    super(state, perms, ui, new ChoiceFetch(() => dao.getSupplierSortsForChoose(), ui))
  }

  /**
   * The base is generic over the record, so nameOf and telOf tell it which supplier properties
   * hold the name and the phone.
   */
  nameOf(row: SupplierBean): string {
    return row.supplierName
  }

  telOf(row: SupplierBean): string {
    return row.supplierTel
  }

  protected fetchAll() {
    return this.dao.getSupplierList()
  }
}
