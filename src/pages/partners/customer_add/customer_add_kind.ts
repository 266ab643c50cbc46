/*
 * Supplies the customer variant of the shared partner add form: its labels, its messages and the
 * two dao calls behind it.
 */
import type { BusinessDao } from '@/dao/business_dao'
import type { PartnerAddKind } from '../partner_add/partner_add_logic'

export type CustomerAddDao = Pick<typeof BusinessDao, 'addCustomer' | 'getCustomerSortsForChoose'>

/** The customer add form; its "提交" bar gives way to the keyboard. */
export function customerAddKind(dao: CustomerAddDao): PartnerAddKind {
  return {
    texts: {
      title: '新增客户',
      nameLabel: '客户名称',
      telLabel: '客户电话',
      telMax: 15,
      secondCard: '配送信息',
      addressLabel: '送货地址',
    },
    successText: '客户添加成功',
    missingName: '请输入客户名称',
    missingTel: '请输入客户电话',
    barGivesWayToKeyboard: true,
    // Called on dao itself, whereas addCustomer is handed over as a bare reference.
    fetchSorts: () => dao.getCustomerSortsForChoose(),
    add: dao.addCustomer,
  }
}
