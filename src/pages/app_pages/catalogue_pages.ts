/*
 * Declares the routes for products, their categories and their units, each a path with one loader
 * for its page and one for its binding. Both loaders are functions around a dynamic import, so
 * building the table loads no screen. The type arguments of `route` fix what a caller passes in
 * and gets back, and `satisfies` checks the entries without widening them, so those types survive
 * for callers.
 */
import { route, type RouteEntry } from '@/platform/navigation'
import type { AddResult, DetailParams } from './route_shapes'

/**
 * Shared by all the bindings below: the module system evaluates the module once, and later calls
 * get the same instance.
 */
const settings = () => import('@/pages/settings/settings_bindings')

/** Products, product categories and units of measure. */
export const cataloguePages = {
  productSortList: route('/product/class', {
    page: () => import('@/pages/settings/product_sort_list/product_sort_list_page.vue'),
    binding: () => settings().then((m) => m.productSortListBinding),
  }),
  productSortAdd: route<Record<never, never>, AddResult>('/product/class/add', {
    page: () => import('@/pages/settings/product_sort_add/product_sort_add_page.vue'),
    binding: () => settings().then((m) => m.productSortAddBinding),
  }),
  productSortDetail: route<DetailParams>('/product/class/list', {
    // The "/list" path is the detail screen; the list itself is the bare "/product/class". Units
    // and products follow the same scheme.
    page: () => import('@/pages/settings/product_sort_detail/product_sort_detail_page.vue'),
    binding: () => settings().then((m) => m.productSortDetailBinding),
  }),
  unitList: route('/product/unit', {
    page: () => import('@/pages/settings/unit_list/unit_list_page.vue'),
    binding: () => settings().then((m) => m.unitListBinding),
  }),
  unitAdd: route<{ type?: string }, AddResult>('/product/unit/add', {
    // Unlike the other two add routes, this one accepts an optional `type`.
    page: () => import('@/pages/settings/unit_add/unit_add_page.vue'),
    binding: () => settings().then((m) => m.unitAddBinding),
  }),
  unitDetail: route<DetailParams>('/product/unit/list', {
    page: () => import('@/pages/settings/unit_detail/unit_detail_page.vue'),
    binding: () => settings().then((m) => m.unitDetailBinding),
  }),
  productList: route('/product/info', {
    page: () => import('@/pages/settings/product_list/product_list_page.vue'),
    binding: () => settings().then((m) => m.productListBinding),
  }),
  productAdd: route<Record<never, never>, AddResult>('/product/info/add', {
    page: () => import('@/pages/settings/product_add/product_add_page.vue'),
    binding: () => settings().then((m) => m.productAddBinding),
  }),
  productDetail: route<DetailParams, never>('/product/info/list', {
    page: () => import('@/pages/settings/product_detail/product_detail_page.vue'),
    binding: () => settings().then((m) => m.productDetailBinding),
  }),
} satisfies Record<string, RouteEntry>
