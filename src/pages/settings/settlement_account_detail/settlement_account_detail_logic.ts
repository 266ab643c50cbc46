import { SettlementAccountDeleteEvent } from '@/common/event/delete_event'
import { SettlementAccountBean } from '@/common/models/settlement_account_bean'
import type { FinanceDao } from '@/dao/finance_dao'
import { fundRoutes } from '@/pages/funds/fund_routes'
import {
  MasterDetailLogic,
  MasterDetailState,
  type DetailArea,
  type ExtraFuncs,
} from '@/pages/frames/master_data/master_detail_logic'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import type { RouteEntry } from '@/platform/navigation'

export class SettlementAccountDetailState extends MasterDetailState<SettlementAccountBean> {
  /** The balance row leads to the account's flow. */
  canFlow = false
  constructor() {
    super(new SettlementAccountBean())
  }
}

type AccountEdits = Pick<
  typeof FinanceDao,
  | 'editSettlementAccountName'
  | 'editSettlementAccountRemark'
  | 'editSettlementAccountDefault'
  | 'deleteSettlementAccount'
>

/** Finds a screen by its route name; the account flow may not be part of this build. */
export type RouteLookup = (name: string) => RouteEntry<{ accountId?: string }, unknown> | undefined

export const FUND_WATER = '/fund/water'

/** One account: name, remark and default flag edited in place; the balance opens its flow. */
export class SettlementAccountDetailLogic extends MasterDetailLogic<
  SettlementAccountBean,
  SettlementAccountDetailState,
  AccountEdits
> {
  protected readonly area: DetailArea<SettlementAccountBean> = {
    stem: '/base/account',
    Record: SettlementAccountBean,
    deleteQuestion: '确定删除此账户吗？',
    deleted: SettlementAccountDeleteEvent,
  }

  constructor(
    state: SettlementAccountDetailState,
    dao: AccountEdits,
    perms: PermissionCheck,
    ui: ScreenUi,
    private readonly lookup: RouteLookup,
  ) {
    super(state, dao, perms, ui)
  }

  /** The flow right is asked after delete and update; without the flow screen there is nothing to open. */
  protected override async extraFuncs(): Promise<ExtraFuncs> {
    const mayFlow = await this.perms.queryFunctionAvailable(`${FUND_WATER}/list`)
    const canFlow = mayFlow && this.lookup(FUND_WATER) !== undefined
    return { entries: [], apply: () => (this.state.canFlow = canFlow) }
  }

  editName(): void {
    const editor = { title: '修改名称', selectAll: true, maxLength: 10, minLength: 1, singleLine: true }
    this.editText('name', editor, (name) => this.dao.editSettlementAccountName(this.state.bean, name))
  }

  editRemark(): void {
    this.editText('remark', { title: '修改备注' }, (remark) =>
      this.dao.editSettlementAccountRemark(this.state.bean, remark),
    )
  }

  changeDefault(on: boolean): void {
    this.changeFlag('defaultFlag', on, (flag) => this.dao.editSettlementAccountDefault(this.state.bean, flag))
  }

  toFundRecords(): void {
    if (!this.state.canFlow) return
    void this.open(fundRoutes.fundRecords, { accountId: String(this.state.bean.id) })
  }

  protected sendDelete(bean: SettlementAccountBean) {
    return this.dao.deleteSettlementAccount(bean)
  }
}
