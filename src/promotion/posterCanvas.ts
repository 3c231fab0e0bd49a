// The browser's side of a poster: a material picture copied into a canvas, the poster
// box rendered into one picture, and saving the result.
import { toPng } from 'html-to-image'
import { downloadFile, saveBlob } from '@/app/clipboard'

/**
 * Loads a picture asking for anonymous cross-origin access (so the canvas stays
 * readable), draws it at its own pixel size onto a new canvas and exports that as PNG.
 */
export function loadAsPng(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => {
      try {
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        const ctx = canvas.getContext('2d')
        if (!ctx) throw new Error('no 2d context')
        ctx.drawImage(img, 0, 0)
        resolve(canvas.toDataURL('image/png'))
      } catch (err) {
        reject(err instanceof Error ? err : new Error(String(err)))
      }
    }
    img.onerror = () => reject(new Error('picture did not load'))
    img.src = url
  })
}

/**
 * Renders an element (the poster box: picture and QR code) into one PNG data URL with a
 * transparent background at the device's pixel ratio. The box holds no text, so no
 * web font is embedded.
 */
export function renderPng(box: HTMLElement): Promise<string> {
  return toPng(box, { skipFonts: true })
}

/** The PNG of a data URL as a blob. */
export async function dataUrlBlob(dataUrl: string): Promise<Blob> {
  return (await fetch(dataUrl)).blob()
}

/**
 * Saves the poster as "poster.png": the stored poster, fetched as a blob (a download
 * link alone is ignored across origins), else the rendered picture (the upload failed
 * or has not answered yet). False when there was nothing to save.
 */
export async function savePosterFile(storedUrl: string, rendered: string): Promise<boolean> {
  if (storedUrl && (await downloadFile(storedUrl, 'poster.png'))) return true
  if (!rendered) return false
  try {
    saveBlob(await dataUrlBlob(rendered), 'poster.png')
    return true
  } catch (err) {
    console.error('poster save failed', err instanceof Error ? err.message : err)
    return false
  }
}
