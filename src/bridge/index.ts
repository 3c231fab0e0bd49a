import { browserShell } from './browser'
import { nativeShell } from './native'
import { weChatBridge } from './wechat'
import type { ShellBridge, WeChatBridge } from './types'

export type * from './types'

let shellOverride: ShellBridge | undefined
let weChatOverride: WeChatBridge | undefined

/** Replaces the shell for tests; `undefined` restores the real one. */
export function setShell(fake: ShellBridge | undefined): void {
  shellOverride = fake
}

/** Replaces WeChat's bridges for tests; `undefined` restores the real ones. */
export function setWeChat(fake: WeChatBridge | undefined): void {
  weChatOverride = fake
}

// The shell's object may appear after the page has started, so every call asks anew
// which path to take.
function pick(): ShellBridge {
  return shellOverride ?? (nativeShell.present() ? nativeShell : browserShell)
}

/** The native shell, or the plain-browser path of each call when there is none. */
export const shell: ShellBridge = {
  present: () => pick().present(),
  onReady: (cb) => (shellOverride ?? nativeShell).onReady(cb),
  onBackKey: (cb) => pick().onBackKey(cb),
  quit: () => pick().quit(),
  openWebView: (id, url, title) => pick().openWebView(id, url, title),
  webViewCount: () => pick().webViewCount(),
  closeWebView: (i) => pick().closeWebView(i),
  toast: (t) => pick().toast(t),
  actionSheet: (t, items) => pick().actionSheet(t, items),
  installedVersion: () => pick().installedVersion(),
  openOutside: (u) => pick().openOutside(u),
  readClipboard: (d) => pick().readClipboard(d),
  camera: () => pick().camera(),
  gallery: () => pick().gallery(),
  resolveFile: (p) => pick().resolveFile(p),
  fileAsDataUrl: (p) => pick().fileAsDataUrl(p),
  compress: (s, d, q) => pick().compress(s, d, q),
}

/** WeChat's page SDK and payment bridge. */
export const weChat: WeChatBridge = {
  configure: (c) => (weChatOverride ?? weChatBridge).configure(c),
  ready: (cb) => (weChatOverride ?? weChatBridge).ready(cb),
  setTimelineShare: (d) => (weChatOverride ?? weChatBridge).setTimelineShare(d),
  setChatShare: (d) => (weChatOverride ?? weChatBridge).setChatShare(d),
  pay: (p) => (weChatOverride ?? weChatBridge).pay(p),
}
