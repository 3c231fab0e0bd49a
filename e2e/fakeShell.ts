import type { Page } from '@playwright/test'

/** How the next photo run goes in the fake shell (see `setPhoto`). */
export interface FakePhoto {
  /** The action sheet's button: 拍照, 从相册选择 or 取消. */
  choice: 'camera' | 'gallery' | 'cancel'
  /** Where the camera or the gallery says the picture is. */
  path: string
  /** What the picture holds; the data URL read from its compressed copy carries it. */
  content: string
  /** The step the shell fails at. */
  fail?: 'capture' | 'resolve' | 'compress' | 'read'
  /** The shell's message for it. */
  message?: string
}

/** What the fake shell is started with. */
export interface FakeShellInit {
  clipboard?: string
  version?: string
  /** Install the shell only when the page fires the ready event, not at load. */
  late?: boolean
  /** The photo the camera or gallery hands over; `window.__photo` may change it later. */
  photo?: FakePhoto
}

/**
 * Installs a stand-in for the native shell's runtime object before the app loads.
 * It records every call in `window.__shellCalls`; `window.__pressBack()` fires the
 * hardware back key. Local files live in memory: the camera and the gallery put the
 * scripted picture there, compression copies it, the reader gives its data URL.
 */
export async function installFakeShell(page: Page, init: FakeShellInit = {}) {
  await page.addInitScript((cfg: FakeShellInit) => {
    const calls: string[] = []
    const w = window as unknown as Record<string, unknown>
    w.__shellCalls = calls
    const views: { id: string; close: () => void }[] = [{ id: 'app', close: () => {} }]
    let back: (() => void) | undefined
    w.__photo = cfg.photo
    const photo = () => w.__photo as FakePhoto | undefined
    const files = new Map<string, string>()
    const LOCAL = 'file:///local/'
    const failure = (step: FakePhoto['fail']) =>
      photo()?.fail === step ? { code: 11, message: photo()?.message ?? step } : undefined
    const picture = (ok: (p: string) => void, fail: (e: unknown) => void) => {
      const p = photo()
      const f = failure('capture')
      if (!p || f) return fail(f ?? { code: 12, message: 'cancelled' })
      files.set(p.path, p.content)
      ok(p.path)
    }
    const runtimeObject = {
      runtime: {
        appid: 'veltaro',
        getProperty: (_id: string, cb: (i: { version: string }) => void) => {
          calls.push('getProperty')
          cb({ version: cfg.version ?? '1.0.1' })
        },
        openURL: (url: string) => calls.push(`openURL ${url}`),
        quit: () => calls.push('quit'),
      },
      key: {
        addEventListener: (name: string, cb: () => void) => {
          calls.push(`key ${name}`)
          back = cb
        },
      },
      webview: {
        all: () => views,
        create: (url: string, id: string) => {
          calls.push(`webview ${id} ${url}`)
          const view = { id, close: () => views.splice(views.indexOf(view), 1), show: () => {} }
          views.push(view)
          return view
        },
      },
      nativeUI: {
        toast: (t: string) => calls.push(`toast ${t}`),
        actionSheet: (
          sheet: { title?: string; cancel: string; buttons: { title: string }[] },
          cb: (e: { index: number }) => void,
        ) => {
          calls.push(`actionSheet ${sheet.cancel} ${sheet.buttons.map((b) => b.title).join(' ')}`)
          const choice = photo()?.choice
          setTimeout(() => cb({ index: choice === 'camera' ? 1 : choice === 'gallery' ? 2 : 0 }))
        },
      },
      camera: {
        getCamera: () => ({
          captureImage: (ok: (p: string) => void, fail: (e: unknown) => void, opts: unknown) => {
            calls.push(`captureImage ${JSON.stringify(opts)}`)
            picture(ok, fail)
          },
        }),
      },
      gallery: {
        pick: (ok: (p: string) => void, fail: (e: unknown) => void, opts: unknown) => {
          calls.push(`pick ${JSON.stringify(opts)}`)
          picture(ok, fail)
        },
      },
      io: {
        resolveLocalFileSystemURL: (
          path: string,
          ok: (entry: unknown) => void,
          fail: (e: unknown) => void,
        ) => {
          const key = path.replace(LOCAL, '')
          const f = failure('resolve')
          if (f || !files.has(key)) return fail(f ?? { code: 14, message: 'no such file' })
          ok({
            name: key.slice(key.lastIndexOf('/') + 1),
            toLocalURL: () => LOCAL + key,
            file: (cb: (file: { key: string }) => void) => cb({ key }),
          })
        },
        FileReader: class {
          onloadend: ((e: { target: { result: string | null } }) => void) | null = null
          onerror: ((e: unknown) => void) | null = null
          readAsDataURL(file: { key: string }) {
            const content = failure('read') ? undefined : files.get(file.key)
            const result = content ? `data:image/jpeg;base64,${btoa(content)}` : null
            setTimeout(() => this.onloadend?.({ target: { result } }))
          }
        },
      },
      zip: {
        compressImage: (
          opts: { src: string; dst: string; quality: number; overwrite: boolean },
          ok: (e: { target: string }) => void,
          fail: (e: unknown) => void,
        ) => {
          calls.push(`compress ${opts.src} ${opts.dst} ${opts.quality} ${opts.overwrite}`)
          const content = files.get(opts.src.replace(LOCAL, ''))
          const f = failure('compress')
          if (f || content === undefined) return fail(f ?? { code: 14, message: 'no such file' })
          files.set(opts.dst, content)
          ok({ target: opts.dst })
        },
      },
      android: {
        importClass: () => ({ CLIPBOARD_SERVICE: 'clipboard' }),
        runtimeMainActivity: () => ({ getSystemService: () => ({}) }),
        invoke: (_o: unknown, method: string) => {
          calls.push(`clipboard ${method}`)
          return cfg.clipboard ?? ''
        },
      },
    }
    w.__pressBack = () => back?.()
    if (cfg.late) {
      w.__shellReady = () => {
        w.plus = runtimeObject
        document.dispatchEvent(new Event('plusready'))
      }
    } else {
      w.plus = runtimeObject
    }
  }, init)
}

export const shellCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shellCalls: string[] }).__shellCalls)

/** Scripts the next photo run of the fake shell. */
export const setPhoto = (page: Page, photo: FakePhoto) =>
  page.evaluate((p) => {
    ;(window as unknown as { __photo: FakePhoto }).__photo = p
  }, photo)
