/*
 * Builds the customer and the supplier version of the bundle that drives the shared category
 * screens. Each function pairs one family of dao requests with the matching record class, delete
 * event, pages and texts, and does no work of its own.
 */
import { CustomerSortDeleteEvent, SupplierSortDeleteEvent } from '@/common/event/delete_event'
import { CustomerSortBean } from '@/common/models/customer_sort_bean'
import { SupplierSortBean } from '@/common/models/supplier_sort_bean'
import type { BusinessDao } from '@/dao/business_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import type { SortKind } from './sort_kind'

/**
 * Narrowed to the requests used here, so a test can pass a small substitute for the whole dao.
 */
type SortDao = Pick<
  typeof BusinessDao,
  | 'getCustomerSortList'
  | 'addCustomerSort'
  | 'editCustomerSortName'
  | 'editCustomerSortRemark'
  | 'deleteCustomerSort'
  | 'getSupplierSortList'
  | 'addSupplierSort'
  | 'editSupplierSortName'
  | 'editSupplierSortRemark'
  | 'deleteSupplierSort'
>

export function customerSortKind(dao: SortDao): SortKind<CustomerSortBean> {
  // The dao functions are handed over detached and later called on the kind, so they must not rely
  // on `this` being the dao.
  return {
    stem: '/meet/customerClass',
    Record: CustomerSortBean,
    deleted: CustomerSortDeleteEvent,
    add: AppPages.customerSortAdd,
    detail: AppPages.customerSortDetail,
    texts: {
      list: '客户分类列表',
      add: '新增客户分类',
      detail: '客户分类详情',
      nameLabel: '客户分类名称',
      added: '客户分类添加成功',
    },
    list: dao.getCustomerSortList,
    addSort: dao.addCustomerSort,
    editName: dao.editCustomerSortName,
    editRemark: dao.editCustomerSortRemark,
    deleteSort: dao.deleteCustomerSort,
  }
}

/**
 * Mirrors the customer version entry by entry; mixing in a customer request here would show or
 * change the wrong categories.
 */
export function supplierSortKind(dao: SortDao): SortKind<SupplierSortBean> {
  return {
    stem: '/meet/supplierClass',
    Record: SupplierSortBean,
    deleted: SupplierSortDeleteEvent,
    add: AppPages.supplierSortAdd,
    detail: AppPages.supplierSortDetail,
    texts: {
      list: '供应商分类列表',
      add: '新增供应商分类',
      detail: '供应商分类详情',
      nameLabel: '供应商分类名称',
      added: '供应商分类添加成功',
    },
    list: dao.getSupplierSortList,
    addSort: dao.addSupplierSort,
    editName: dao.editSupplierSortName,
    editRemark: dao.editSupplierSortRemark,
    deleteSort: dao.deleteSupplierSort,
  }
}
