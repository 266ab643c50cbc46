export enum ImageFormat {
  png = 'png',
  /** The pictures drawn as vectors, sharp at every screen density. */
  svg = 'svg',
}

/** The file extension of each image format. */
export const ImageFormatExtension = {
  value(format: ImageFormat): string {
    switch (format) {
      case ImageFormat.png:
        return 'png'
      case ImageFormat.svg:
        return 'svg'
    }
  },
}

export const ImageUtils = {
  /** "assets/images/" + name + "." + extension, served from the app's public folder. */
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${ImageFormatExtension.value(format)}`
  },
  /** Where the app serves the picture from. */
  assetUrl(name: string, format: ImageFormat = ImageFormat.png): string {
    return import.meta.env.BASE_URL + ImageUtils.getImgPath(name, format)
  },
}

export type { ImageFit } from '@/platform/image_fit'
