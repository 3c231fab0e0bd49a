import type { DeviceKind, ShellBridge, WebViewTitle } from './types'

// The few members of the shell's runtime object this client calls. Only what is
// used is described, and loosely: the shell is outside this app.
/* eslint-disable @typescript-eslint/no-explicit-any */
type Runtime = any

function rt(): Runtime | undefined {
  return (globalThis as { plus?: Runtime }).plus
}

function call<T>(fn: (resolve: (v: T) => void, reject: (e: unknown) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      fn(resolve, reject)
    } catch (err) {
      reject(err)
    }
  })
}

/** The native shell, reached through the runtime object it puts in the page. */
export const nativeShell: ShellBridge = {
  present: () => !!rt(),
  onReady(cb) {
    document.addEventListener('plusready', () => cb(), false)
  },
  onBackKey(cb) {
    rt()?.key.addEventListener('backbutton', cb, false)
  },
  quit() {
    rt()?.runtime.quit()
  },
  openWebView(id: string, url: string, title: WebViewTitle) {
    const view = rt()?.webview.create(url, id, {
      titleNView: {
        backgroundColor: title.background,
        titleText: title.text,
        titleColor: title.color,
        buttons: [{ type: 'back', float: 'left', onclick: title.onBack }],
      },
    })
    view?.show()
  },
  webViewCount: () => rt()?.webview.all().length ?? 0,
  closeWebView(index) {
    rt()?.webview.all()[index]?.close()
  },
  toast(text) {
    rt()?.nativeUI.toast(text)
  },
  actionSheet(title, items) {
    return call<number>((resolve) =>
      rt().nativeUI.actionSheet(
        { title, cancel: '取消', buttons: items.map((t) => ({ title: t })) },
        // index 0 is the cancel button; the items follow from 1
        (e: { index: number }) => resolve(e.index > 0 ? e.index - 1 : -1),
      ),
    )
  },
  installedVersion() {
    return call<string>((resolve) => {
      const r = rt()
      if (!r) return resolve('')
      r.runtime.getProperty(r.runtime.appid, (info: { version?: string }) =>
        resolve(typeof info?.version === 'string' ? info.version : ''),
      )
    })
  },
  openOutside(url) {
    rt()?.runtime.openURL(url)
  },
  async readClipboard(device: DeviceKind) {
    const r = rt()
    if (!r) return ''
    try {
      let text: unknown
      if (device === 'android') {
        const Context = r.android.importClass('android.content.Context')
        const main = r.android.runtimeMainActivity()
        const clip = main.getSystemService(Context.CLIPBOARD_SERVICE)
        text = r.android.invoke(clip, 'getText')
      } else {
        const Pasteboard = r.ios.importClass('UIPasteboard')
        const board = Pasteboard.generalPasteboard()
        text = board.valueForPasteboardType('public.utf8-plain-text')
      }
      return text == null ? '' : String(text)
    } catch {
      return ''
    }
  },
  camera() {
    return call<string>((resolve, reject) =>
      rt().camera.getCamera().captureImage(resolve, reject, { filename: '_doc/camera/' }),
    )
  },
  gallery() {
    return call<string>((resolve, reject) =>
      rt().gallery.pick(resolve, reject, { filter: 'image' }),
    )
  },
  fileAsDataUrl(path) {
    return call<string>((resolve, reject) =>
      rt().io.resolveLocalFileSystemURL(
        path,
        (entry: any) =>
          entry.file((file: unknown) => {
            const reader = new (rt().io.FileReader)()
            reader.onloadend = (e: any) => resolve(String(e.target.result))
            reader.onerror = reject
            reader.readAsDataURL(file)
          }, reject),
        reject,
      ),
    )
  },
  compress(src, dst, quality) {
    return call<string>((resolve, reject) =>
      rt().zip.compressImage(
        { src, dst, quality, overwrite: true },
        (e: any) => resolve(String(e?.target ?? dst)),
        reject,
      ),
    )
  },
}
