import { FinanceDao } from '@/dao/finance_dao'
import { OrderDao } from '@/dao/order_dao'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import { lazyPut, routeNamed, type Binding } from '@/platform/navigation'
import { DebtsInfoLogic, DebtsInfoState } from './debts_info/debts_info_logic'
import { FundRecordsLogic, FundRecordsState } from './fund_records/fund_records_logic'
import {
  PartnerDebtsRecordsLogic,
  PartnerDebtsRecordsState,
} from './partner_debts_records/partner_debts_records_logic'

const documents = { ...OrderDao, ...FinanceDao }

export const debtsInfoBinding: Binding = {
  dependencies() {
    lazyPut(DebtsInfoLogic, () => new DebtsInfoLogic(new DebtsInfoState(), FinanceDao, screenUi))
  },
}

export const partnerDebtsRecordsBinding: Binding = {
  dependencies() {
    lazyPut(
      PartnerDebtsRecordsLogic,
      () => new PartnerDebtsRecordsLogic(new PartnerDebtsRecordsState(), documents, routeNamed),
    )
  },
}

export const fundRecordsBinding: Binding = {
  dependencies() {
    lazyPut(
      FundRecordsLogic,
      () => new FundRecordsLogic(new FundRecordsState(), documents, screenUi, routeNamed),
    )
  },
}
