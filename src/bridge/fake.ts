import type { ShellBridge } from './types'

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
