import { showConfirmDialog } from 'vant'
import type { Router } from 'vue-router'
import { shell } from '@/bridge'
import { useSession } from '@/state/session'
import { chatPageUrl, taskWallBase } from '@/base/env'
import { withQuery } from '@/net/encode'

/** True for an absolute http(s) address, the only kind the app follows. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Opens a publisher's or the service's address in a new window without access to
 * this one. Anything but http(s) is ignored. Returns whether it opened.
 */
export function openOutside(url: unknown): boolean {
  if (!isWebAddress(url)) return false
  if (shell.present()) shell.openOutside(url.trim())
  else window.open(url.trim(), '_blank', 'noopener,noreferrer')
  return true
}

/**
 * Sends the whole page to an http(s) address; anything else is ignored. With `replace`
 * the app's history entry gives way to the address, so going back does not return here.
 * Returns whether it left.
 */
export function leaveTo(url: unknown, options: { replace?: boolean } = {}): boolean {
  if (!isWebAddress(url)) return false
  if (options.replace) location.replace(url.trim())
  else location.href = url.trim()
  return true
}

const WEB_VIEW_ID = 'onlineServer'

/** Closes the outside page opened over the app. */
export function closePage(): void {
  shell.closeWebView(1)
}

/** Opens an outside page: in a native web view with a title bar, or by leaving the app. */
export function openExternalPage(url: string, title: string): void {
  if (!isWebAddress(url)) return
  if (shell.present()) {
    shell.openWebView(WEB_VIEW_ID, url, {
      text: title,
      color: '#fff',
      background: '#5E79FE',
      onBack: closePage,
    })
  } else {
    location.href = url
  }
}

/** The customer-service chat. */
export function onlineServer(): void {
  openExternalPage(chatPageUrl(), '在线客服')
}

/** The outside task wall for the signed-in user; a visitor is offered the login. */
export async function taskAll(router: Router): Promise<void> {
  const session = useSession()
  if (!session.signedIn) {
    try {
      await showConfirmDialog({ message: '您尚未登录,请登录后继续操作?' })
      await router.push('/login')
    } catch {
      /* cancelled */
    }
    return
  }
  const mobile = session.profile?.mobile
  if (!mobile) return
  openExternalPage(withQuery(`${taskWallBase()}/task_wall`, { mobile: String(mobile) }), '头条任务')
}
