import type { LocalFile, ShellBridge } from './types'

/** A shell double for tests: records calls and answers with what it was given. */
export function fakeShell(init: Partial<ShellBridge> = {}): ShellBridge & { calls: string[] } {
  const calls: string[] = []
  const rec =
    <A extends unknown[], R>(name: string, fn: (...a: A) => R) =>
    (...a: A) => {
      calls.push(
        `${name}(${a.map((x) => (typeof x === 'function' ? 'fn' : JSON.stringify(x))).join(',')})`,
      )
      return fn(...a)
    }
  const base: ShellBridge = {
    present: () => true,
    onReady: () => {},
    onBackKey: () => {},
    quit: () => {},
    openWebView: () => {},
    webViewCount: () => 1,
    closeWebView: () => {},
    toast: () => {},
    actionSheet: () => Promise.resolve(-1),
    installedVersion: () => Promise.resolve('1.0.1'),
    openOutside: () => {},
    readClipboard: () => Promise.resolve(''),
    camera: () => Promise.resolve('_doc/camera/photo.jpg'),
    gallery: () => Promise.resolve('_doc/gallery/pick.jpg'),
    resolveFile: (p) => Promise.resolve({ localUrl: p, name: p.slice(p.lastIndexOf('/') + 1) }),
    fileAsDataUrl: () => Promise.resolve('data:image/jpeg;base64,'),
    compress: (_s, d) => Promise.resolve(d),
    ...init,
  }
  const out = { calls } as ShellBridge & { calls: string[] }
  for (const k of Object.keys(base) as (keyof ShellBridge)[]) {
    if (k === 'present') out.present = base.present
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    else (out as any)[k] = rec(k, base[k] as (...a: unknown[]) => unknown)
  }
  return out
}

/** How the next photo run of a `photoShell` goes. */
export interface PhotoScript {
  /** The button tapped in the action sheet. */
  choice: 'camera' | 'gallery' | 'cancel'
  /** Where the camera or the gallery says the picture is. */
  path: string
  /** What the picture holds; the data URL read from its compressed copy carries it. */
  content: string
  /** The step the shell fails at, if any. */
  fail?: 'capture' | 'resolve' | 'compress' | 'read'
  /** The shell's message for that failure. */
  message?: string
}

const LOCAL = 'file:///local/'

/**
 * The photo members of a shell double, played by a script the test may change
 * between runs. Files live in `files` (path → content): compression copies a picture
 * to its destination, replacing what was there, and reading gives a data URL of it.
 */
export function photoShell(script: PhotoScript) {
  const files = new Map<string, string>()
  const failing = (step: PhotoScript['fail']) =>
    script.fail === step ? Promise.reject(new Error(script.message ?? step)) : undefined
  const picture = () => {
    files.set(script.path, script.content)
    return Promise.resolve(script.path)
  }
  const members: Partial<ShellBridge> = {
    actionSheet: () =>
      Promise.resolve(script.choice === 'camera' ? 0 : script.choice === 'gallery' ? 1 : -1),
    camera: () => failing('capture') ?? picture(),
    gallery: () => failing('capture') ?? picture(),
    resolveFile: (path) =>
      failing('resolve') ??
      (files.has(path)
        ? Promise.resolve<LocalFile>({
            localUrl: LOCAL + path,
            name: path.slice(path.lastIndexOf('/') + 1),
          })
        : Promise.reject(new Error('文件不存在'))),
    compress: (src, dst) => {
      const content = files.get(src.replace(LOCAL, ''))
      if (script.fail === 'compress' || content === undefined)
        return Promise.reject(new Error(script.message ?? 'compress'))
      files.set(dst, content)
      return Promise.resolve(dst)
    },
    fileAsDataUrl: (path) => {
      const content = files.get(path)
      if (script.fail === 'read' || content === undefined)
        return Promise.reject(new Error(script.message ?? 'read'))
      // An empty picture stands for a reader that ended without a result.
      return Promise.resolve(content ? `data:image/jpeg;base64,${btoa(content)}` : '')
    },
  }
  return { members, files, script }
}
