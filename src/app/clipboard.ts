// Writing to the clipboard and saving a file, as every web view the app runs in allows.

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

/** Puts a text on the clipboard; false when the web view allows neither way. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    /* refused (no focus, no permission): try the older path */
  }
  return copyBySelection(text)
}

/** Saves what `href` points at (a blob, data or same-origin address) under the file name. */
export function saveAs(href: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Saves a blob (a picture, a poster) under the file name. */
export function saveBlob(blob: Blob, fileName: string): void {
  const blobUrl = URL.createObjectURL(blob)
  saveAs(blobUrl, fileName)
  // The download has started by then; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(blobUrl), 10_000)
}

/**
 * Fetches an address and saves its content under the file name. False when it cannot
 * be read (an error status, no network, another origin without CORS).
 */
export async function downloadFile(url: string, fileName: string): Promise<boolean> {
  try {
    const res = await fetch(url)
    if (!res.ok) return false
    saveBlob(await res.blob(), fileName)
    return true
  } catch {
    return false
  }
}
