import { InOutItemDeleteEvent } from '@/common/event/delete_event'
import { InOutItem } from '@/common/models/in_out_item'
import type { FinanceDao } from '@/dao/finance_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import {
  MasterListLogic,
  MasterListState,
  type MasterArea,
} from '@/pages/frames/master_data/master_list_logic'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

/** 0 both kinds, 1 income, 2 expense. */
export type ItemKind = 0 | 1 | 2

export class InOutItemsListState extends MasterListState<InOutItem> {
  kind: ItemKind = 0
}

/** The picker's "income" asks for income items; any other kind it is given means expense items. */
export function kindOfChooseType(chooseType: string | undefined): ItemKind {
  if (chooseType === undefined) return 0
  return chooseType === 'income' ? 1 : 2
}

/** The items, of one kind when a daily income or expense form picks one, else of both. */
export class InOutItemsListLogic extends MasterListLogic<
  InOutItem,
  InOutItemsListState,
  Pick<typeof FinanceDao, 'getInOutItems'>
> {
  protected readonly Row = InOutItem
  protected readonly area: MasterArea<InOutItem> = {
    stem: '/base/project',
    edited: InOutItem,
    deleted: InOutItemDeleteEvent,
    add: AppPages.inOutItemAdd,
    detail: AppPages.inOutItemDetail,
  }

  constructor(
    state: InOutItemsListState,
    dao: Pick<typeof FinanceDao, 'getInOutItems'>,
    perms: PermissionCheck,
    ui: ScreenUi,
  ) {
    super(state, dao, perms, ui)
    // Fixed for the list's life: pull-down, load-more and the reload after an add keep to it.
    state.kind = kindOfChooseType(this.params.chooseType)
  }

  protected fetchPage(currPage: number) {
    return this.dao.getInOutItems(currPage, this.state.kind)
  }
}
