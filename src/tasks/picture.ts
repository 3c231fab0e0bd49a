// Pictures of the publishing wizard are redrawn before they are stored: re-encoded as
// JPEG at their own size and, for example screenshots, marked with the product name.
import { uploadImage } from '@/net/api/image'

export const WATERMARK_TEXT = 'Veltaro'
export const WATERMARK_COPIES = 30
export const JPEG_QUALITY = 0.8

/** The part of a 2D context the watermark draws with. */
export type WatermarkContext = Pick<
  CanvasRenderingContext2D,
  'rotate' | 'fillText' | 'font' | 'fillStyle' | 'textAlign' | 'textBaseline'
>

/**
 * Draws the product name 30 times in one band along the diagonal from the top-left
 * corner, each word turned 45° up to the right.
 */
export function drawWatermark(ctx: WatermarkContext): void {
  for (let n = 0; n < WATERMARK_COPIES; n++) {
    ctx.rotate(-Math.PI / 4)
    ctx.font = '20px microsoft yahei'
    ctx.fillStyle = 'rgba(255,255,255,0.3)'
    ctx.textAlign = 'start'
    ctx.textBaseline = 'alphabetic'
    ctx.fillText(WATERMARK_TEXT, -100, 60 * n)
    ctx.rotate(Math.PI / 4)
  }
}

/** A chosen file that cannot be read as a picture. */
export class PictureReadError extends Error {
  constructor() {
    super('picture cannot be decoded')
    this.name = 'PictureReadError'
  }
}

/** A decoded picture with its pixel size. */
export interface DecodedPicture {
  source: CanvasImageSource
  width: number
  height: number
}

/** A drawing surface that can be exported. */
export interface Surface {
  context: (WatermarkContext & Pick<CanvasRenderingContext2D, 'drawImage' | 'fillRect'>) | null
  toDataURL(type: string, quality: number): string
}

/** Decodes a data URL as a picture; fails with `PictureReadError`. */
export function decodePicture(dataUrl: string): Promise<DecodedPicture> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      if (img.naturalWidth > 0 && img.naturalHeight > 0) {
        resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight })
      } else reject(new PictureReadError())
    }
    img.onerror = () => reject(new PictureReadError())
    img.src = dataUrl
  })
}

function canvasSurface(width: number, height: number): Surface {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return {
    context: canvas.getContext('2d'),
    toDataURL: (type, quality) => canvas.toDataURL(type, quality),
  }
}

export interface PrepareOptions {
  /** Marks the picture (example screenshots only). */
  watermark: boolean
  decode?: (dataUrl: string) => Promise<DecodedPicture>
  surface?: (width: number, height: number) => Surface
}

/**
 * Redraws a picture at exactly its own size, marks it when asked, and exports it as a
 * JPEG data URL at quality 0.8. Fails with `PictureReadError` for a file that is no picture.
 */
export async function preparePicture(dataUrl: string, options: PrepareOptions): Promise<string> {
  const picture = await (options.decode ?? decodePicture)(dataUrl)
  const surface = (options.surface ?? canvasSurface)(picture.width, picture.height)
  const ctx = surface.context
  if (!ctx) throw new PictureReadError()
  // JPEG has no transparency: transparent parts (a QR code on nothing) would turn black.
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, picture.width, picture.height)
  ctx.drawImage(picture.source, 0, 0)
  if (options.watermark) drawWatermark(ctx)
  const out = surface.toDataURL('image/jpeg', JPEG_QUALITY)
  if (!out.startsWith('data:image/')) throw new PictureReadError()
  return out
}

/** Stores a picture as it is; the stored path, or undefined when nothing was stored. */
export async function uploadPicture(dataUrl: string): Promise<string | undefined> {
  const stored = await uploadImage(dataUrl)
  return stored.ok && stored.data ? stored.data : undefined
}
