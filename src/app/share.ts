import { weChat, type ShareData } from '@/bridge'
import { getWeChatConfig } from '@/net/api/weChat'

/**
 * Sets WeChat's share texts for the current page: the SDK is configured with the
 * values the service signs for this address, and the share data are set once the
 * SDK reports ready. Outside WeChat nothing visible happens.
 */
export function share(data: ShareData): void {
  getWeChatConfig(location.href)
    .then((env) => {
      if (env.errorCode !== 0 || !env.data) return
      const { appId, timestamp, nonceStr, signature } = env.data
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
