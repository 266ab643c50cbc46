import { DiseaseDetail } from '@/common/models/disease_detail'
import { fromParam } from '@/common/utils/route_param'
import type { PictureStore } from '@/platform'
import { imagePreview } from '@/pages/tools/tools_routes'
import { Logic } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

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
    private readonly ui: Pick<ScreenUi, 'toast'>,
  ) {
    super(state)
    const detail = fromParam(this.params.detailInfo, DiseaseDetail)
    if (detail) this.state.detail = detail
  }

  get pictureUrls(): string[] {
    return (this.state.detail.imageList ?? []).map((p) => p.originFileUrl ?? '')
  }

  /** The pictures in the full-screen preview, starting at the one tapped. */
  previewPicture(index: number): void {
    const images = JSON.stringify(this.state.detail.imageList ?? [])
    void this.open(imagePreview, { images, index: String(index) })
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
    if (saved.isSuccess) this.ui.toast('疫病详情图片保存成功')
  }
}
