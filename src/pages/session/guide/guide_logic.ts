/*
 * Holds the guide's fixed pages and tracks which one is showing. The page view reports swipes
 * through `pageChanged`, `onLastPage` is derived from that index, and finishing records the guide
 * version and replaces the screen with home.
 */
import { AppPages } from '@/pages/app_pages/app_pages'
import type { UserDao } from '@/dao/user_dao'
import { Logic } from '@/platform/navigation'

/** One page of the guide: its heading image, its picture and its description. */
export interface GuidePageBean {
  readonly notice: string
  readonly picture: string
  readonly description: string
}

export const GUIDE_PAGES: readonly GuidePageBean[] = [
  {
    notice: 'ic_guide_notice1',
    picture: 'ic_guide_pic1',
    description: '无需一个客户一个账本，所有客户信息、购买信息、养殖信息、赊账信息统统一个系统搞定',
  },
  {
    notice: 'ic_guide_notice2',
    picture: 'ic_guide_pic2',
    description:
      '随着手机、微信的普及，微信沟通、线上销售都是趋势，产品预定、订单确认、账单信息、线上商城一站式解决',
  },
  {
    notice: 'ic_guide_notice3',
    picture: 'ic_guide_pic3',
    description: '产品同质化，竞争激烈，客户行情差，越发挑剔，如何破局？通过数据找出路、通过工具来服务',
  },
]

export class GuideState {
  currentPage = 0
  /**
   * A copy, so changes to the state's list leave the shared constant alone.
   */
  pages: GuidePageBean[] = [...GUIDE_PAGES]
}

export class GuideLogic extends Logic<GuideState> {
  constructor(
    state: GuideState,
    private readonly store: Pick<typeof UserDao, 'saveGuideVersion'>,
  ) {
    super(state)
  }

  pageChanged(index: number): void {
    this.state.currentPage = index
  }

  /**
   * The index counts from 0: with three pages, index 2 gives 3 === 3.
   */
  get onLastPage(): boolean {
    return this.state.pages.length === this.state.currentPage + 1
  }

  /**
   * Navigation does not wait for the version to be stored.
   */
  finishRead(): void {
    void this.store.saveGuideVersion()
    void this.replaceWith(AppPages.home)
  }
}
