/*
 * Adds a customer through the inherited partner form, which gets its wording and category source
 * from here and calls back with a finished draft to send.
 */
import type { BusinessDao } from '@/dao/business_dao'
import { ChoiceFetch } from '@/pages/frames/master_data/choice_fetch'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { PartnerAddLogic, PartnerAddState, type PartnerDraft } from '@/pages/frames/partner/partner_add_logic'

export type CustomerAddDao = Pick<typeof BusinessDao, 'addCustomer' | 'getCustomerSortsForChoose'>

export class CustomerAddState extends PartnerAddState {}

/** The customer add form; its "提交" bar gives way to the keyboard. */
export class CustomerAddLogic extends PartnerAddLogic {
  readonly texts = {
    title: '新增客户',
    nameLabel: '客户名称',
    telLabel: '客户电话',
    telMax: 15,
    secondCard: '配送信息',
    addressLabel: '送货地址',
  }
  protected readonly successText = '客户添加成功'
  protected readonly missingName = '请输入客户名称'
  protected readonly missingTel = '请输入客户电话'
  protected override readonly barGivesWayToKeyboard = true

  constructor(
    state: CustomerAddState,
    private readonly dao: CustomerAddDao,
    ui: ScreenUi,
  ) {
    // The closure uses the dao parameter because this cannot be touched before super returns.
    super(state, ui, new ChoiceFetch(() => dao.getCustomerSortsForChoose(), ui))
  }

  /**
   * The arguments go by position, and the last four are all text, so a swapped pair would store
   * wrong data without a type error.
   */
  protected sendDraft(d: PartnerDraft) {
    return this.dao.addCustomer(
      d.name,
      d.tel,
      d.classId,
      d.initialDebts,
      d.enabled,
      d.conAddress,
      d.conName,
      d.conTel,
      d.remark,
    )
  }
}
