/*
 * Runs `weChatBridge.pay` against a fake `WeixinJSBridge` on the global object, or against none at
 * all. The fake from `installBridge` logs each request in the shared `calls` array and lets the
 * test answer through the callback. Cleanup after each test removes the bridge and empties that
 * log, so the next test starts without either.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { weChatBridge } from '../wechat'

type Callback = (res: { err_msg?: unknown }) => void
const calls: { name: string; params: unknown }[] = []

function installBridge(answer: (cb: Callback) => void = () => {}) {
  ;(globalThis as { WeixinJSBridge?: unknown }).WeixinJSBridge = {
    invoke(name: string, params: unknown, cb: Callback) {
      calls.push({ name, params })
      answer(cb)
    },
  }
}

// The result of a promise that may never settle: 'pending' when it has not yet.
async function state<T>(p: Promise<T>): Promise<T | 'pending'> {
  // A settled promise wins because its reaction runs before the timer does. The timeout needs real
  // timers; under fake ones the race would hang.
  return Promise.race([p, new Promise<'pending'>((r) => setTimeout(() => r('pending'), 0))])
}

afterEach(() => {
  delete (globalThis as { WeixinJSBridge?: unknown }).WeixinJSBridge
  calls.length = 0
  vi.useRealTimers()
})

describe("WeChat's in-page payment", () => {
  // The whole message is compared: `other:ok` ends in ok and still fails, as do a missing and a
  // numeric message.
  it.each([
    ['get_brand_wcpay_request:ok', 'ok'],
    ['get_brand_wcpay_request:cancel', 'cancel'],
    ['get_brand_wcpay_request:fail', 'fail'],
    ['other:ok', 'fail'],
    [undefined, 'fail'],
    [42, 'fail'],
  ])('with the bridge present, %j ends as %s', async (errMsg, result) => {
    installBridge((cb) => cb({ err_msg: errMsg }))
    const params = { appId: 'wx1', package: 'prepay_id=1' }
    expect(await weChatBridge.pay(params)).toBe(result)
    expect(calls).toEqual([{ name: 'getBrandWCPayRequest', params }])
  })

  it('a bridge that throws ends as a failure', async () => {
    ;(globalThis as { WeixinJSBridge?: unknown }).WeixinJSBridge = {
      invoke() {
        throw new Error('broken')
      },
    }
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await weChatBridge.pay({})).toBe('fail')
  })

  it('without the bridge nothing happens, however long it waits', async () => {
    vi.useFakeTimers()
    const paying = weChatBridge.pay({ a: 1 })
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    vi.useRealTimers()
    expect(await state(paying)).toBe('pending')
    expect(calls).toEqual([])
  })

  // The payment left pending by the test above still has its listener on the document; `first`
  // displaces it and `second` displaces `first`, so one request is logged.
  it('pays on the ready event; of two payments waiting only the later one starts', async () => {
    const first = weChatBridge.pay({ order: 1 })
    const second = weChatBridge.pay({ order: 2 })
    // Installed after both calls, since `pay` invokes a bridge that is already there without
    // waiting for the event.
    installBridge((cb) => cb({ err_msg: 'get_brand_wcpay_request:ok' }))
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    expect(await second).toBe('ok')
    expect(await state(first)).toBe('pending')
    expect(calls).toEqual([{ name: 'getBrandWCPayRequest', params: { order: 2 } }])
    // The event coming again starts nothing more.
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    expect(calls).toHaveLength(1)
  })
})
