/*
 * Checks how a payment order from the service becomes a way to pay. dispatchPayOrder chooses by
 * payType among the hands it is given and reports 'left', 'paid', 'unpaid' or 'none'; the hands
 * here are spies, so no page changes and no payment opens. The form way has two halves tested on
 * their own: readPaymentForm turns the answered HTML into plain data, and submitPaymentForm builds
 * and sends a new form from such data. FORM serves both the dispatch and the reading tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dispatchPayOrder, readPaymentForm, submitPaymentForm, type PayHands } from '../payOrder'

/**
 * Makes new spies on each call, so the counts start at zero in every test. `result` is what the
 * WeChat payment will answer.
 */
function hands(result: 'ok' | 'cancel' | 'fail' = 'ok') {
  return {
    replacePage: vi.fn(),
    submitForm: vi.fn(),
    weChatPay: vi.fn(async () => result),
  } satisfies PayHands
}

/**
 * Each part stands for a rule. The entity in `sign` must be decoded; the unchecked box, the submit
 * button and the nameless input must be dropped; textarea and select must count as fields. The
 * script and the image set a flag on window if anything in the answer gets to run.
 */
const FORM = `
  <form id="pay" name="pay" action="https://pay.example.com/gateway?x=1" method="POST" accept-charset="GBK">
    <input type="hidden" name="orderNo" value="R20260601">
    <input type="hidden" name="sign" value="a&quot;b<c>">
    <input type="text" name="amount" value="10.00">
    <input type="checkbox" name="agree" value="yes" checked>
    <input type="checkbox" name="skip" value="no">
    <input type="submit" name="go" value="提交">
    <input type="hidden" value="nameless">
    <textarea name="memo">充值</textarea>
    <select name="bank"><option value="A">A</option><option value="B" selected>B</option></select>
  </form>
  <script>window.__ranFromAnswer = true</script>
  <img src="x" onerror="window.__ranFromAnswer = true">`

// Both the flag and the forms live outside the test that made them, and a leftover form would be
// the first one found by querySelector('form') in the last test.
afterEach(() => {
  delete (window as { __ranFromAnswer?: boolean }).__ranFromAnswer
  document.querySelectorAll('form').forEach((f) => f.remove())
})

describe('dispatch by payType', () => {
  // The type may come as a number or as text, as the '0' row shows.
  it.each([
    [{ payType: 0, payUrl: 'https://pay.example.com/p?o=1' }, 'left', 'replacePage'],
    [{ payType: '0', payUrl: ' http://pay.example.com/p ' }, 'left', 'replacePage'],
    [{ payType: 3, payUrl: FORM }, 'left', 'submitForm'],
    [{ payType: 5, payParams: { appId: 'wx1', package: 'prepay_id=1' } }, 'paid', 'weChatPay'],
  ] as const)('%o ends %s through %s', async (order, outcome, used) => {
    const h = hands()
    expect(await dispatchPayOrder(order, h)).toBe(outcome)
    // Also checks that the other two hands stay unused, so an order can never be paid in two ways
    // at once.
    for (const name of ['replacePage', 'submitForm', 'weChatPay'] as const)
      expect(h[name]).toHaveBeenCalledTimes(name === used ? 1 : 0)
  })

  it('replaces the page with the address trimmed', async () => {
    const h = hands()
    await dispatchPayOrder({ payType: 0, payUrl: ' http://pay.example.com/p ' }, h)
    expect(h.replacePage).toHaveBeenCalledWith('http://pay.example.com/p')
  })

  // Types 1, 2 and 4 come with a good address, so it is the type alone that stops them. Null and
  // '' matter because Number() turns both into 0, which would make them pass for type 0. For types
  // 0 and 3 the address has to be an http or https one in full, which rules out the script, data
  // and relative ones.
  it.each([
    ['type 1', { payType: 1, payUrl: 'https://pay.example.com' }],
    ['type 2', { payType: 2, payUrl: 'https://pay.example.com' }],
    ['type 4', { payType: 4, payUrl: 'https://pay.example.com' }],
    ['an unknown type', { payType: 9, payUrl: 'https://pay.example.com' }],
    ['no type', { payUrl: 'https://pay.example.com' }],
    ['a null type', { payType: null, payUrl: 'https://pay.example.com' }],
    ['an empty type', { payType: '', payUrl: 'https://pay.example.com' }],
    ['type 0 to a script address', { payType: 0, payUrl: 'javascript:alert(1)' }],
    ['type 0 to a data address', { payType: 0, payUrl: 'data:text/html,<script>1</script>' }],
    ['type 0 without an address', { payType: 0 }],
    ['type 3 without a form', { payType: 3, payUrl: '<p>支付</p>' }],
    [
      'type 3 posting to a script address',
      { payType: 3, payUrl: '<form action="javascript:alert(1)"></form>' },
    ],
    ['type 3 with a relative action', { payType: 3, payUrl: '<form action="/pay"></form>' }],
    ['type 3 with no HTML', { payType: 3, payUrl: 42 }],
    ['no order', null],
    ['a text order', 'pay'],
  ])('%s does nothing', async (_, order) => {
    const h = hands()
    expect(await dispatchPayOrder(order, h)).toBe('none')
    expect(h.replacePage).not.toHaveBeenCalled()
    expect(h.submitForm).not.toHaveBeenCalled()
    expect(h.weChatPay).not.toHaveBeenCalled()
  })

  it.each(['cancel', 'fail'] as const)('a WeChat result of %s is unpaid', async (result) => {
    expect(await dispatchPayOrder({ payType: 5, payParams: { a: 1 } }, hands(result))).toBe(
      'unpaid',
    )
  })

  it('a WeChat order without its arguments is unpaid without opening the sheet', async () => {
    const h = hands()
    // The result is 'unpaid' and not 'none': the type is known, only its arguments are not an
    // object.
    expect(await dispatchPayOrder({ payType: 5, payParams: 'x' }, h)).toBe('unpaid')
    expect(h.weChatPay).not.toHaveBeenCalled()
  })

  it('hands WeChat the order parameters as they came', async () => {
    const h = hands()
    // timeStamp is text and has to stay so; the number 1700000000 would not equal it in the check
    // below.
    const payParams = { appId: 'wx1', timeStamp: '1700000000', paySign: 's' }
    await dispatchPayOrder({ payType: 5, payParams }, h)
    expect(h.weChatPay).toHaveBeenCalledWith(payParams)
  })
})

describe('payment form', () => {
  it('reads the address, method and fields without running anything in the answer', async () => {
    const read = readPaymentForm(FORM)
    // The method comes out in lower case although the form says POST, the address keeps its query,
    // and the fields keep the order of the document.
    expect(read).toEqual({
      action: 'https://pay.example.com/gateway?x=1',
      method: 'post',
      enctype: undefined,
      acceptCharset: 'GBK',
      fields: [
        ['orderNo', 'R20260601'],
        ['sign', 'a"b<c>'],
        ['amount', '10.00'],
        ['agree', 'yes'],
        ['memo', '充值'],
        ['bank', 'B'],
      ],
    })
    // An image's error event fires later, not during parsing, so looking at the flag at once could
    // miss it.
    await new Promise((r) => setTimeout(r, 20))
    expect((window as { __ranFromAnswer?: boolean }).__ranFromAnswer).toBeUndefined()
  })

  it('a form without a method is sent by GET', () => {
    expect(readPaymentForm('<form action="https://p.example.com/"></form>')?.method).toBe('get')
  })

  it('builds a fresh form whose values are set as values, never as markup, and submits it', () => {
    // Replaced on the prototype because submitPaymentForm creates the form itself and the test has
    // no hold of it beforehand.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {})
    submitPaymentForm({
      action: 'https://pay.example.com/gateway',
      method: 'post',
      fields: [
        ['sign', '"><img src=x onerror=alert(1)>'],
        ['orderNo', 'R1'],
      ],
    })
    expect(submit).toHaveBeenCalledTimes(1)
    const form = document.querySelector('form')!
    expect(form.getAttribute('action')).toBe('https://pay.example.com/gateway')
    expect(form.method).toBe('post')
    const inputs = Array.from(form.querySelectorAll('input'))
    // The `sign` value starts with a quote and a closing bracket, which would end the attribute if
    // the form were put together as text. Read back unchanged, it proves the value was set as a
    // property.
    expect(inputs.map((i) => [i.type, i.name, i.value])).toEqual([
      ['hidden', 'sign', '"><img src=x onerror=alert(1)>'],
      ['hidden', 'orderNo', 'R1'],
    ])
    expect(form.querySelector('img')).toBeNull()
  })
})
