// Photo recognition: a photo taken or picked through the native shell, compressed,
// read as a data URL and sent to the service, which reads an ID card or a bank card.
import { showToast } from 'vant'
import { shell } from '@/bridge'
import { image2IdCard, type IdCardOcrResult } from '@/net/api/user'
import { image2bankCard, type CardOcrResult } from '@/net/api/bankCard'
import type { Answer } from '@/net/envelope'

/** What a picker reads: an ID card, a debit (settlement) card or a credit card. */
export type OcrUse = 'idCard' | 'debit' | 'credit'

/** The answer each use fills its fields from. */
export interface OcrResultOf {
  idCard: IdCardOcrResult
  debit: CardOcrResult
  credit: CardOcrResult
}

/** Where the shell writes the compressed copy: this folder and the source's file name. */
export const UPLOAD_DIR = '_doc/upload/'
/** The compression quality (of 100). */
export const QUALITY = 40

const SHEET = ['拍照', '从相册选择']

// A bank-card use accepts only its own kind of card.
const CARD_TYPE = { debit: 1, credit: 2 } as const
const WRONG_CARD = { debit: '此卡非借记卡', credit: '此卡非信用卡' } as const

/** The part of a path after its last "/". */
export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

// One step of the run: its value, or undefined when the shell failed or was cancelled.
async function attempt<T>(
  step: Promise<T>,
): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  try {
    return { ok: true, value: await step }
  } catch (error) {
    return { ok: false, error }
  }
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e ?? ''))

/**
 * Lets the user take or pick a photo and reads its compressed copy as a data URL.
 * Undefined when the run ends on the way: a cancel or a failed capture or pick
 * (silent), an unreadable photo or a failed compression (a native toast), a failed
 * read. Without the native shell it ends at once. Nothing happens once `signal` is aborted.
 */
export async function photoDataUrl(signal?: AbortSignal): Promise<string | undefined> {
  const gone = () => signal?.aborted === true
  if (!shell.present()) return undefined
  const choice = await attempt(shell.actionSheet('', SHEET))
  if (!choice.ok || gone()) return undefined

  let source: { path: string; name: string }
  if (choice.value === 0) {
    const shot = await attempt(shell.camera())
    if (!shot.ok || gone()) return undefined
    const entry = await attempt(shell.resolveFile(shot.value))
    if (gone()) return undefined
    if (!entry.ok) {
      shell.toast(`读取拍照文件错误：${messageOf(entry.error)}`)
      return undefined
    }
    source = { path: entry.value.localUrl, name: entry.value.name }
  } else if (choice.value === 1) {
    const picked = await attempt(shell.gallery())
    if (!picked.ok || gone()) return undefined
    source = { path: picked.value, name: fileName(picked.value) }
  } else {
    return undefined
  }

  const copy = await attempt(shell.compress(source.path, UPLOAD_DIR + source.name, QUALITY))
  if (gone()) return undefined
  if (!copy.ok) {
    shell.toast('压缩图片失败，请稍候再试')
    return undefined
  }
  const read = await attempt(shell.fileAsDataUrl(copy.value))
  if (!read.ok || gone() || typeof read.value !== 'string' || !read.value) return undefined
  return read.value
}

function ask<U extends OcrUse>(
  use: U,
  image: string,
  signal?: AbortSignal,
): Promise<Answer<OcrResultOf[U] | undefined>> {
  return (
    use === 'idCard' ? image2IdCard(image, signal) : image2bankCard(image, signal)
  ) as Promise<Answer<OcrResultOf[U] | undefined>>
}

/**
 * Whether a use takes this answer. A bank-card use refuses the other kind of card with
 * a toast; the caller then fills nothing.
 */
export function accepts<U extends OcrUse>(use: U, result: OcrResultOf[U]): boolean {
  if (use === 'idCard') return true
  const card = use as 'debit' | 'credit'
  if ((result as CardOcrResult).type === CARD_TYPE[card]) return true
  showToast(WRONG_CARD[card])
  return false
}

/**
 * One run of the photo recognition for a use: the recognised values to fill the form
 * with, or undefined when the run ended, the service refused (its message has been
 * shown) or the card is of the wrong kind. Never fails.
 */
export async function recognise<U extends OcrUse>(
  use: U,
  signal?: AbortSignal,
): Promise<OcrResultOf[U] | undefined> {
  try {
    const image = await photoDataUrl(signal)
    if (image === undefined) return undefined
    const read = await ask(use, image, signal)
    if (signal?.aborted || !read.ok || read.data === undefined) return undefined
    return accepts(use, read.data) ? read.data : undefined
  } catch (err) {
    console.error('photo recognition failed', err instanceof Error ? err.message : err)
    return undefined
  }
}
