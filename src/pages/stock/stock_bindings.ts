import { BusinessDao } from '@/dao/business_dao'
import { FinanceDao } from '@/dao/finance_dao'
import { OrderDao } from '@/dao/order_dao'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import { lazyPut, routeNamed, type Binding } from '@/platform/navigation'
import { StorageDetailLogic, StorageDetailState } from './storage_detail/storage_detail_logic'
import { StorageListLogic, StorageListState } from './storage_list/storage_list_logic'
import { StorageRecordLogic, StorageRecordState } from './storage_record/storage_record_logic'

export const storageListBinding: Binding = {
  dependencies() {
    lazyPut(
      StorageListLogic,
      () => new StorageListLogic(new StorageListState(), OrderDao, BusinessDao, screenUi),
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
      () => new StorageRecordLogic(new StorageRecordState(), { ...OrderDao, ...FinanceDao }, routeNamed),
    )
  },
}
