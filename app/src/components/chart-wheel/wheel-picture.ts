// The wheel as a picture: its own SVG, serialised and drawn onto a canvas at a fixed width with a caption
// line and the app's name below it, encoded as PNG in the page.
import { WHEEL_SIZE } from '@/chart/geometry'

/** Who and what the picture shows; the caption and the file name are made from it. */
export interface WheelPictureInfo {
  /** The chart kind's display name ("本命"). */
  kind: string
  /** The profile's name. */
  name: string
  /** The birth moment as the frame shows it. */
  moment: string
  /** For a kind drawn for a moment other than the birth (transit, returns, progressions…): that moment. */
  shown?: string
}

/** What the caption puts before the moment a time-based wheel shows. */
export const SHOWN_MOMENT_LABEL = '行运时间'

/** The picture's layout in pixels. */
export const pictureLayout = {
  widthPx: 1080,
  /** Below the square wheel: the caption line, then the app's name. */
  footerPx: 170,
  captionPx: 36,
  captionBaselinePx: 64,
  appNamePx: 28,
  appNameBaselinePx: 124,
  background: '#ffffff',
  captionColor: '#333333',
  appNameColor: '#999999',
  font: "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif",
} as const

/** The caption line: kind, name, birth moment and the moment shown, the parts that are known. */
export function pictureCaption(info: WheelPictureInfo | null, fallback: string): string {
  const shown = info?.shown?.trim() ? `${SHOWN_MOMENT_LABEL} ${info.shown.trim()}` : ''
  const parts = info ? [info.kind, info.name, info.moment, shown].map((s) => s.trim()).filter(Boolean) : []
  return parts.length ? parts.join(' · ') : fallback
}

/** "<name>-<kind>.png", without the characters file systems refuse. */
export function pictureFileName(info: WheelPictureInfo | null): string {
  const clean = (s: string) => s.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '').trim()
  const parts = info ? [clean(info.name), clean(info.kind)].filter(Boolean) : []
  return `${parts.length ? parts.join('-') : '星盘'}.png`
}

/**
 * The wheel's SVG as a stand-alone document at `sizePx`: the page's styles do not reach an SVG drawn as an
 * image, so the font it names is set on the root. Glyphs are outlines already; names are system-font text.
 */
export function wheelSvgMarkup(svg: SVGSVGElement, sizePx: number): string {
  const copy = svg.cloneNode(true) as SVGSVGElement
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg')
  copy.setAttribute('width', String(sizePx))
  copy.setAttribute('height', String(sizePx))
  copy.setAttribute('viewBox', `0 0 ${WHEEL_SIZE} ${WHEEL_SIZE}`)
  copy.setAttribute('font-family', pictureLayout.font)
  copy.removeAttribute('class')
  copy.removeAttribute('style')
  return new XMLSerializer().serializeToString(copy)
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('the wheel picture did not load'))
    img.src = src
  })
}

/** Draws the picture and encodes it as PNG. */
export async function renderWheelPicture(svg: SVGSVGElement, caption: string, appName: string): Promise<Blob> {
  const L = pictureLayout
  const img = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(wheelSvgMarkup(svg, L.widthPx))}`)
  const canvas = document.createElement('canvas')
  canvas.width = L.widthPx
  canvas.height = L.widthPx + L.footerPx
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.fillStyle = L.background
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(img, 0, 0, L.widthPx, L.widthPx)
  ctx.textAlign = 'center'
  ctx.fillStyle = L.captionColor
  ctx.font = `${L.captionPx}px ${L.font}`
  ctx.fillText(caption, L.widthPx / 2, L.widthPx + L.captionBaselinePx, L.widthPx - 80)
  ctx.fillStyle = L.appNameColor
  ctx.font = `${L.appNamePx}px ${L.font}`
  ctx.fillText(appName, L.widthPx / 2, L.widthPx + L.appNameBaselinePx)
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no PNG'))), 'image/png'))
}
