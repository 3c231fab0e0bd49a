import { weChat, type ShareData } from '@/bridge'
import { getWeChatConfig } from '@/net/api/weChat'
import { detectTerminal } from './terminal'

/**
 * Sets WeChat's share texts for the current page: the SDK is configured with the
 * values the service signs for this address, and the share data are set once the
 * SDK reports ready. Outside WeChat nothing visible happens.
 */
export function share(data: ShareData): void {
  getWeChatConfig(location.href)
    .then((signed) => {
      if (!signed.ok || !signed.data) return
      const { appId, timestamp, nonceStr, signature } = signed.data
      return weChat.configure({
        appId,
        timestamp,
        nonceStr,
        signature,
        jsApiList: ['updateTimelineShareData', 'updateAppMessageShareData'],
      })
    })
    .catch((err) => console.error('share set-up failed', err instanceof Error ? err.message : err))
  void weChat.ready(() => {
    weChat.setTimelineShare({ title: data.shareTitle, link: data.shareUrl, imgUrl: data.shareImg })
    weChat.setChatShare({
      title: data.shareTitle,
      desc: data.shareDesc,
      link: data.shareUrl,
      imgUrl: data.shareImg,
    })
  })
}

/** True inside WeChat's browser (its user-agent names "MicroMessenger", in any letter case). */
export function inWeChat(userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent) {
  return detectTerminal(userAgent).inWeChat
}

/**
 * Sets the share texts only inside WeChat's browser; elsewhere nothing is sent and
 * nothing set. Returns whether it did.
 */
export function shareInWeChat(data: ShareData): boolean {
  if (!inWeChat()) return false
  share(data)
  return true
}
