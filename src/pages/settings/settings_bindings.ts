/*
 * Wires the settings screens: each binding hands lazyPut a logic class and a factory that builds
 * it with a state of its own. The collaborators are shared: income and expense items and
 * settlement accounts use FinanceDao, while products, categories, units and stores use
 * BusinessDao. Add screens get state, dao and dialogs; lists and details also get the permission
 * check, placed before the dialogs. settings_routes loads this module through a dynamic import,
 * and because the logic classes are imported statically here, the first binding asked for brings
 * them all in.
 */
import { BusinessDao } from '@/dao/business_dao'
import { FinanceDao } from '@/dao/finance_dao'
import { permissions } from '@/pages/frames/master_data/permission_check'
import { lazyPut, routeNamed, type Binding } from '@/platform/navigation'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import { InOutItemAddLogic, InOutItemAddState } from './in_out_item_add/in_out_item_add_logic'
import { InOutItemDetailLogic, InOutItemDetailState } from './in_out_item_detail/in_out_item_detail_logic'
import { InOutItemsListLogic, InOutItemsListState } from './in_out_item_list/in_out_item_list_logic'
import { ProductAddLogic, ProductAddState } from './product_add/product_add_logic'
import { ProductDetailLogic, ProductDetailState } from './product_detail/product_detail_logic'
import { ProductListLogic, ProductListState } from './product_list/product_list_logic'
import { ProductSortAddLogic, ProductSortAddState } from './product_sort_add/product_sort_add_logic'
import {
  ProductSortDetailLogic,
  ProductSortDetailState,
} from './product_sort_detail/product_sort_detail_logic'
import { ProductSortListLogic, ProductSortListState } from './product_sort_list/product_sort_list_logic'
import {
  SettlementAccountAddLogic,
  SettlementAccountAddState,
} from './settlement_account_add/settlement_account_add_logic'
import {
  SettlementAccountDetailLogic,
  SettlementAccountDetailState,
} from './settlement_account_detail/settlement_account_detail_logic'
import {
  SettlementAccountListLogic,
  SettlementAccountListState,
} from './settlement_account_list/settlement_account_list_logic'
import { StoreAddLogic, StoreAddState } from './store_add/store_add_logic'
import { StoreDetailLogic, StoreDetailState } from './store_detail/store_detail_logic'
import { StoreListLogic, StoreListState } from './store_list/store_list_logic'
import { UnitAddLogic, UnitAddState } from './unit_add/unit_add_logic'
import { UnitDetailLogic, UnitDetailState } from './unit_detail/unit_detail_logic'
import { UnitListLogic, UnitListState } from './unit_list/unit_list_logic'

/**
 * No permission check is passed here: the add logic takes only state, dao and dialogs.
 */
export const inOutItemAddBinding: Binding = {
  dependencies() {
    lazyPut(InOutItemAddLogic, () => new InOutItemAddLogic(new InOutItemAddState(), FinanceDao, screenUi))
  },
}

export const inOutItemDetailBinding: Binding = {
  dependencies() {
    // The class serves as the registration key, so it must be the same class that the factory
    // builds.
    lazyPut(
      InOutItemDetailLogic,
      () => new InOutItemDetailLogic(new InOutItemDetailState(), FinanceDao, permissions, screenUi),
    )
  },
}

/**
 * The plural "Items" is part of the exported name; the inOutItemList route reads exactly this
 * spelling.
 */
export const inOutItemsListBinding: Binding = {
  dependencies() {
    lazyPut(
      InOutItemsListLogic,
      () => new InOutItemsListLogic(new InOutItemsListState(), FinanceDao, permissions, screenUi),
    )
  },
}

/**
 * Products are served by BusinessDao, as are their categories and units.
 */
export const productAddBinding: Binding = {
  dependencies() {
    lazyPut(ProductAddLogic, () => new ProductAddLogic(new ProductAddState(), BusinessDao, screenUi))
  },
}

/**
 * The state is built without a product. The list hands the product over in the detailInfo route
 * parameter, after fetching it anew from the server.
 */
export const productDetailBinding: Binding = {
  dependencies() {
    lazyPut(
      ProductDetailLogic,
      () => new ProductDetailLogic(new ProductDetailState(), BusinessDao, permissions, screenUi),
    )
  },
}

/**
 * ProductListLogic declares only three dao methods as its need; the whole BusinessDao fits that
 * narrower type, and a test can pass a small object instead.
 */
export const productListBinding: Binding = {
  dependencies() {
    lazyPut(
      ProductListLogic,
      () => new ProductListLogic(new ProductListState(), BusinessDao, permissions, screenUi),
    )
  },
}

/**
 * Of BusinessDao, the logic can reach only addProductSort through its declared type.
 */
export const productSortAddBinding: Binding = {
  dependencies() {
    lazyPut(
      ProductSortAddLogic,
      () => new ProductSortAddLogic(new ProductSortAddState(), BusinessDao, screenUi),
    )
  },
}

/**
 * The new state already holds a blank ProductSortBean, and permissions feeds the edit and delete
 * gates.
 */
export const productSortDetailBinding: Binding = {
  dependencies() {
    lazyPut(
      ProductSortDetailLogic,
      () => new ProductSortDetailLogic(new ProductSortDetailState(), BusinessDao, permissions, screenUi),
    )
  },
}

/**
 * The same category list logic is built in the tests with a fake permission check and fake dialogs
 * in these argument positions.
 */
export const productSortListBinding: Binding = {
  dependencies() {
    lazyPut(
      ProductSortListLogic,
      () => new ProductSortListLogic(new ProductSortListState(), BusinessDao, permissions, screenUi),
    )
  },
}

/**
 * Accounts go through FinanceDao although their routes share the "/base" prefix with stores, which
 * go through BusinessDao.
 */
export const settlementAccountAddBinding: Binding = {
  dependencies() {
    lazyPut(
      SettlementAccountAddLogic,
      () => new SettlementAccountAddLogic(new SettlementAccountAddState(), FinanceDao, screenUi),
    )
  },
}

/**
 * The one binding here with a fifth argument: routeNamed is passed as a function, so the logic
 * receives the route lookup from outside instead of importing it.
 */
export const settlementAccountDetailBinding: Binding = {
  dependencies() {
    lazyPut(
      SettlementAccountDetailLogic,
      () =>
        new SettlementAccountDetailLogic(
          new SettlementAccountDetailState(),
          FinanceDao,
          permissions,
          screenUi,
          routeNamed,
        ),
    )
  },
}

/**
 * The state is created inside the factory, not at module level, so choosing an account and
 * browsing accounts do not share one object between factory runs.
 */
export const settlementAccountListBinding: Binding = {
  dependencies() {
    lazyPut(
      SettlementAccountListLogic,
      () =>
        new SettlementAccountListLogic(new SettlementAccountListState(), FinanceDao, permissions, screenUi),
    )
  },
}

/**
 * Stores use BusinessDao, not the FinanceDao of the accounts above.
 */
export const storeAddBinding: Binding = {
  dependencies() {
    lazyPut(StoreAddLogic, () => new StoreAddLogic(new StoreAddState(), BusinessDao, screenUi))
  },
}

export const storeDetailBinding: Binding = {
  dependencies() {
    lazyPut(
      StoreDetailLogic,
      () => new StoreDetailLogic(new StoreDetailState(), BusinessDao, permissions, screenUi),
    )
  },
}

/**
 * The arguments are positional: state, dao, permissions, dialogs.
 */
export const storeListBinding: Binding = {
  dependencies() {
    lazyPut(
      StoreListLogic,
      () => new StoreListLogic(new StoreListState(), BusinessDao, permissions, screenUi),
    )
  },
}

/**
 * The unit add route may carry a type parameter; it is not passed in here, so the factory stays
 * the same for every way of opening the screen.
 */
export const unitAddBinding: Binding = {
  dependencies() {
    lazyPut(UnitAddLogic, () => new UnitAddLogic(new UnitAddState(), BusinessDao, screenUi))
  },
}

export const unitDetailBinding: Binding = {
  dependencies() {
    lazyPut(
      UnitDetailLogic,
      () => new UnitDetailLogic(new UnitDetailState(), BusinessDao, permissions, screenUi),
    )
  },
}

/**
 * A further settings screen needs a binding exported here and an entry in settingsRoutes that
 * picks it by name; a misspelt name there fails type checking.
 */
export const unitListBinding: Binding = {
  dependencies() {
    lazyPut(UnitListLogic, () => new UnitListLogic(new UnitListState(), BusinessDao, permissions, screenUi))
  },
}
