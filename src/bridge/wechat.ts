import { weChatSdkUrl } from '@/base/env'
import type { WeChatBridge, WeChatPayParams, WeChatPayResult } from './types'

// The members of WeChat's page SDK (`wx`) and payment bridge (`WeixinJSBridge`) that
// this client calls; both are WeChat's own scripts, described only as far as they are used.

/** WeChat's page SDK. */
interface Sdk {
  config(cfg: Parameters<WeChatBridge['configure']>[0] & { debug: boolean }): void
  ready(cb: () => void): void
  updateTimelineShareData(d: Parameters<WeChatBridge['setTimelineShare']>[0]): void
  updateAppMessageShareData(d: Parameters<WeChatBridge['setChatShare']>[0]): void
}

/** WeChat's in-page payment bridge. */
interface PayBridge {
  invoke(
    request: 'getBrandWCPayRequest',
    params: WeChatPayParams,
    done: (res: { err_msg?: unknown } | undefined) => void,
  ): void
}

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

function payBridge(): PayBridge | undefined {
  return (globalThis as { WeixinJSBridge?: PayBridge }).WeixinJSBridge
}

const PAID = 'get_brand_wcpay_request:ok'
const CANCELLED = 'get_brand_wcpay_request:cancel'

// The one payment waiting for the bridge's ready event; a newer one takes its place.
let waiting: (() => void) | undefined

function invokePay(params: WeChatPayParams, resolve: (r: WeChatPayResult) => void): void {
  const bridge = payBridge()
  if (!bridge) return resolve('fail')
  try {
    bridge.invoke('getBrandWCPayRequest', params, (res) => {
      const msg = res?.err_msg
      resolve(msg === PAID ? 'ok' : msg === CANCELLED ? 'cancel' : 'fail')
    })
  } catch (err) {
    console.error('WeChat payment failed', err instanceof Error ? err.message : err)
    resolve('fail')
  }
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
      if (payBridge()) return invokePay(params, resolve)
      if (typeof document === 'undefined') return
      // Outside WeChat's browser the ready event never comes and the payment never starts.
      if (waiting) document.removeEventListener('WeixinJSBridgeReady', waiting)
      const onReady = () => {
        if (waiting === onReady) waiting = undefined
        invokePay(params, resolve)
      }
      waiting = onReady
      document.addEventListener('WeixinJSBridgeReady', onReady, { once: true })
    })
  },
}
