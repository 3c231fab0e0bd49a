import { codeOf, isRecord } from '@/base/records'
import { isWebAddress } from './external'
import { weChat, type WeChatPayParams, type WeChatPayResult } from '@/bridge'

/** How a paying order is to be paid. */
export const PayType = {
  /** Go to the payment page at `payUrl`. */
  Page: 0,
  /** Submit the payment form whose HTML is `payUrl`. */
  Form: 3,
  /** WeChat's in-page payment with `payParams`. */
  WeChat: 5,
} as const

/** The answer of a paying order. */
export interface PayOrder {
  payType: number
  /** A page address (type 0) or the HTML of a payment form (type 3). */
  payUrl?: string
  /** WeChat's payment arguments (type 5). */
  payParams?: WeChatPayParams
}

/** What became of an order: the page left for the payment, paid in WeChat, not paid, or nothing to do. */
export type PayOutcome = 'left' | 'paid' | 'unpaid' | 'none'

/** A payment form read from the service's HTML: only its address, method and fields. */
export interface PaymentForm {
  action: string
  method: 'get' | 'post'
  enctype?: string
  acceptCharset?: string
  fields: [string, string][]
}

const SKIPPED_INPUTS = new Set(['submit', 'button', 'image', 'reset', 'file'])
const ENCTYPES = new Set(['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'])

/**
 * Reads the first form of the service's HTML with an inert parser (nothing in it
 * runs or loads). Undefined when there is none or its action is not an http(s) address.
 */
export function readPaymentForm(html: unknown): PaymentForm | undefined {
  if (typeof html !== 'string' || !html.trim() || typeof DOMParser === 'undefined') return undefined
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const form = doc.querySelector('form')
  if (!form) return undefined
  const action = (form.getAttribute('action') ?? '').trim()
  if (!isWebAddress(action)) return undefined
  const fields: [string, string][] = []
  for (const el of Array.from(form.querySelectorAll('input, textarea, select'))) {
    const name = el.getAttribute('name')
    if (!name || el.hasAttribute('disabled')) continue
    const tag = el.tagName.toLowerCase()
    if (tag === 'input') {
      const type = (el.getAttribute('type') ?? 'text').toLowerCase()
      if (SKIPPED_INPUTS.has(type)) continue
      if ((type === 'checkbox' || type === 'radio') && !el.hasAttribute('checked')) continue
      fields.push([name, el.getAttribute('value') ?? (type === 'checkbox' ? 'on' : '')])
    } else if (tag === 'textarea') {
      fields.push([name, el.textContent ?? ''])
    } else {
      const options = Array.from(el.querySelectorAll('option'))
      const chosen = options.find((o) => o.hasAttribute('selected')) ?? options[0]
      if (chosen) fields.push([name, chosen.getAttribute('value') ?? chosen.textContent ?? ''])
    }
  }
  const enctype = (form.getAttribute('enctype') ?? '').toLowerCase()
  return {
    action,
    method: (form.getAttribute('method') ?? '').toLowerCase() === 'post' ? 'post' : 'get',
    enctype: ENCTYPES.has(enctype) ? enctype : undefined,
    acceptCharset: form.getAttribute('accept-charset') ?? undefined,
    fields,
  }
}

/** Builds a fresh form from what was read (values set as properties, never as HTML) and submits it. */
export function submitPaymentForm(read: PaymentForm, doc: Document = document): void {
  const form = doc.createElement('form')
  form.method = read.method
  form.action = read.action
  if (read.enctype) form.enctype = read.enctype
  if (read.acceptCharset) form.acceptCharset = read.acceptCharset
  form.style.display = 'none'
  for (const [name, value] of read.fields) {
    const input = doc.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    form.appendChild(input)
  }
  doc.body.appendChild(form)
  form.submit()
}

/** How an order reaches the outside: replaced page, submitted form, WeChat's sheet. */
export interface PayHands {
  replacePage(url: string): void
  submitForm(form: PaymentForm): void
  weChatPay(params: WeChatPayParams): Promise<WeChatPayResult>
}

const browserHands: PayHands = {
  // Replacing keeps no history entry of the app page behind the payment page.
  replacePage: (url) => location.replace(url),
  submitForm: (form) => submitPaymentForm(form),
  weChatPay: (params) => weChat.pay(params),
}

/**
 * Carries out a paying order by its `payType`: 0 replaces the page with `payUrl`,
 * 3 submits the form `payUrl` holds, 5 pays in WeChat; any other type does nothing.
 * Addresses that are not http(s) are not followed.
 */
export async function dispatchPayOrder(
  order: unknown,
  hands: PayHands = browserHands,
): Promise<PayOutcome> {
  if (!isRecord(order)) return 'none'
  const { payType, payUrl, payParams } = order
  // The service may send the code as a number or a numeric text; anything else is unknown.
  switch (codeOf(payType)) {
    case PayType.Page: {
      if (!isWebAddress(payUrl)) return 'none'
      hands.replacePage(payUrl.trim())
      return 'left'
    }
    case PayType.Form: {
      const form = readPaymentForm(payUrl)
      if (!form) return 'none'
      hands.submitForm(form)
      return 'left'
    }
    case PayType.WeChat: {
      if (!isRecord(payParams)) return 'unpaid'
      const result = await hands.weChatPay(payParams as WeChatPayParams)
      return result === 'ok' ? 'paid' : 'unpaid'
    }
    default:
      return 'none'
  }
}
