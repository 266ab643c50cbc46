/*
 * Builds the requests for customer, supplier and product categories from one shared factory and
 * publishes them under separate names. Each call goes through `httpManager` and its result is
 * handed back untouched, so checking the answer and reading its data is left to the caller.
 */
import type { CustomerSortBean } from '@/common/models/customer_sort_bean'
import type { ProductSortBean } from '@/common/models/product_sort_bean'
import type { SupplierSortBean } from '@/common/models/supplier_sort_bean'
import { httpManager } from '@/common/net/http_manager'
import { idList, oneField, optionalTexts, page } from '../request_shapes'

/** The three kinds of category are served alike; only the path and the remark's key differ. */
function categoryFamily<T extends { id: number }>(base: string, remarkKey: 'remarks' | 'remark') {
  return {
    list: (currPage: number) => httpManager.get(`${base}/list`, page(currPage)),
    choices: () => httpManager.get(`${base}/selectList`),
    // The computed key lets one body serve every family: the remark goes out as `remarks` or
    // `remark`, as the family was set up.
    add: (name: string, remark: string) =>
      httpManager.post(`${base}/add`, { name, ...optionalTexts({ [remarkKey]: remark }) }),
    // Name and remark share the edit path but travel one field at a time, so changing both takes
    // two requests.
    editName: (sort: T, name: string) => httpManager.post(`${base}/edit`, oneField(sort.id, 'name', name)),
    editRemark: (sort: T, remark: string) =>
      httpManager.post(`${base}/edit`, oneField(sort.id, remarkKey, remark)),
    delete: (sort: T) => httpManager.post(`${base}/delete`, idList(sort.id)),
  }
}

const customer = categoryFamily<CustomerSortBean>('/api/bus/customerClass', 'remarks')
const supplier = categoryFamily<SupplierSortBean>('/api/bus/supplierClass', 'remarks')
const product = categoryFamily<ProductSortBean>('/api/bus/productClass', 'remark')

/**
 * These functions close over their path and remark key and use no `this`, so they can be listed
 * here, or passed on, as plain references.
 */
export const categoryAccess = {
  getCustomerSortList: customer.list,
  getCustomerSortsForChoose: customer.choices,
  addCustomerSort: customer.add,
  editCustomerSortName: customer.editName,
  editCustomerSortRemark: customer.editRemark,
  deleteCustomerSort: customer.delete,
  getSupplierSortList: supplier.list,
  getSupplierSortsForChoose: supplier.choices,
  addSupplierSort: supplier.add,
  editSupplierSortName: supplier.editName,
  editSupplierSortRemark: supplier.editRemark,
  deleteSupplierSort: supplier.delete,
  getProductSortList: product.list,
  getProductSortsForChoose: product.choices,
  addProductSort: product.add,
  editProductSortName: product.editName,
  editProductSortRemark: product.editRemark,
  deleteProductSort: product.delete,
}
