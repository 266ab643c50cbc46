/*
 * Maps each customer and supplier screen to a path, a page and a binding. Page and binding are
 * functions around dynamic imports, so this table can be loaded without pulling in the screens
 * themselves. Customer and supplier categories share their list, add and detail pages and differ
 * only in the binding picked. The partner add form is shared in the same way, while the partner
 * lists and details have a page for each side. The closing satisfies checks each entry against
 * RouteEntry yet keeps its own parameter and answer types for callers.
 */
import type { CustomerBean } from '@/common/models/customer_bean'
import type { SupplierBean } from '@/common/models/supplier_bean'
import { route, type RouteEntry } from '@/platform/navigation'
import type { AddResult, ChooseParams, DetailParams } from '@/pages/app_pages/route_shapes'

/**
 * The bindings live in one module: the first call loads it, and later calls get the same module
 * back from the loader. Each route then picks its own export in then().
 */
const partners = () => import('@/pages/partners/partner_bindings')

/** Customers and suppliers with their categories. */
export const partnerRoutes = {
  customerSortList: route('/meet/customerClass', {
    // supplierSortList loads this same page, so a change made here for customers shows on the
    // supplier side too.
    page: () => import('@/pages/partners/sort_list/sort_list_page.vue'),
    binding: () => partners().then((m) => m.customerSorts.list),
  }),
  customerSortAdd: route<Record<never, never>, AddResult>('/meet/customerClass/add', {
    page: () => import('@/pages/partners/sort_add/sort_add_page.vue'),
    binding: () => partners().then((m) => m.customerSorts.add),
  }),
  customerSortDetail: route<DetailParams>('/meet/customerClass/list', {
    // The detail has the path ending in /list, while the list itself is the bare
    // /meet/customerClass. The two are easy to mix up when adding a route.
    page: () => import('@/pages/partners/sort_detail/sort_detail_page.vue'),
    binding: () => partners().then((m) => m.customerSorts.detail),
  }),
  supplierSortList: route('/meet/supplierClass', {
    page: () => import('@/pages/partners/sort_list/sort_list_page.vue'),
    binding: () => partners().then((m) => m.supplierSorts.list),
  }),
  supplierSortAdd: route<Record<never, never>, AddResult>('/meet/supplierClass/add', {
    page: () => import('@/pages/partners/sort_add/sort_add_page.vue'),
    binding: () => partners().then((m) => m.supplierSorts.add),
  }),
  supplierSortDetail: route<DetailParams>('/meet/supplierClass/list', {
    page: () => import('@/pages/partners/sort_detail/sort_detail_page.vue'),
    binding: () => partners().then((m) => m.supplierSorts.detail),
  }),
  /** Also the customer picker: with "choose" it answers the chosen customer. */
  customerList: route<ChooseParams, CustomerBean>('/meet/customer', {
    page: () => import('@/pages/partners/customer_list/customer_list_page.vue'),
    binding: () => partners().then((m) => m.customerListBinding),
  }),
  customerAdd: route<Record<never, never>, AddResult>('/meet/customer/add', {
    page: () => import('@/pages/partners/partner_add/partner_add_page.vue'),
    binding: () => partners().then((m) => m.customerAddBinding),
  }),
  customerDetail: route<DetailParams>('/meet/customer/list', {
    page: () => import('@/pages/partners/customer_detail/customer_detail_page.vue'),
    binding: () => partners().then((m) => m.customerDetailBinding),
  }),
  /** Also the supplier picker: with "choose" it answers the chosen supplier. */
  supplierList: route<ChooseParams, SupplierBean>('/meet/supplier', {
    page: () => import('@/pages/partners/supplier_list/supplier_list_page.vue'),
    binding: () => partners().then((m) => m.supplierListBinding),
  }),
  supplierAdd: route<Record<never, never>, AddResult>('/meet/supplier/add', {
    page: () => import('@/pages/partners/partner_add/partner_add_page.vue'),
    binding: () => partners().then((m) => m.supplierAddBinding),
  }),
  supplierDetail: route<DetailParams>('/meet/supplier/list', {
    page: () => import('@/pages/partners/supplier_detail/supplier_detail_page.vue'),
    binding: () => partners().then((m) => m.supplierDetailBinding),
  }),
} satisfies Record<string, RouteEntry>
