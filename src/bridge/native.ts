import type { DeviceKind, LocalFile, ShellBridge, WebViewTitle } from './types'

// The members of the shell's runtime object that this client calls, and nothing more:
// the shell is outside this app, so each is described only as far as it is used.

/** A native web view. */
interface ShellWebView {
  show(): void
  close(): void
}

/** The title bar and buttons a new web view is created with. */
interface ShellWebViewStyle {
  titleNView: {
    backgroundColor: string
    titleText: string
    titleColor: string
    buttons: { type: 'back'; float: 'left'; onclick: () => void }[]
  }
}

/** The local file an entry of the shell's file system stands for. */
interface ShellFileEntry {
  /** The file's name, without its folder. */
  name: string
  /** The entry's local address, which the other file calls accept. */
  toLocalURL(): string
  file(ok: (file: unknown) => void, fail: (err: unknown) => void): void
}

/** The shell's reader of local files. */
interface ShellFileReader {
  onloadend: ((e: { target?: { result?: unknown } }) => void) | null
  onerror: ((err: unknown) => void) | null
  readAsDataURL(file: unknown): void
}

type Fail = (err: unknown) => void

/** The shell's runtime object, put in the page as `plus`. */
interface ShellRuntime {
  key: { addEventListener(name: 'backbutton', cb: () => void, capture: boolean): void }
  runtime: {
    appid: string
    quit(): void
    getProperty(appid: string, cb: (info: { version?: unknown }) => void): void
    openURL(url: string): void
  }
  webview: {
    create(url: string, id: string, style: ShellWebViewStyle): ShellWebView
    all(): ShellWebView[]
  }
  nativeUI: {
    toast(text: string): void
    actionSheet(
      sheet: { title?: string; cancel: string; buttons: { title: string }[] },
      chosen: (e: { index: number }) => void,
    ): void
  }
  android: {
    importClass(name: 'android.content.Context'): { CLIPBOARD_SERVICE: unknown }
    runtimeMainActivity(): { getSystemService(name: unknown): unknown }
    invoke(target: unknown, method: string): unknown
  }
  ios: {
    importClass(name: 'UIPasteboard'): {
      generalPasteboard(): { valueForPasteboardType(type: string): unknown }
    }
  }
  camera: {
    getCamera(): {
      captureImage(ok: (path: string) => void, fail: Fail, opts: { filter: 'image' }): void
    }
  }
  gallery: { pick(ok: (path: string) => void, fail: Fail, opts: { filter: 'image' }): void }
  io: {
    resolveLocalFileSystemURL(path: string, ok: (entry: ShellFileEntry) => void, fail: Fail): void
    FileReader: new () => ShellFileReader
  }
  zip: {
    compressImage(
      opts: { src: string; dst: string; quality: number; overwrite: boolean },
      ok: (e: { target?: unknown }) => void,
      fail: Fail,
    ): void
  }
}

function rt(): ShellRuntime | undefined {
  return (globalThis as { plus?: ShellRuntime }).plus
}

// For the calls that answer through a promise: without the runtime they fail with a
// plain error instead of a TypeError from deep inside.
function need(): ShellRuntime {
  const r = rt()
  if (!r) throw new Error('the native shell is not present')
  return r
}

// The shell reports a failure as an object with a `message`; keep only that text.
function shellError(e: unknown): Error {
  if (e instanceof Error) return e
  const message = (e as { message?: unknown } | null)?.message
  return new Error(typeof message === 'string' ? message : String(e ?? ''))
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
      need().nativeUI.actionSheet(
        {
          ...(title ? { title } : {}),
          cancel: '取消',
          buttons: items.map((t) => ({ title: t })),
        },
        // index 0 is the cancel button; the items follow from 1
        (e) => resolve(e.index > 0 ? e.index - 1 : -1),
      ),
    )
  },
  installedVersion() {
    return call<string>((resolve) => {
      const r = rt()
      if (!r) return resolve('')
      r.runtime.getProperty(r.runtime.appid, (info) =>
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
      need()
        .camera.getCamera()
        .captureImage(
          (path) => resolve(String(path)),
          (e) => reject(shellError(e)),
          { filter: 'image' },
        ),
    )
  },
  gallery() {
    return call<string>((resolve, reject) =>
      need().gallery.pick(
        (path) => resolve(String(path)),
        (e) => reject(shellError(e)),
        { filter: 'image' },
      ),
    )
  },
  resolveFile(path) {
    return call<LocalFile>((resolve, reject) =>
      need().io.resolveLocalFileSystemURL(
        path,
        (entry) => resolve({ localUrl: String(entry.toLocalURL()), name: String(entry.name) }),
        (e) => reject(shellError(e)),
      ),
    )
  },
  fileAsDataUrl(path) {
    return call<string>((resolve, reject) =>
      need().io.resolveLocalFileSystemURL(
        path,
        (entry) =>
          entry.file(
            (file) => {
              const reader = new (need().io.FileReader)()
              // The reader reports once, when it ends; a result that is no text is a failed read.
              reader.onloadend = (e) =>
                resolve(typeof e.target?.result === 'string' ? e.target.result : '')
              reader.onerror = (e) => reject(shellError(e))
              reader.readAsDataURL(file)
            },
            (e) => reject(shellError(e)),
          ),
        (e) => reject(shellError(e)),
      ),
    )
  },
  compress(src, dst, quality) {
    return call<string>((resolve, reject) =>
      need().zip.compressImage(
        { src, dst, quality, overwrite: true },
        (e) => resolve(String(e?.target ?? dst)),
        (e) => reject(shellError(e)),
      ),
    )
  },
}
