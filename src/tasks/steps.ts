// What the buttons of a step card do: open its address, copy its text, save or show
// its picture. Screens call these through StepCard, never on their own.
import { showImagePreview, showToast } from 'vant'
import { openOutside } from '@/app/external'
import { pictureUrl } from '@/base/env'

/** How long the copy confirmation stays. */
export const COPY_TOAST_MS = 3000

// The older path for web views without the asynchronous clipboard.
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Puts a text on the clipboard and says so; a failed copy says it failed. */
export async function copyStepText(text: string): Promise<boolean> {
  let copied = false
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      copied = true
    }
  } catch {
    copied = false
  }
  if (!copied) copied = copyBySelection(text)
  if (copied) showToast({ message: '复制成功，去粘贴吧！', duration: COPY_TOAST_MS })
  else showToast('复制失败，请长按文字复制')
  return copied
}

/** Opens a step's address in a new window; only http(s) addresses are followed. */
export function openStepAddress(address: string): boolean {
  return openOutside(address)
}

/** Opens one picture alone in the full-screen preview, without an index. */
export function previewPicture(path: string): void {
  const url = pictureUrl(path)
  if (url) showImagePreview({ images: [url], showIndex: false })
}

function saveAs(href: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Downloads a step's picture from its picture address under the given file name. */
export async function downloadPicture(path: string, fileName: string): Promise<void> {
  const url = pictureUrl(path)
  if (!url) return
  try {
    const res = await fetch(url)
    if (!res.ok) throw new Error(`status ${res.status}`)
    const blobUrl = URL.createObjectURL(await res.blob())
    saveAs(blobUrl, fileName)
    setTimeout(() => URL.revokeObjectURL(blobUrl), 10_000)
  } catch {
    // A picture on another origin cannot be read: show it in a new window to save it
    // there, so that this page keeps its state.
    openOutside(url)
  }
}
