import { DiseaseDetail } from '@/common/models/disease_detail'
import { fromParam } from '@/common/utils/route_param'
import { VKOToast } from '@/common/utils/toast_util'
import type { PictureStore } from '@/platform'
import { Logic } from '@/platform/navigation'

export class DiseaseDetailState {
  detail = new DiseaseDetail()
}

/** The medicine lines of a box: one per name between ";", in order. */
export function medicineLines(names: string): string[] {
  return names.split(';').map((name) => `·${name}`)
}

/** One disease of the library, handed in whole; "分享" saves the page as a picture. */
export class DiseaseDetailLogic extends Logic<DiseaseDetailState, { detailInfo?: string }> {
  constructor(
    state: DiseaseDetailState,
    private readonly pictures: PictureStore,
  ) {
    super(state)
    const detail = fromParam(this.params.detailInfo, DiseaseDetail)
    if (detail) this.state.detail = detail
  }

  get pictureUrls(): string[] {
    return (this.state.detail.imageList ?? []).map((p) => p.originFileUrl ?? '')
  }

  /** Only a successful save is confirmed; a refusal or a failure shows nothing. */
  async saveScreen(area: HTMLElement): Promise<void> {
    console.info('gallery permission', await this.pictures.requestPermission())
    const png = await this.pictures.capturePng(area).catch((error: unknown) => {
      console.warn(error)
      return null
    })
    if (!png || png.size === 0) return
    const saved = await this.pictures.saveToGallery(png)
    console.info('gallery save', saved)
    if (saved.isSuccess) VKOToast.toastShort('疫病详情图片保存成功')
  }
}
