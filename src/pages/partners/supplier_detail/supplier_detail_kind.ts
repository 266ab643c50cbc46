/*
 * Describes the supplier side of the shared partner detail as one object: wording, editable
 * fields, the shortcut to a purchase in-bound order, and the calls for category, enabling and
 * deletion. The dao comes in as a parameter, so the object can be built over anything that offers
 * the calls picked in SupplierDetailDao.
 */
import { SupplierDeleteEvent } from '@/common/event/delete_event'
import { SupplierBean } from '@/common/models/supplier_bean'
import type { BusinessDao } from '@/dao/business_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import { DOCUMENT_KINDS } from '@/pages/app_pages/document_kinds'
import { partnerOrderDraft } from '@/pages/frames/partner/order_draft'
import { addEntry, noPartnerExtra, type PartnerDetailKind } from '@/pages/frames/partner/partner_detail_logic'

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

/** The supplier detail. */
export function supplierDetailKind(dao: SupplierDetailDao): PartnerDetailKind<SupplierBean> {
  // In fields, key names the property of SupplierBean and send the call that stores it, so the two
  // must agree: contactTel goes with editSupplierConTel, supplierTel with editSupplierTel. The dao
  // functions are handed over as bare references and run without dao as their this.
  return {
    area: {
      stem: '/meet/supplier',
      Record: SupplierBean,
      deleteQuestion: '确定删除此供应商吗？',
      deleted: SupplierDeleteEvent,
    },
    texts: {
      title: '供应商详情',
      debtLabel: '应付欠款',
      secondCard: '地址信息',
      addressLabel: '联系地址',
    },
    shortcut: {
      key: '/purchase/in/add',
      entry: addEntry('purchaseIn', '采购入库单'),
      route: AppPages.purchaseInAdd,
      intent: DOCUMENT_KINDS.purchaseIn.intents.fromSupplier,
    },
    fields: {
      name: { key: 'supplierName', title: '修改供应商名称', send: dao.editSupplierName },
      tel: { key: 'supplierTel', title: '修改供应商电话', send: dao.editSupplierTel },
      conAddress: { key: 'contactAddress', title: '修改联系地址', send: dao.editSupplierConAddress },
      conName: { key: 'contactName', title: '修改联系人', send: dao.editSupplierConName },
      conTel: { key: 'contactTel', title: '修改电话', send: dao.editSupplierConTel },
      remark: { key: 'remarks', title: '修改备注', send: dao.editSupplierRemark },
    },
    telOf: (bean) => bean.supplierTel,
    // Carries the supplier's id, name and debts, so the order opened through the shortcut starts
    // with this supplier already filled in.
    orderDraft: (bean) =>
      partnerOrderDraft({ id: bean.id, name: bean.supplierName, debts: bean.debts }, null),
    fetchSorts: () => dao.getSupplierSortsForChoose(),
    sendSort: dao.editSupplierSort,
    sendEnable: dao.editSupplierEnable,
    sendDelete: dao.deleteSupplier,
    extra: noPartnerExtra,
  }
}
