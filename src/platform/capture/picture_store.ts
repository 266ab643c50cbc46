import { registerPlugin } from '@capacitor/core'

/** One image pixel per CSS pixel; the capture library is loaded only when a picture is taken. */
async function elementToPng(element: HTMLElement): Promise<Blob | null> {
  try {
    const { toBlob } = await import('html-to-image')
    // The app's fonts are the system's own; embedding web fonts would only slow the capture.
    return await toBlob(element, { pixelRatio: 1, skipFonts: true })
  } catch (error) {
    console.warn(error)
    return null
  }
}

/** The picture of a drawn area, and its way into the phone's photo gallery. */
export interface PictureStore {
  /** The area as PNG, at one image pixel per CSS pixel; null when it could not be drawn. */
  capturePng(element: HTMLElement): Promise<Blob | null>
  /** Asks for the right to write to the gallery; answers the platform's word for the outcome. */
  requestPermission(): Promise<string>
  /** Saves a PNG to the gallery (the gallery names it); answers what the platform said. */
  saveToGallery(png: Blob): Promise<{ isSuccess: boolean }>
}

/** Browsers have no gallery: the picture is downloaded instead. */
export const browserPictureStore: PictureStore = {
  capturePng: (element) => elementToPng(element),
  requestPermission: async () => 'granted',
  async saveToGallery(png) {
    const url = URL.createObjectURL(png)
    try {
      const link = document.createElement('a')
      link.href = url
      link.download = `${Date.now()}.png`
      document.body.appendChild(link)
      link.click()
      link.remove()
      return { isSuccess: true }
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000)
    }
  },
}

/** The native gallery plugin's calls that the client uses. */
interface MediaPlugin {
  savePhoto(options: { path: string }): Promise<{ filePath?: string }>
  requestPermissions?(): Promise<Record<string, string>>
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

/** Phones: the gallery plugin stores the picture; a missing plugin or a refusal is a failed save. */
export function nativePictureStore(): PictureStore {
  const media = registerPlugin<MediaPlugin>('Media')
  return {
    capturePng: (element) => elementToPng(element),
    async requestPermission() {
      try {
        return JSON.stringify((await media.requestPermissions?.()) ?? {})
      } catch (error) {
        return String(error)
      }
    },
    async saveToGallery(png) {
      try {
        await media.savePhoto({ path: await dataUrl(png) })
        return { isSuccess: true }
      } catch (error) {
        console.warn(error)
        return { isSuccess: false }
      }
    },
  }
}
