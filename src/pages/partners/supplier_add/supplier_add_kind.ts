/*
 * Describes the supplier add form as data: its wording, its messages and its two calls.
 */
import type { BusinessDao } from '@/dao/business_dao'
import type { PartnerAddKind } from '../partner_add/partner_add_logic'

export type SupplierAddDao = Pick<typeof BusinessDao, 'addSupplier' | 'getSupplierSortsForChoose'>

/** The supplier add form; the keyboard covers its "提交" bar until it hides. */
export function supplierAddKind(dao: SupplierAddDao): PartnerAddKind {
  return {
    texts: {
      title: '新增供应商',
      nameLabel: '供应商名称',
      telLabel: '供应商电话',
      telMax: 11,
      secondCard: '地址信息',
      addressLabel: '联系地址',
    },
    successText: '供应商添加成功',
    missingName: '请输入供应商名称',
    missingTel: '请输入供应商电话',
    barGivesWayToKeyboard: false,
    // Looked up on dao at each call. The add entry below is a bare reference, so it runs without
    // dao as its this.
    fetchSorts: () => dao.getSupplierSortsForChoose(),
    add: dao.addSupplier,
  }
}
