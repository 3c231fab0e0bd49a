import type { DeviceKind } from '@/bridge/types'
import type { WeChatIdentity } from '@/net/api/weChat'

/** Where the page runs, from the user-agent text. */
export interface Terminal {
  inWeChat: boolean
  /** A desktop browser. */
  isPc: boolean
  terminal: DeviceKind
}

export function detectTerminal(userAgent: string): Terminal {
  const ua = userAgent.toLowerCase()
  const has = (s: string) => ua.includes(s)
  return {
    inWeChat: has('micromessenger'),
    isPc: !['android', 'phone', 'symbianos', 'ipod', 'ipad'].some(has),
    terminal: has('android') || has('linux') ? 'android' : has('iphone') ? 'ios' : 'wap',
  }
}

/**
 * Whether start-up inside WeChat should start a WeChat login: the stored identity has
 * expired, or none is stored and no login is already under way.
 */
export function needsWeChatLogin(
  identity: WeChatIdentity | undefined,
  loginUnderWay: boolean,
  now: number,
): boolean {
  if (identity) {
    const issued = Number(identity.createTime)
    const lasts = Number(identity.expires_in)
    // An identity without readable times cannot be judged fresh.
    if (!Number.isFinite(issued) || !Number.isFinite(lasts)) return true
    return now > issued + 1000 * lasts
  }
  return !loginUnderWay
}

/** Any difference counts as an update, as long as both versions are known. */
export function versionDiffers(installed: unknown, current: unknown): boolean {
  return (
    typeof installed === 'string' &&
    typeof current === 'string' &&
    installed !== '' &&
    current !== '' &&
    installed !== current
  )
}
