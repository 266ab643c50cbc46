/*
 * Eight routes that take part in making a document: the six sales and purchase forms, the product
 * picker and the success screen. Unlike a shared frame page, each route here names its own page
 * component, while the bindings come from three modules, one per area. The type arguments fix what
 * goes in and what comes back: the forms share `FormParams` and `FormResult`, and the picker
 * answers an array of `CartProduct`. Nothing loads until a route's `page` or `binding` function is
 * called.
 */
import type { CartProduct } from '@/common/models/select_product'
import { route, type RouteEntry } from '@/platform/navigation'
import type { FormParams, FormResult } from '@/pages/frames/document_form/document_form_logic'
import type { OrderSuccessParams } from '@/pages/order/order_success/order_success_logic'
import type { ProductSelectParams } from '@/pages/order/product_select/product_select_logic'

/**
 * Serves both the picker and the success screen; the module is loaded once, and each route then
 * takes its own export from it.
 */
const order = () => import('@/pages/order/order_bindings')
/**
 * The three sales forms share this module, so loading the binding of one brings in those of the
 * other two.
 */
const sales = () => import('@/pages/sales/sales_bindings')
const purchase = () => import('@/pages/purchase/purchase_bindings')

/** The product picker, the order-created screen and the sales and purchase document forms. */
export const orderPages = {
  /** Answers the edited cart on "确定", nothing on back. */
  orderProduct: route<ProductSelectParams, CartProduct[]>('/order/product', {
    page: () => import('@/pages/order/product_select/product_select_page.vue'),
    // The export is picked after the import resolves, so a renamed binding shows up as a type
    // error here.
    binding: () => order().then((m) => m.productSelectBinding),
  }),
  orderSuccess: route<OrderSuccessParams>('/order/success', {
    page: () => import('@/pages/order/order_success/order_success_page.vue'),
    binding: () => order().then((m) => m.orderSuccessBinding),
  }),
  saleOrderAdd: route<FormParams, FormResult>('/sell/order/add', {
    // The page is imported apart from the binding, so the component and its logic can arrive in
    // separate chunks.
    page: () => import('@/pages/sales/sale_order_create/sale_order_create_page.vue'),
    binding: () => sales().then((m) => m.saleOrderCreateBinding),
  }),
  saleOutAdd: route<FormParams, FormResult>('/sell/out/add', {
    page: () => import('@/pages/sales/sale_out_create/sale_out_create_page.vue'),
    binding: () => sales().then((m) => m.saleOutCreateBinding),
  }),
  saleReturnAdd: route<FormParams, FormResult>('/sell/return/add', {
    page: () => import('@/pages/sales/sale_return_create/sale_return_create_page.vue'),
    binding: () => sales().then((m) => m.saleReturnCreateBinding),
  }),
  purchaseOrderAdd: route<FormParams, FormResult>('/purchase/order/add', {
    page: () => import('@/pages/purchase/purchase_order_create/purchase_order_create_page.vue'),
    binding: () => purchase().then((m) => m.purchaseOrderCreateBinding),
  }),
  purchaseInAdd: route<FormParams, FormResult>('/purchase/in/add', {
    page: () => import('@/pages/purchase/purchase_in_create/purchase_in_create_page.vue'),
    binding: () => purchase().then((m) => m.purchaseInCreateBinding),
  }),
  purchaseReturnAdd: route<FormParams, FormResult>('/purchase/return/add', {
    page: () => import('@/pages/purchase/purchase_return_create/purchase_return_create_page.vue'),
    binding: () => purchase().then((m) => m.purchaseReturnCreateBinding),
  }),
} satisfies Record<string, RouteEntry>
