/*
 * Registers a factory for the breeding form's logic, supplying a fresh state, the DAO and the farm
 * dialogs.
 */
import { BusinessDao } from '@/dao/business_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { farmUi } from '../farm_ui_impl'
import { BreedCreateLogic, BreedCreateState } from './breed_create_logic'

export const breedCreateBinding: Binding = {
  dependencies() {
    lazyPut(BreedCreateLogic, () => new BreedCreateLogic(new BreedCreateState(), BusinessDao, farmUi))
  },
}
