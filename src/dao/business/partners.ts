/*
 * Turns customer and supplier actions into HTTP requests and returns what httpManager gives back.
 * Reads go out as GET; adds, edits and deletes go out as POST with a body shaped by the shared
 * request helpers. An edit sends the id and one changed field, through one helper per partner
 * kind. The bean passed in is read for its id and not updated, so after an edit it still holds the
 * old value.
 */
import type { CustomerBean } from '@/common/models/customer_bean'
import type { SupplierBean } from '@/common/models/supplier_bean'
import { httpManager } from '@/common/net/http_manager'
import { flag, idList, money, oneField, optionalTexts, page, type WireMoney } from '../request_shapes'

const CUSTOMER = '/api/bus/customer'
const SUPPLIER = '/api/bus/supplier'

/**
 * The body is the id plus this one key: a new phone "137" for customer 7 goes as id 7 and
 * customerTel "137". The key is a plain string, so the compiler does not check its spelling
 * against CustomerBean.
 */
const editCustomer = (customer: CustomerBean, key: string, value: unknown) =>
  httpManager.post(`${CUSTOMER}/edit`, oneField(customer.id, key, value))

const editSupplier = (supplier: SupplierBean, key: string, value: unknown) =>
  httpManager.post(`${SUPPLIER}/edit`, oneField(supplier.id, key, value))

export const customerAccess = {
  getFirstPageCustomers: (currPage: number) => httpManager.get(`${CUSTOMER}/listAppHomePage`, page(currPage)),
  getCustomerList: () => httpManager.get(`${CUSTOMER}/listApp`),
  getCustomerDetail: (id: number) => httpManager.get(`${CUSTOMER}/detail`, { id }),
  // The first five values are sent even when empty or zero; the last four texts are left out when
  // empty. They are all strings, address before name, so swapped arguments still compile.
  addCustomer: (
    customerName: string,
    customerTel: string,
    classId: number,
    initialDebts: WireMoney,
    enabled: boolean,
    receivingAddress: string,
    receivingName: string,
    receivingTel: string,
    remarks: string,
  ) =>
    httpManager.post(`${CUSTOMER}/add`, {
      customerName,
      customerTel,
      classId,
      initialDebts: money(initialDebts),
      enabled: flag(enabled),
      ...optionalTexts({ receivingAddress, receivingName, receivingTel, remarks }),
    }),
  editCustomerName: (c: CustomerBean, name: string) => editCustomer(c, 'customerName', name),
  editCustomerTel: (c: CustomerBean, tel: string) => editCustomer(c, 'customerTel', tel),
  editCustomerSort: (c: CustomerBean, classId: number) => editCustomer(c, 'classId', classId),
  // Takes a boolean or a number; flag turns it into the number sent, false into 0.
  editCustomerEnable: (c: CustomerBean, enabled: boolean | number) =>
    editCustomer(c, 'enabled', flag(enabled)),
  editCustomerConName: (c: CustomerBean, name: string) => editCustomer(c, 'receivingName', name),
  editCustomerConTel: (c: CustomerBean, tel: string) => editCustomer(c, 'receivingTel', tel),
  editCustomerConAddress: (c: CustomerBean, address: string) => editCustomer(c, 'receivingAddress', address),
  // An emptied text must go out as "" here to replace the old remarks, whereas an add drops it.
  editCustomerRemark: (c: CustomerBean, remarks: string) => editCustomer(c, 'remarks', remarks),
  // The endpoint takes a list, so customer 7 goes as ids [7].
  deleteCustomer: (c: CustomerBean) => httpManager.post(`${CUSTOMER}/delete`, idList(c.id)),
}

export const supplierAccess = {
  getSupplierList: () => httpManager.get(`${SUPPLIER}/listApp`),
  // Works as addCustomer does, with contact keys in place of the receiving ones. Debts of 0.0 are
  // still sent.
  addSupplier: (
    supplierName: string,
    supplierTel: string,
    classId: number,
    initialDebts: WireMoney,
    enabled: boolean,
    contactAddress: string,
    contactName: string,
    contactTel: string,
    remarks: string,
  ) =>
    httpManager.post(`${SUPPLIER}/add`, {
      supplierName,
      supplierTel,
      classId,
      initialDebts: money(initialDebts),
      enabled: flag(enabled),
      ...optionalTexts({ contactAddress, contactName, contactTel, remarks }),
    }),
  editSupplierName: (s: SupplierBean, name: string) => editSupplier(s, 'supplierName', name),
  editSupplierTel: (s: SupplierBean, tel: string) => editSupplier(s, 'supplierTel', tel),
  editSupplierSort: (s: SupplierBean, classId: number) => editSupplier(s, 'classId', classId),
  editSupplierEnable: (s: SupplierBean, enabled: boolean | number) =>
    editSupplier(s, 'enabled', flag(enabled)),
  editSupplierConName: (s: SupplierBean, name: string) => editSupplier(s, 'contactName', name),
  editSupplierConTel: (s: SupplierBean, tel: string) => editSupplier(s, 'contactTel', tel),
  editSupplierConAddress: (s: SupplierBean, address: string) => editSupplier(s, 'contactAddress', address),
  editSupplierRemark: (s: SupplierBean, remarks: string) => editSupplier(s, 'remarks', remarks),
  deleteSupplier: (s: SupplierBean) => httpManager.post(`${SUPPLIER}/delete`, idList(s.id)),
}
