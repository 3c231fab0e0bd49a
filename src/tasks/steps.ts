// What the buttons of a step card do: open its address, copy its text, save or show
// its picture. Screens call these through StepCard, never on their own.
import { showToast } from 'vant'
import { previewPictures } from '@/app/previewPictures'
import { openOutside } from '@/app/external'
import { copyText, downloadFile } from '@/app/clipboard'
import { pictureUrl } from '@/base/env'

/** How long the copy confirmation stays. */
export const COPY_TOAST_MS = 3000

/** Puts a text on the clipboard and says so; a failed copy says it failed. */
export async function copyStepText(text: string): Promise<boolean> {
  const copied = await copyText(text)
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
  if (url) previewPictures([url], { showIndex: false })
}

/**
 * Downloads a step's picture from its picture address under the given file name; with
 * the screen's leave signal, a screen left meanwhile opens no window.
 */
export async function downloadPicture(
  path: string,
  fileName: string,
  signal?: AbortSignal,
): Promise<void> {
  const url = pictureUrl(path)
  if (!url) return
  // A picture on another origin cannot be read: show it in a new window to save it
  // there, so that this page keeps its state.
  if (!(await downloadFile(url, fileName)) && !signal?.aborted) openOutside(url)
}
