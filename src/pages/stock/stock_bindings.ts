/*
 * Registers the logics behind the stock pages and joins them to the real data access objects and
 * the screen's dialogs. The stock routes load this module on demand and pick a binding by name;
 * its dependencies function hands lazyPut a class and a factory that builds the logic with a fresh
 * state. The lists, details and create forms of the other documents come from builders fed with a
 * kind.
 */
import { BusinessDao } from '@/dao/business_dao'
import { FinanceDao } from '@/dao/finance_dao'
import { OrderDao } from '@/dao/order_dao'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { UserDao } from '@/dao/user_dao'
import type { FormDeps } from '@/pages/frames/document_form/document_form_logic'
import { detailBinding } from '@/pages/frames/document_detail/detail_binding'
import { orderListBinding } from '@/pages/frames/document_list/order_list_binding'
import { OTHER_DETAILS } from './other_documents/other_details'
import { OTHER_IN_LIST, OTHER_OUT_LIST } from './other_documents/other_lists'
import {
  OTHER_IN_CREATE,
  OTHER_OUT_CREATE,
  OtherCreateLogic,
  OtherCreateState,
  type OtherCreateKind,
} from './other_create/other_create_logic'
import { StorageDetailLogic, StorageDetailState } from './storage_detail/storage_detail_logic'
import { StorageListLogic, StorageListState, storageListSource } from './storage_list/storage_list_logic'
import { StorageRecordLogic, StorageRecordState } from './storage_record/storage_record_logic'

const formDeps = (): FormDeps => ({
  products: BusinessDao,
  // Wrapped in a function, so the user is looked up when the form asks and not when these
  // dependencies are put together.
  user: () => UserDao.getUserInfo(),
  ui: screenUi,
  choices: { ...BusinessDao, ...FinanceDao },
})

export const storageListBinding: Binding = {
  dependencies() {
    lazyPut(
      StorageListLogic,
      () =>
        new StorageListLogic(
          new StorageListState(),
          storageListSource({ ...OrderDao, ...BusinessDao }),
          screenUi,
        ),
    )
  },
}

export const storageDetailBinding: Binding = {
  dependencies() {
    lazyPut(StorageDetailLogic, () => new StorageDetailLogic(new StorageDetailState()))
  },
}

export const storageRecordBinding: Binding = {
  dependencies() {
    lazyPut(
      StorageRecordLogic,
      () => new StorageRecordLogic(new StorageRecordState(), { ...OrderDao, ...FinanceDao }, screenUi),
    )
  },
}

/**
 * Both create forms register under the same class, OtherCreateLogic, and the kind passed in tells
 * them apart. D makes kind and dao agree on one data access type.
 */
const otherCreateBinding = <D>(kind: OtherCreateKind<D>, dao: D): Binding => ({
  dependencies() {
    lazyPut(OtherCreateLogic, () => new OtherCreateLogic(new OtherCreateState(), kind, dao, formDeps()))
  },
})

export const otherInCreateBinding = otherCreateBinding(OTHER_IN_CREATE, OrderDao)
export const otherOutCreateBinding = otherCreateBinding(OTHER_OUT_CREATE, OrderDao)
export const otherInList = orderListBinding(OTHER_IN_LIST)
export const otherOutList = orderListBinding(OTHER_OUT_LIST)
export const otherInDetail = detailBinding(OTHER_DETAILS.otherIn)
export const otherOutDetail = detailBinding(OTHER_DETAILS.otherOut)
