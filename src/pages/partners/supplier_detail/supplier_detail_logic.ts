/*
 * Fits the shared partner detail to suppliers. The wording, the shortcut and the area are fixed
 * values, while the field table is built in the constructor because its send functions come from
 * the dao. The base class runs the screen and calls back into the send methods here, which forward
 * to the dao. The shortcut and orderDraft belong together: one names the form to open, the other
 * makes the record it starts from.
 */
import { SupplierDeleteEvent } from '@/common/event/delete_event'
import { SupplierBean } from '@/common/models/supplier_bean'
import type { BusinessDao } from '@/dao/business_dao'
import { ChoiceFetch } from '@/pages/frames/master_data/choice_fetch'
import type { DetailArea } from '@/pages/frames/master_data/master_detail_logic'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import type { PhoneUi } from '@/pages/frames/master_data/phone_ui'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { partnerOrderDraft } from '@/pages/frames/partner/order_draft'
import { AppPages } from '@/pages/app_pages/app_pages'
import {
  addEntry,
  PartnerDetailLogic,
  PartnerDetailState,
  type PartnerField,
  type PartnerFieldName,
} from '@/pages/frames/partner/partner_detail_logic'

export type SupplierDetailDao = Pick<
  typeof BusinessDao,
  | 'editSupplierName'
  | 'editSupplierTel'
  | 'editSupplierConAddress'
  | 'editSupplierConName'
  | 'editSupplierConTel'
  | 'editSupplierRemark'
  | 'editSupplierSort'
  | 'editSupplierEnable'
  | 'deleteSupplier'
  | 'getSupplierSortsForChoose'
>

export class SupplierDetailState extends PartnerDetailState<SupplierBean> {}

/** The supplier detail. */
export class SupplierDetailLogic extends PartnerDetailLogic<SupplierBean, SupplierDetailState> {
  /**
   * The supplier list names the same stem, record class and delete event in its own area, so a
   * change here has to be made there as well.
   */
  protected readonly area: DetailArea<SupplierBean> = {
    stem: '/meet/supplier',
    Record: SupplierBean,
    deleteQuestion: '确定删除此供应商吗？',
    deleted: SupplierDeleteEvent,
  }
  readonly texts = {
    title: '供应商详情',
    debtLabel: '应付欠款',
    secondCard: '地址信息',
    addressLabel: '联系地址',
  }
  /**
   * The intent is a plain string that the purchase in-bound form has to recognise. With it, that
   * form opens with the supplier locked and no products.
   */
  protected readonly shortcut = {
    key: '/purchase/in/add',
    entry: addEntry('purchaseIn', '采购入库单'),
    route: AppPages.purchaseInAdd,
    intent: 'supplier_purchase_in',
  }
  /**
   * The Record type asks for an entry for each PartnerFieldName, so a field left out fails the
   * type check.
   */
  protected readonly fields: Record<PartnerFieldName, PartnerField<SupplierBean>>

  constructor(
    state: SupplierDetailState,
    private readonly dao: SupplierDetailDao,
    perms: PermissionCheck,
    ui: ScreenUi & PhoneUi,
  ) {
    // The category fetch closes over the dao parameter, as this cannot be used before super
    // returns.
    super(state, perms, ui, new ChoiceFetch(() => dao.getSupplierSortsForChoose(), ui))
    // Each entry ties a bean property to its editor and to the call that stores the text. The two
    // phone numbers differ: tel has a minLength of 1 and cannot be emptied, while conTel sets no
    // minimum. Both stop at 15 characters. Address and remark take several lines, and the remark
    // has no length limit set.
    this.fields = {
      name: {
        key: 'supplierName',
        editor: { title: '修改供应商名称', maxLength: 10, singleLine: true },
        send: dao.editSupplierName,
      },
      tel: {
        key: 'supplierTel',
        editor: { title: '修改供应商电话', inputType: 1, maxLength: 15, minLength: 1, singleLine: true },
        send: dao.editSupplierTel,
      },
      conAddress: {
        key: 'contactAddress',
        editor: { title: '修改联系地址', maxLength: 50, singleLine: false },
        send: dao.editSupplierConAddress,
      },
      conName: {
        key: 'contactName',
        editor: { title: '修改联系人', maxLength: 10, singleLine: true },
        send: dao.editSupplierConName,
      },
      conTel: {
        key: 'contactTel',
        editor: { title: '修改电话', inputType: 1, maxLength: 15, singleLine: false },
        send: dao.editSupplierConTel,
      },
      remark: {
        key: 'remarks',
        editor: { title: '修改备注', singleLine: false },
        send: dao.editSupplierRemark,
      },
    }
  }

  /**
   * The supplier's own number, not the contactTel of the contact person.
   */
  telOf(bean: SupplierBean): string {
    return bean.supplierTel
  }

  /**
   * Called through this.dao, so the dao stays its this; the send functions in fields are passed on
   * without it.
   */
  protected sendSort(bean: SupplierBean, classId: number) {
    return this.dao.editSupplierSort(bean, classId)
  }

  /**
   * The flag is a number, not a boolean, and goes to the dao unchanged.
   */
  protected sendEnable(bean: SupplierBean, enabled: number) {
    return this.dao.editSupplierEnable(bean, enabled)
  }

  protected sendDelete(bean: SupplierBean) {
    return this.dao.deleteSupplier(bean)
  }

  /**
   * Takes the debts from the bean as it stands at this moment; the purchase form looks the debt up
   * again when it opens.
   */
  protected orderDraft(bean: SupplierBean) {
    return partnerOrderDraft({ id: bean.id, name: bean.supplierName, debts: bean.debts }, null)
  }
}
