import { CustomerBean } from '@/common/models/customer_bean'
import { nav } from '@/platform/navigation'

/** Opens the customer list in choose mode; answers the tapped customer, or nothing on back. */
export type CustomerPicker = () => Promise<CustomerBean | undefined>

// The customer list lives in another area; it is reached by its route name.
export const chooseCustomer: CustomerPicker = async () => {
  const picked = await nav.toNamed<unknown>('/meet/customer', { intent: 'choose' })
  return picked instanceof CustomerBean ? picked : undefined
}
