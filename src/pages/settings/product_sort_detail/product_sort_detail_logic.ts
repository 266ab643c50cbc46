/*
 * Shows one product category and lets it be renamed, re-remarked or deleted through the shared
 * detail logic, which calls back into the dao methods named here.
 */
import { ProductSortDeleteEvent } from '@/common/event/delete_event'
import { ProductSortBean } from '@/common/models/product_sort_bean'
import type { BusinessDao } from '@/dao/business_dao'
import {
  MasterDetailLogic,
  MasterDetailState,
  type DetailArea,
} from '@/pages/frames/master_data/master_detail_logic'

export class ProductSortDetailState extends MasterDetailState<ProductSortBean> {
  constructor() {
    // A blank bean stands in at construction, so state.bean is never null before the real category
    // is set.
    super(new ProductSortBean())
  }
}

type SortDao = Pick<typeof BusinessDao, 'editProductSortName' | 'editProductSortRemark' | 'deleteProductSort'>

export class ProductSortDetailLogic extends MasterDetailLogic<
  ProductSortBean,
  ProductSortDetailState,
  SortDao
> {
  protected readonly area: DetailArea<ProductSortBean> = {
    stem: '/product/class',
    Record: ProductSortBean,
    deleteQuestion: '确定删除此分类吗？',
    deleted: ProductSortDeleteEvent,
  }

  /** A preset category stays as the server made it, whoever looks at it. */
  protected override recordAllowsChanges(bean: ProductSortBean): boolean {
    // This comes on top of the user's rights: a bean of type 0 can be neither edited nor deleted
    // even with both rights granted.
    return !bean.isPreset
  }

  editName(): void {
    const editor = { title: '修改名称', maxLength: 10, minLength: 1, selectAll: true, singleLine: true }
    // The bean is read when the callback runs, not when the editor opens.
    this.editText('name', editor, (name) => this.dao.editProductSortName(this.state.bean, name))
  }

  editRemark(): void {
    this.editText('remark', { title: '修改备注' }, (remark) =>
      this.dao.editProductSortRemark(this.state.bean, remark),
    )
  }

  protected sendDelete(bean: ProductSortBean) {
    return this.dao.deleteProductSort(bean)
  }
}
