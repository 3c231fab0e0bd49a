import { showConfirmDialog } from 'vant'
import type { Router } from 'vue-router'
import { shell } from '@/bridge'
import { getWeChatLogin, type WeChatIdentity } from '@/net/api/weChat'
import { fetchVersionInfo } from '@/net/api/version'
import { inWeChatLogin, invitationCode, readJson } from '@/base/storage'
import { useSession } from '@/state/session'
import { readBountyCode } from './bountyCode'
import { isWebAddress, leaveTo } from './external'
import { needsWeChatLogin, versionDiffers, type Terminal } from './terminal'

/** How long a first back press waits for the second. */
export const DOUBLE_PRESS_MS = 1000

/** The hardware back key: back a screen, close an outside page, or quit on a double press. */
export function makeBackHandler(router: Router): () => void {
  let pending = false
  return () => {
    if (router.currentRoute.value.path !== '/') {
      router.back()
      return
    }
    if (shell.webViewCount() === 2) {
      shell.closeWebView(1)
      return
    }
    if (pending) {
      shell.quit()
      return
    }
    pending = true
    shell.toast('点击两次退出应用')
    setTimeout(() => (pending = false), DOUBLE_PRESS_MS)
  }
}

/** Starts WeChat's web login: the service answers the authorisation page's address. */
export async function startWeChatLogin(): Promise<void> {
  const login = await getWeChatLogin()
  const address = login.ok ? login.data : undefined
  if (!isWebAddress(address)) return
  inWeChatLogin.set('1')
  leaveTo(address)
}

/** At start-up inside WeChat: log in again when the identity is missing or has expired. */
export function checkWeChatLogin(now = Date.now()): void {
  const identity = readJson<WeChatIdentity>('weChatInfo')
  if (needsWeChatLogin(identity, !!inWeChatLogin.get(), now)) void startWeChatLogin()
}

/** Offers the update when the installed version differs from the service's. */
export async function checkVersion(where: Terminal): Promise<void> {
  const [installed, info] = await Promise.all([
    shell.installedVersion().catch(() => ''),
    fetchVersionInfo(where.terminal),
  ])
  if (!info || !versionDiffers(installed, info.version)) return
  try {
    await showConfirmDialog({ title: '温馨提示', message: '有最新版本，是否需要更新？' })
  } catch {
    return
  }
  if (isWebAddress(info.updateUrl)) shell.openOutside(info.updateUrl)
}

/** Reads a task-share text from the clipboard and offers to open the task. */
export async function takeBountyFromClipboard(router: Router, where: Terminal): Promise<void> {
  try {
    const text = await shell.readClipboard(where.terminal)
    const code = readBountyCode(text)
    if (!code) return
    if (code.inviteCode === useSession().profile?.inviteCode) return
    if (where.isPc) return
    try {
      // The message is plain text: the clipboard is outside input.
      await showConfirmDialog({ title: '赏金口令', message: text, confirmButtonText: '前往赚钱' })
    } catch {
      return
    }
    if (!useSession().signedIn) invitationCode.set(code.inviteCode)
    await router.push({ path: '/offerReward/rewDetail', query: { id: code.taskId } })
  } catch {
    /* the intake ends silently */
  }
}

/**
 * The shell's start-up work, run once per page whichever comes first: the bridge
 * being present at mount, or its ready event.
 */
export function makeShellStart(router: Router, where: () => Terminal) {
  let backInstalled = false
  let started = false
  const installBack = () => {
    if (backInstalled) return
    backInstalled = true
    shell.onBackKey(makeBackHandler(router))
  }
  const start = () => {
    installBack()
    if (started) return
    started = true
    void checkVersion(where())
    void takeBountyFromClipboard(router, where())
  }
  return {
    /** At creation: the back key is handled once the shell is ready. */
    prepareBackButton: () => shell.onReady(installBack),
    /** At mount: start now when the bridge is here, else when it reports ready. */
    startWhenReady: () => (shell.present() ? start() : shell.onReady(start)),
  }
}
