/*
 * Supplies the category-specific parts of the shared add form: the check before sending, the dao
 * call with name and remark, and the text shown on success.
 */
import type { BusinessDao } from '@/dao/business_dao'
import { MasterAddLogic, MasterAddState } from '@/pages/frames/master_data/master_add_logic'

export class ProductSortAddState extends MasterAddState {}

export class ProductSortAddLogic extends MasterAddLogic<
  ProductSortAddState,
  Pick<typeof BusinessDao, 'addProductSort'>
> {
  protected readonly successText = '产品分类添加成功'

  protected firstProblem(): string | null {
    return this.state.name === '' ? '请填写名称' : null
  }

  protected send() {
    return this.dao.addProductSort(this.state.name, this.state.remark)
  }
}
