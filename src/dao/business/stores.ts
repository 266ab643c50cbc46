/*
 * Sends the warehouse requests, reads as GET and changes as POST. Each edit posts the warehouse id
 * with one field to the same path, and the StoreBean itself is not updated.
 */
import type { StoreBean } from '@/common/models/store_bean'
import { httpManager } from '@/common/net/http_manager'
import { flag, idList, oneField, optionalTexts, page } from '../request_shapes'

const BASE = '/api/bus/warehouse'

export const storeAccess = {
  getStoreList: (currPage: number) => httpManager.get(`${BASE}/list`, page(currPage)),
  getStoresForChoose: () => httpManager.get(`${BASE}/selectList`),
  // An empty remark is left out, but a single space counts as text and is sent.
  addStore: (name: string, enabled: boolean, remark: string) =>
    httpManager.post(`${BASE}/add`, { name, enabled: flag(enabled), ...optionalTexts({ remark }) }),
  editStoreName: (store: StoreBean, name: string) =>
    httpManager.post(`${BASE}/edit`, oneField(store.id, 'name', name)),
  editStoreEnable: (store: StoreBean, enabled: boolean | number) =>
    httpManager.post(`${BASE}/edit`, oneField(store.id, 'enabled', flag(enabled))),
  // Unlike on add, an empty remark is sent, so it can replace the old one.
  editStoreRemark: (store: StoreBean, remark: string) =>
    httpManager.post(`${BASE}/edit`, oneField(store.id, 'remark', remark)),
  deleteStore: (store: StoreBean) => httpManager.post(`${BASE}/delete`, idList(store.id)),
}
