import type { CartProduct } from '@/common/models/select_product'
import { route, type RouteEntry } from '@/platform/navigation'
import type { OrderSuccessParams } from '@/pages/order/order_success/order_success_logic'
import type { ProductSelectParams } from '@/pages/order/product_select/product_select_logic'

const order = () => import('@/pages/order/order_bindings')

/** The product picker and the order-created screen, which every document form shares. */
export const orderRoutes = {
  /** Answers the edited cart on "确定", nothing on back. */
  orderProduct: route<ProductSelectParams, CartProduct[]>('/order/product', {
    page: () => import('@/pages/order/product_select/product_select_page.vue'),
    binding: () => order().then((m) => m.productSelectBinding),
  }),
  orderSuccess: route<OrderSuccessParams>('/order/success', {
    page: () => import('@/pages/order/order_success/order_success_page.vue'),
    binding: () => order().then((m) => m.orderSuccessBinding),
  }),
} satisfies Record<string, RouteEntry>
