import { weChatSdkUrl } from '@/app/env'
import type { WeChatBridge, WeChatPayResult } from './types'

/* eslint-disable @typescript-eslint/no-explicit-any */
type Sdk = any

let loading: Promise<Sdk | undefined> | undefined

// The page SDK is a script of WeChat's own; it is fetched only when a screen needs it.
function sdk(): Promise<Sdk | undefined> {
  const present = (globalThis as { wx?: Sdk }).wx
  if (present) return Promise.resolve(present)
  if (typeof document === 'undefined') return Promise.resolve(undefined)
  loading ??= new Promise((resolve) => {
    const s = document.createElement('script')
    s.src = weChatSdkUrl()
    s.async = true
    s.onload = () => resolve((globalThis as { wx?: Sdk }).wx)
    s.onerror = () => {
      loading = undefined
      resolve(undefined)
    }
    document.head.appendChild(s)
  })
  return loading
}

function payBridge(): Sdk | undefined {
  return (globalThis as { WeixinJSBridge?: Sdk }).WeixinJSBridge
}

/** WeChat's page SDK and in-page payment; outside WeChat every call does nothing. */
export const weChatBridge: WeChatBridge = {
  async configure(cfg) {
    const wx = await sdk()
    wx?.config({ debug: false, ...cfg })
  },
  async ready(cb) {
    const wx = await sdk()
    wx?.ready(cb)
  },
  setTimelineShare(d) {
    ;(globalThis as { wx?: Sdk }).wx?.updateTimelineShareData(d)
  },
  setChatShare(d) {
    ;(globalThis as { wx?: Sdk }).wx?.updateAppMessageShareData(d)
  },
  pay(params) {
    return new Promise<WeChatPayResult>((resolve) => {
      const invoke = () => {
        const bridge = payBridge()
        if (!bridge) return resolve('fail')
        bridge.invoke('getBrandWCPayRequest', params, (res: { err_msg?: string }) => {
          const msg = res?.err_msg ?? ''
          resolve(msg.endsWith(':ok') ? 'ok' : msg.endsWith(':cancel') ? 'cancel' : 'fail')
        })
      }
      if (payBridge()) return invoke()
      if (typeof document === 'undefined') return resolve('fail')
      // The bridge may arrive a moment after the page; wait for its ready event once.
      document.addEventListener('WeixinJSBridgeReady', invoke, { once: true })
      setTimeout(() => !payBridge() && resolve('fail'), 5000)
    })
  },
}
