/*
 * Maps each settings screen to its path, the parameters it accepts, the result it may give back,
 * and two loaders. Calling page() imports the Vue component on its own, while binding() picks one
 * export from the shared bindings module, so importing this table loads no screen code. Paths
 * follow one pattern: the bare stem is the list, "/add" the form, and "/list" the detail. The
 * closing satisfies checks every entry against RouteEntry yet keeps each route's own parameter and
 * result types for callers.
 */
import type { InOutItem } from '@/common/models/in_out_item'
import type { SettlementAccountBean } from '@/common/models/settlement_account_bean'
import type { StoreBean } from '@/common/models/store_bean'
import { route, type RouteEntry } from '@/platform/navigation'
import type { AddResult, ChooseParams, DetailParams } from '@/pages/app_pages/route_shapes'

/**
 * The import runs on the first call; later calls resolve to the same already loaded module, so the
 * bindings are not evaluated again for each route.
 */
const settings = () => import('@/pages/settings/settings_bindings')

/**
 * Both fields are optional, so the list can also be opened for plain browsing. Picking an expense
 * item would pass { intent: 'choose', chooseType: 'pay' }. The type does not tie the two fields
 * together.
 */
export type ItemChooseParams = { intent?: 'choose'; chooseType?: 'income' | 'pay' }

/** Products with their categories and units, warehouses, settlement accounts, income and expense items. */
export const settingsRoutes = {
  productSortList: route('/product/class', {
    // The import path is written out literally so that the bundler can find the page and split it
    // off.
    page: () => import('@/pages/settings/product_sort_list/product_sort_list_page.vue'),
    binding: () => settings().then((m) => m.productSortListBinding),
  }),
  productSortAdd: route<Record<never, never>, AddResult>('/product/class/add', {
    // Record<never, never> means the form takes no parameters; AddResult is the type of what it
    // hands back.
    page: () => import('@/pages/settings/product_sort_add/product_sort_add_page.vue'),
    binding: () => settings().then((m) => m.productSortAddBinding),
  }),
  productSortDetail: route<DetailParams>('/product/class/list', {
    // The detail screen, despite the path ending in "/list": tapping a category in the list opens
    // this name with the row in detailInfo.
    page: () => import('@/pages/settings/product_sort_detail/product_sort_detail_page.vue'),
    binding: () => settings().then((m) => m.productSortDetailBinding),
  }),
  unitList: route('/product/unit', {
    page: () => import('@/pages/settings/unit_list/unit_list_page.vue'),
    binding: () => settings().then((m) => m.unitListBinding),
  }),
  unitAdd: route<{ type?: string }, AddResult>('/product/unit/add', {
    // Unlike the other add forms, this one accepts an optional type string.
    page: () => import('@/pages/settings/unit_add/unit_add_page.vue'),
    binding: () => settings().then((m) => m.unitAddBinding),
  }),
  unitDetail: route<DetailParams>('/product/unit/list', {
    page: () => import('@/pages/settings/unit_detail/unit_detail_page.vue'),
    binding: () => settings().then((m) => m.unitDetailBinding),
  }),
  productList: route('/product/info', {
    // No ChooseParams here: products are not picked through this route, which matches
    // ProductListLogic clearing its intent.
    page: () => import('@/pages/settings/product_list/product_list_page.vue'),
    binding: () => settings().then((m) => m.productListBinding),
  }),
  productAdd: route<Record<never, never>, AddResult>('/product/info/add', {
    page: () => import('@/pages/settings/product_add/product_add_page.vue'),
    binding: () => settings().then((m) => m.productAddBinding),
  }),
  productDetail: route<DetailParams, never>('/product/info/list', {
    // The result type never says that no value comes back from the product detail, so a caller has
    // nothing to read from it.
    page: () => import('@/pages/settings/product_detail/product_detail_page.vue'),
    binding: () => settings().then((m) => m.productDetailBinding),
  }),
  storeList: route<ChooseParams, StoreBean>('/base/store', {
    // This list doubles as a picker: it accepts ChooseParams, and its result is the chosen
    // StoreBean.
    page: () => import('@/pages/settings/store_list/store_list_page.vue'),
    binding: () => settings().then((m) => m.storeListBinding),
  }),
  storeAdd: route<Record<never, never>, AddResult>('/base/store/add', {
    page: () => import('@/pages/settings/store_add/store_add_page.vue'),
    binding: () => settings().then((m) => m.storeAddBinding),
  }),
  storeDetail: route<DetailParams>('/base/store/list', {
    page: () => import('@/pages/settings/store_detail/store_detail_page.vue'),
    binding: () => settings().then((m) => m.storeDetailBinding),
  }),
  settlementAccountList: route<ChooseParams, SettlementAccountBean>('/base/account', {
    // Also usable as a picker, with a SettlementAccountBean as the result.
    page: () => import('@/pages/settings/settlement_account_list/settlement_account_list_page.vue'),
    binding: () => settings().then((m) => m.settlementAccountListBinding),
  }),
  settlementAccountAdd: route<Record<never, never>, AddResult>('/base/account/add', {
    page: () => import('@/pages/settings/settlement_account_add/settlement_account_add_page.vue'),
    binding: () => settings().then((m) => m.settlementAccountAddBinding),
  }),
  settlementAccountDetail: route<DetailParams>('/base/account/list', {
    page: () => import('@/pages/settings/settlement_account_detail/settlement_account_detail_page.vue'),
    binding: () => settings().then((m) => m.settlementAccountDetailBinding),
  }),
  inOutItemList: route<ItemChooseParams, InOutItem>('/base/project', {
    // It takes ItemChooseParams rather than ChooseParams, since a choice can be narrowed to income
    // or expense items.
    page: () => import('@/pages/settings/in_out_item_list/in_out_item_list_page.vue'),
    // The route key says "Item" but the binding says "Items"; both spellings are relied on, so
    // rename them together with their users.
    binding: () => settings().then((m) => m.inOutItemsListBinding),
  }),
  inOutItemAdd: route<Record<never, never>, AddResult>('/base/project/add', {
    page: () => import('@/pages/settings/in_out_item_add/in_out_item_add_page.vue'),
    binding: () => settings().then((m) => m.inOutItemAddBinding),
  }),
  inOutItemDetail: route<DetailParams>('/base/project/list', {
    // Like the other details, this sits under "/list", next to the bare "/base/project" of the
    // list itself.
    page: () => import('@/pages/settings/in_out_item_detail/in_out_item_detail_page.vue'),
    binding: () => settings().then((m) => m.inOutItemDetailBinding),
  }),
} satisfies Record<string, RouteEntry>
