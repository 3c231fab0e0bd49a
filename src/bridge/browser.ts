import type { ShellBridge } from './types'

/**
 * A plain browser (or WeChat's): no shell. Each call takes the path the screens
 * expect without one: nothing happens, or the page itself goes to the address.
 */
export const browserShell: ShellBridge = {
  present: () => false,
  onReady: () => {},
  onBackKey: () => {},
  quit: () => {},
  openWebView(_id, url) {
    location.href = url
  },
  webViewCount: () => 1,
  closeWebView: () => {},
  toast: () => {},
  actionSheet: () => Promise.resolve(-1),
  installedVersion: () => Promise.resolve(''),
  openOutside(url) {
    location.href = url
  },
  readClipboard: () => Promise.resolve(''),
  camera: () => Promise.reject(new Error('no camera without the shell')),
  gallery: () => Promise.reject(new Error('no gallery without the shell')),
  resolveFile: () => Promise.reject(new Error('no local files without the shell')),
  fileAsDataUrl: () => Promise.reject(new Error('no local files without the shell')),
  compress: () => Promise.reject(new Error('no compression without the shell')),
}
