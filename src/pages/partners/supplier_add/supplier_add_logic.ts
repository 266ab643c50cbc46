/*
 * Fits the shared partner add form to suppliers by giving it the wording, the messages for a
 * missing name or phone, the category choices and the final call that stores the draft.
 */
import type { BusinessDao } from '@/dao/business_dao'
import { ChoiceFetch } from '@/pages/frames/master_data/choice_fetch'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { PartnerAddLogic, PartnerAddState, type PartnerDraft } from '@/pages/frames/partner/partner_add_logic'

export type SupplierAddDao = Pick<typeof BusinessDao, 'addSupplier' | 'getSupplierSortsForChoose'>

export class SupplierAddState extends PartnerAddState {}

/** The supplier add form; the keyboard covers its "提交" bar until it hides. */
export class SupplierAddLogic extends PartnerAddLogic {
  readonly texts = {
    title: '新增供应商',
    nameLabel: '供应商名称',
    telLabel: '供应商电话',
    telMax: 11,
    secondCard: '地址信息',
    addressLabel: '联系地址',
  }
  protected readonly successText = '供应商添加成功'
  protected readonly missingName = '请输入供应商名称'
  protected readonly missingTel = '请输入供应商电话'

  constructor(
    state: SupplierAddState,
    private readonly dao: SupplierAddDao,
    ui: ScreenUi,
  ) {
    // The closure uses the dao parameter, because this.dao is not assigned until super has
    // returned.
    super(state, ui, new ChoiceFetch(() => dao.getSupplierSortsForChoose(), ui))
  }

  protected sendDraft(d: PartnerDraft) {
    // The arguments are matched by position only, so their order must follow addSupplier: swapping
    // d.tel and d.conTel would store each number in the other's place.
    return this.dao.addSupplier(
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
