/*
 * Builds the bindings of the fund pages. Each binding's `dependencies()` hands `lazyPut` a logic
 * class and a factory that joins a new state with the DAOs and the screen's dialogs. Lists,
 * details and create forms each have one shared function, called once per kind when the module
 * loads, so the four kinds differ only in the kind object passed in. States are made inside the
 * factories, which keeps one page's filter or typed input out of the next one built.
 */
import { IncomeOrPayDetail } from '@/common/models/income_or_pay_detail'
import { BusinessDao } from '@/dao/business_dao'
import { FinanceDao } from '@/dao/finance_dao'
import { OrderDao } from '@/dao/order_dao'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { DocumentDetailState } from '@/pages/frames/document_detail/document_detail_logic'
import { DebtsInfoLogic, DebtsInfoState } from './debts_info/debts_info_logic'
import { FUND_DETAILS, FundDetailLogic, type FundDetailKind } from './documents/fund_details'
import {
  FUND_LISTS,
  FundListLogic,
  fundListSource,
  fundListState,
  type FundListKind,
} from './documents/fund_lists'
import { formDeps } from '@/pages/frames/document_form/form_deps'
import {
  FUND_FORMS,
  FundCreateLogic,
  FundCreateState,
  type FundFormKind,
} from './fund_create/fund_create_logic'
import { FundRecordsLogic, FundRecordsState, fundRecordsSource } from './fund_records/fund_records_logic'
import {
  PartnerDebtsRecordsLogic,
  PartnerDebtsRecordsState,
} from './partner_debts_records/partner_debts_records_logic'
import { permissions } from '@/pages/frames/master_data/permission_check'

/**
 * The spread copies the members of both DAOs into one object, as the record pages read funds and
 * also open order documents. Where both have a member of the same name, the one from FinanceDao
 * wins.
 */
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
      () => new PartnerDebtsRecordsLogic(new PartnerDebtsRecordsState(), documents, screenUi),
    )
  },
}

export const fundRecordsBinding: Binding = {
  dependencies() {
    lazyPut(
      FundRecordsLogic,
      () => new FundRecordsLogic(new FundRecordsState(), fundRecordsSource(documents), screenUi),
    )
  },
}

/**
 * A fund list reads its rows from FinanceDao but the customer and supplier categories of its
 * filter from BusinessDao. Here BusinessDao wins on a shared name.
 */
const fundDao = { ...FinanceDao, ...BusinessDao }

/**
 * State and source must get the same `kind`: the state decides whether there is a category sheet,
 * and the source decides whether customer or supplier categories fill it.
 */
function fundListBinding(kind: FundListKind): Binding {
  return {
    dependencies() {
      lazyPut(
        FundListLogic,
        () => new FundListLogic(fundListState(kind), fundListSource(kind, fundDao), screenUi, permissions),
      )
    },
  }
}

/**
 * The empty IncomeOrPayDetail is only the state's starting value; `source(FinanceDao)` supplies
 * what the logic works with.
 */
function fundDetailBinding({ look, source }: FundDetailKind): Binding {
  return {
    dependencies() {
      lazyPut(
        FundDetailLogic,
        () =>
          new FundDetailLogic(
            new DocumentDetailState(look, new IncomeOrPayDetail()),
            source(FinanceDao),
            screenUi,
            permissions,
          ),
      )
    },
  }
}

/**
 * The exported names differ from the kind keys: income order is `receipt`, pay order is `payment`,
 * and daily pay is `dailyExpense`.
 */
export const incomeOrderListBinding = fundListBinding(FUND_LISTS.receipt)
export const payOrderListBinding = fundListBinding(FUND_LISTS.payment)
export const dailyIncomeListBinding = fundListBinding(FUND_LISTS.dailyIncome)
export const dailyPayListBinding = fundListBinding(FUND_LISTS.dailyExpense)
export const incomeOrderDetailBinding = fundDetailBinding(FUND_DETAILS.receipt)
export const payOrderDetailBinding = fundDetailBinding(FUND_DETAILS.payment)
export const dailyIncomeDetailBinding = fundDetailBinding(FUND_DETAILS.dailyIncome)
export const dailyPayDetailBinding = fundDetailBinding(FUND_DETAILS.dailyExpense)

/**
 * The form's constructor already reads the route's parameters to find the document it repeats, so
 * it has to be built in the factory and not when the module loads.
 */
function fundCreateBinding(look: FundFormKind): Binding {
  return {
    dependencies() {
      lazyPut(FundCreateLogic, () => new FundCreateLogic(new FundCreateState(), look, FinanceDao, formDeps()))
    },
  }
}

export const incomeOrderCreateBinding = fundCreateBinding(FUND_FORMS.receipt)
export const payOrderCreateBinding = fundCreateBinding(FUND_FORMS.payment)
export const dailyIncomeCreateBinding = fundCreateBinding(FUND_FORMS.dailyIncome)
export const dailyPayCreateBinding = fundCreateBinding(FUND_FORMS.dailyExpense)
