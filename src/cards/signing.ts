// Signing a credit card with a channel, from the two lists and the card picker, and what
// each answer of the service leads to.
import { useRouter, type RouteLocationRaw } from 'vue-router'
import { showDialog, showToast } from 'vant'
import { paramsHtml } from '@/base/storage'
import { ErrorCode, unanswered, type Answer } from '@/net/envelope'
import type { BankCard } from '@/net/api/bankCard'
import type { Passageway } from '@/net/api/passageway'
import { signCard, SignType, type SignOutcome } from '@/net/api/trade'
import { leaveTo } from '@/app/external'
import { useLeaveSignal } from '@/app/useLeaveSignal'
import { useLocked } from '@/app/useLocked'
import { dropHandedCard, handOverCard } from './handOver'
import { collectionPassageway } from './passageways'

/** What the client does with one signing answer. */
export type SigningStep =
  /** Signed already (code 13): hand the card on and go to the trade. */
  | { next: 'signed' }
  /** Refused: an alert with the service's reason; the screen stays. */
  | { next: 'alert'; message: string }
  /** The channel's signing page replaces the app's page. */
  | { next: 'signingPage'; url: string }
  /** The signing form screen, with the parameters under `paramsHtml`. */
  | { next: 'signingForm'; paramsHtml: unknown }
  /** Nothing further. */
  | { next: 'stay' }
  /** The card signing screen, with the serial number of the signing. */
  | { next: 'cardScreen'; serialNo: string }

/** The step an answer leads to. */
export function signingStep(answer: Answer<SignOutcome>): SigningStep {
  if (!answer.ok && answer.code === ErrorCode.AlreadySigned) return { next: 'signed' }
  if (!answer.ok) return { next: 'alert', message: `签约失败,失败原因：${answer.message ?? ''}` }
  const { type, bindUrl, serialNo, paramsHtml } = answer.data
  if (type === 0) return { next: 'signingPage', url: bindUrl ?? '' }
  if (type === 1) return { next: 'signingForm', paramsHtml }
  if (type === 2) return { next: 'stay' }
  return { next: 'cardScreen', serialNo: serialNo ?? '' }
}

/** The text of the overlay while a signing request runs. */
export const SIGNING_TEXT = '正在验证是否签约'

// The client gives up only after many minutes; the overlay must not cover the screen that
// long. After this the request is dropped and the user may choose again.
export const SIGNING_PATIENCE_MS = 20_000

/** Said when no usable answer came. */
export const SIGNING_NO_ANSWER = '网络异常，签约验证未完成，请稍后重试'

/** Said when the channel's signing page has an address the app does not follow. */
export const SIGNING_BAD_PAGE = '签约页面地址有误，请稍后重试'

/**
 * Signing one card with one channel, one request at a time: `busy` drives the overlay
 * that covers the screen while the request runs.
 */
export function useChannelSigning() {
  const router = useRouter()
  const leaving = useLeaveSignal()
  // The overlay goes as soon as the answer is in; the next screen loads on its own.
  const go = (to: RouteLocationRaw) => void router.push(to).catch(() => {})

  const sign = useLocked(async (card: BankCard, channel: Passageway, type: SignType) => {
    if (card.id === undefined || channel.id === undefined) return
    const patience = new AbortController()
    const drop = () => patience.abort()
    leaving.addEventListener('abort', drop)
    const timer = setTimeout(drop, SIGNING_PATIENCE_MS)
    let answer: Answer<SignOutcome>
    try {
      answer = await signCard(card.id, channel.id, type, patience.signal)
    } finally {
      clearTimeout(timer)
      leaving.removeEventListener('abort', drop)
    }
    if (leaving.aborted) return
    if (unanswered(answer)) {
      showToast(SIGNING_NO_ANSWER)
      return
    }
    const step = signingStep(answer)
    switch (step.next) {
      case 'signed':
        handOverCard('tradeCard', card)
        if (type === SignType.Collection) collectionPassageway.set(channel)
        go(type === SignType.Collection ? '/recIndex' : '/setRepaymentPlan')
        return
      case 'alert':
        showDialog({ message: step.message }).catch(() => {})
        return
      case 'signingPage':
        // The card handed over by the wallet must not outlive the list: the page is left
        // without the list's own leaving.
        dropHandedCard('preTradeCard')
        if (!leaveTo(step.url, { replace: true })) showToast(SIGNING_BAD_PAGE)
        return
      case 'signingForm':
        // The signing form reads an HTML text; anything else the answer held stays behind.
        paramsHtml.set(typeof step.paramsHtml === 'string' ? step.paramsHtml : null)
        go('/unionTradeForm')
        return
      case 'stay':
        return
      case 'cardScreen':
        go({
          path: '/unionTradeCard',
          query: {
            bankAccount: card.bankAccount ?? '',
            serialNo: step.serialNo,
            passagewayId: String(channel.id),
          },
        })
    }
  })

  return { sign, busy: sign.pending }
}
