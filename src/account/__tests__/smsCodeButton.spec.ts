// The send-code button: when it counts, how it shows the count, resends while counting,
// keeps to the clock while the page gets no frames and stops counting when the screen goes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SmsCodeButton from '@/app/components/SmsCodeButton.vue'

// The count is redrawn on animation frames and read from the clock.
const FRAME = 16
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

function button(send: () => boolean | Promise<boolean>) {
  return mount(SmsCodeButton, { props: { text: '获取验证码', color: '#FE725F', send } })
}

async function tapIt(w: ReturnType<typeof button>) {
  await w.trigger('click')
  await flushPromises()
}

describe('SmsCodeButton', () => {
  it('counts 60 seconds in two digits, then returns to its text', async () => {
    const w = button(() => true)
    expect(w.text()).toBe('获取验证码')
    await tapIt(w)
    expect(w.text()).toBe('60秒')
    await vi.advanceTimersByTimeAsync(1000 - FRAME)
    expect(w.text()).toBe('60秒')
    await vi.advanceTimersByTimeAsync(2 * FRAME)
    expect(w.text()).toBe('59秒')
    await vi.advanceTimersByTimeAsync(50_000)
    expect(w.text()).toBe('09秒')
    await vi.advanceTimersByTimeAsync(8000)
    expect(w.text()).toBe('01秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    expect(w.attributes('style')).toContain('color: #FE725F')
  })

  it('a page that got no frames for a while shows the time really left', async () => {
    const w = button(() => true)
    await tapIt(w)
    await vi.advanceTimersByTimeAsync(5000 + FRAME)
    expect(w.text()).toBe('55秒')
    // Hidden while the user reads the message: the clock moves on, no frame comes.
    vi.setSystemTime(Date.now() + 30_000)
    expect(w.text()).toBe('55秒')
    await vi.advanceTimersByTimeAsync(FRAME)
    expect(w.text()).toBe('25秒')
    // Back after the deadline: ready to send again at once.
    vi.setSystemTime(Date.now() + 40_000)
    await vi.advanceTimersByTimeAsync(FRAME)
    expect(w.text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not count when the send says no', async () => {
    const send = vi.fn(async () => false)
    const w = button(send)
    await tapIt(w)
    expect(send).toHaveBeenCalledTimes(1)
    expect(w.text()).toBe('获取验证码')
  })

  it('a tap while counting sends again and the count goes on without restarting', async () => {
    const send = vi.fn(() => true)
    const w = button(send)
    await tapIt(w)
    await vi.advanceTimersByTimeAsync(5000 + FRAME)
    expect(w.text()).toBe('55秒')
    await tapIt(w)
    expect(send).toHaveBeenCalledTimes(2)
    expect(w.text()).toBe('55秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('54秒')
  })

  it('ignores taps while a send is still out', async () => {
    let answer!: (ok: boolean) => void
    const send = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    const w = button(send)
    await tapIt(w)
    await tapIt(w)
    expect(send).toHaveBeenCalledTimes(1)
    answer(true)
    await flushPromises()
    expect(w.text()).toBe('60秒')
  })

  it('stops counting when the screen goes', async () => {
    const w = button(() => true)
    await tapIt(w)
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
