// The only reader of the build's settings. Everything else asks this module.

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`
}

function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : `${location.origin}/`
}

/** Base address of the service, ending in "/"; by default the page's own origin. */
export function apiBase(): string {
  const set = import.meta.env.VITE_API_BASE
  return set ? withSlash(set) : origin()
}

/** The customer-service chat page. */
export function chatPageUrl(): string {
  return import.meta.env.VITE_CHAT_URL || `${origin()}chat/`
}

/** Base address of the outside task wall (no trailing slash). */
export function taskWallBase(): string {
  return (import.meta.env.VITE_TASK_WALL_URL || `${origin()}wall`).replace(/\/+$/, '')
}

/** WeChat's page SDK script, loaded only inside WeChat's browser. */
export function weChatSdkUrl(): string {
  return import.meta.env.VITE_WECHAT_SDK_URL || 'https://res.wx.qq.com/open/js/jweixin-1.6.0.js'
}

/**
 * Base address of the public card-BIN lookup, ending in "/"; by default the page's own
 * origin under "cardbin/", where the fake service answers it.
 */
export function cardLookupBase(): string {
  const set = import.meta.env.VITE_CARD_LOOKUP_URL
  return set ? withSlash(set) : `${origin()}cardbin/`
}

/** The app's own id and version as the native shell reports them. */
export const APP_VERSION = { name: '1.0.1', code: 200629 }

/** Full address of a stored picture path. */
export function pictureUrl(path: string | null | undefined): string {
  if (!path) return ''
  if (/^(https?:|data:|blob:)/i.test(path)) return path
  return apiBase() + path.replace(/^\/+/, '')
}

// Fixed texts of the information pages, set per build.

/** The customer-service hotline of the help centre (also what its link dials). */
export function hotline(): string {
  return import.meta.env.VITE_HOTLINE || '400-800-8000'
}

/** The display name on the help centre's referrer card. */
export function referrerName(): string {
  return import.meta.env.VITE_REFERRER_NAME || 'Veltaro官方客服'
}

/** The operator's name and years, the footer line of the about, profile and points pages. */
export function operatorFooter(): string {
  const name = import.meta.env.VITE_OPERATOR_NAME || 'Veltaro'
  const years = import.meta.env.VITE_OPERATOR_YEARS || '2019-2027'
  return `Copyright © ${years} ${name} 版权所有`
}

/** The website filing number under the about page's footer; '' shows none. */
export function filingNumber(): string {
  return import.meta.env.VITE_FILING_NUMBER || ''
}

/** The masked example numbers and the bank's SMS service number of the points-exchange page. */
export function pointsExchangeTexts(): { card: string; mobile: string; bankSms: string } {
  return {
    card: import.meta.env.VITE_EXAMPLE_CARD || '6217 **** **** 0000',
    mobile: import.meta.env.VITE_EXAMPLE_MOBILE || '138****0000',
    bankSms: import.meta.env.VITE_BANK_SMS_NUMBER || '95533',
  }
}
