/**
 * A picture of a drawn element as PNG, made by the browser itself: the element is copied with its
 * computed styles into an SVG foreignObject, which is drawn on a canvas. Pictures inside it are
 * copied as data addresses first, since an SVG image loads nothing from outside.
 */
const XHTML = 'http://www.w3.org/1999/xhtml'

function copyStyles(from: Element, to: Element): void {
  if (from instanceof HTMLElement && to instanceof HTMLElement) {
    const computed = getComputedStyle(from)
    let text = ''
    for (let i = 0; i < computed.length; i++) {
      const name = computed[i]
      text += `${name}:${computed.getPropertyValue(name)};`
    }
    to.setAttribute('style', text)
  }
  const sources = from.children
  const targets = to.children
  for (let i = 0; i < sources.length && i < targets.length; i++) copyStyles(sources[i], targets[i])
}

function pictureText(img: HTMLImageElement): string {
  if (!img.complete || img.naturalWidth === 0) return ''
  try {
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    canvas.getContext('2d')?.drawImage(img, 0, 0)
    return canvas.toDataURL('image/png')
  } catch {
    // A picture from another origin without its consent cannot be copied; it stays blank.
    return ''
  }
}

function copyPictures(from: Element, to: Element): void {
  const sources = from.querySelectorAll('img')
  const targets = to.querySelectorAll('img')
  sources.forEach((img, i) => {
    const target = targets[i]
    if (!target) return
    target.removeAttribute('srcset')
    target.setAttribute('src', pictureText(img))
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('the picture could not be drawn'))
    img.src = src
  })
}

/** The whole element, also what is scrolled out of view, at `ratio` image pixels per CSS pixel. */
export async function elementToPng(element: HTMLElement, ratio = 1): Promise<Blob | null> {
  const width = Math.ceil(element.scrollWidth)
  const height = Math.ceil(element.scrollHeight)
  if (width === 0 || height === 0) return null
  const copy = element.cloneNode(true) as HTMLElement
  copyStyles(element, copy)
  copyPictures(element, copy)
  copy.setAttribute('xmlns', XHTML)
  copy.style.margin = '0'
  const body = new XMLSerializer().serializeToString(copy)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${body}</foreignObject></svg>`
  const picture = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`)
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  const context = canvas.getContext('2d')
  if (!context) return null
  context.scale(ratio, ratio)
  context.drawImage(picture, 0, 0, width, height)
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'))
}
