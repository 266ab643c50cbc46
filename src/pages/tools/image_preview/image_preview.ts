import { FileUploadResult } from '@/common/models/file_upload_result'
import { readRecords } from '@/common/models/json_schema'
import { parseJson } from '@/common/utils/json_util'

/** The zoom an image settles at once released; the gesture itself may overshoot a little. */
export const MIN_SCALE = 0.9
export const MAX_SCALE = 4.0

/** How far (share of the screen's height) an image must be slid before the preview closes. */
export const SLIDE_CLOSE_SHARE = 0.15

/** The addresses of the pictures handed over as their records' JSON list; unreadable ones drop out. */
export function previewAddresses(imagesParam: string | undefined): string[] {
  if (!imagesParam) return []
  try {
    const list = parseJson(imagesParam)
    if (!Array.isArray(list)) return []
    return readRecords(FileUploadResult, list, 'FileUploadResult')
      .map((record) => record.originFileUrl)
      .filter((url): url is string => typeof url === 'string' && url !== '')
  } catch (e) {
    console.error(e)
    return []
  }
}

/** The index shown first, kept inside the list. */
export function firstIndex(indexParam: string | undefined, count: number): number {
  const index = Number(indexParam ?? 0)
  if (!Number.isInteger(index) || count === 0) return 0
  return Math.min(Math.max(index, 0), count - 1)
}

/** Whether a slide of `dx`, `dy` pixels on a screen `height` high ends the preview. */
export function slideCloses(dx: number, dy: number, height: number): boolean {
  return Math.hypot(dx, dy) >= height * SLIDE_CLOSE_SHARE
}
