import { formatMoney } from '@/base/money'

/** The picture types taken as an avatar; any other file is ignored. */
export const AVATAR_TYPES: readonly string[] = [
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/gif',
  'image/bmp',
  'image/raw',
]

/** True for a file the avatar chooser takes. */
export function acceptsAvatar(file: { type?: string } | null | undefined): boolean {
  return !!file && AVATAR_TYPES.includes(String(file.type ?? ''))
}

/** What stands in place of an amount while amounts are masked. */
export const MASK = '* * * *'

/** An amount with two decimals, or the mask. */
export function shownMoney(value: unknown, hide: boolean): string {
  return hide ? MASK : formatMoney(value)
}

/** A badge for a count: shown only when above 0. */
export function badgeOf(count: number): number | undefined {
  return Number.isFinite(count) && count > 0 ? count : undefined
}

/** "最后登录" followed by three no-break spaces and the address. */
export function lastLoginText(address: unknown): string {
  return `最后登录\u00a0\u00a0\u00a0${typeof address === 'string' ? address : ''}`
}

/** Reads a chosen file as a data URL; '' when it cannot be read. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '')
    reader.onerror = () => resolve('')
    reader.readAsDataURL(file)
  })
}
