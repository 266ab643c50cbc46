import { categoryAccess } from './business/categories'
import { breedAccess, messageAccess, taskAccess } from './business/farm_service'
import { customerAccess, supplierAccess } from './business/partners'
import { productAccess } from './business/products'
import { storeAccess } from './business/stores'
import { unitAccess } from './business/units'

/** Customers, suppliers, categories, products, units, warehouses, tasks, breeding records, messages. */
export const BusinessDao = {
  ...unitAccess,
  ...storeAccess,
  ...taskAccess,
  ...breedAccess,
  ...messageAccess,
  ...customerAccess,
  ...supplierAccess,
  ...categoryAccess,
  ...productAccess,
}
