// The channel lists: which list shows what, the user's fee text, and the channels handed on.
import { formatMoney, percent, plainDecimal } from '@/base/money'
import {
  collectionPassageway as storedCollection,
  hbCashPassageway as storedHbCash,
  repaymentPassageway as storedRepayment,
} from '@/base/storage'
import {
  PassagewayKind,
  readPassageway,
  type Passageway,
  type PassagewayFee,
} from '@/net/api/passageway'
import { codeOf } from '@/base/records'
import { useSession } from '@/state/session'

/** The member level whose fees a list shows: the cached profile's, else the free level 1. */
export function userLevel(): number {
  return codeOf(useSession().profile?.levelId) ?? 1
}

/**
 * A fee entry as the lists show it: the rate as a percentage (12 significant digits,
 * no trailing zeros), "%+", then the fixed fee with two decimals: 0.58%+1.00.
 */
export function feeText(fee: PassagewayFee): string {
  const rate = percent(fee.consumeFee)
  const shown = rate.eq(0) ? rate : rate.prec(12)
  return `${plainDecimal(shown)}%+${formatMoney(fee.transferFee)}`
}

/**
 * The channels of an answer ready to show: available ones first (highest `status`
 * first, equal ones in the service's order), each with the fee text of the level. When
 * several entries name the level the last one wins; with none the text stays unset.
 */
export function arrangeChannels(channels: Passageway[], level: number): Passageway[] {
  const sorted = channels
    .map((channel, i) => ({ channel, i }))
    .sort((a, b) => b.channel.status - a.channel.status || a.i - b.i)
    .map(({ channel }) => ({ ...channel }))
  for (const channel of sorted) {
    for (const fee of channel.feeRatioInfos)
      if (fee.levelId === level) channel.feeRatioInfo = feeText(fee)
  }
  return sorted
}

/** True when a channel may be chosen; 0 is under maintenance. */
export function isAvailable(channel: Passageway): boolean {
  return channel.status !== 0
}

/** What a channel under maintenance says when it is tapped. */
export const UNDER_MAINTENANCE = '通道正在维护中，请选择其他通道！'

type ChannelKey = typeof storedRepayment

/** A stored channel key: written whole, read back through the channel reader. */
function channelKey(stored: ChannelKey) {
  return {
    key: stored.key,
    get: (): Passageway | undefined => readPassageway(stored.get()),
    set: (channel: Passageway) => stored.set(channel),
    remove: stored.remove,
  }
}

/** The channel chosen for repayment, for the card picker and the repayment plan. */
export const repaymentPassageway = channelKey(storedRepayment)
/** The channel chosen for quick collection, for the card picker and quick collection. */
export const collectionPassageway = channelKey(storedCollection)
/** The channel chosen for Huabei cash-out. */
export const hbCashPassageway = channelKey(storedHbCash)

/** How one of the three lists differs from the others. */
export interface ListLook {
  kind: PassagewayKind
  /** Where the back arrow leads; undefined = one step back. */
  backTo?: string
  /** The tip under the bar, when the list has one. */
  tip?: string
  /** The colour of a greyed row's text. */
  greyText: string
  /** The caption of the trading window. */
  windowCaption: string
  /** The supported-banks bar at the bottom of each row. */
  banksBar: boolean
}

/** The three lists, each as it looks. */
export const LIST_LOOKS: Record<'repayment' | 'collection' | 'huabei', ListLook> = {
  repayment: {
    kind: PassagewayKind.Repayment,
    backTo: '/wallet',
    tip: '提示：每日还款笔数:2笔；每笔还款消费笔数:2笔',
    greyText: '#999',
    windowCaption: '交易时间段:',
    banksBar: true,
  },
  collection: {
    kind: PassagewayKind.Collection,
    backTo: '/wallet',
    greyText: '#ccc',
    windowCaption: '交易时间段：',
    banksBar: true,
  },
  huabei: {
    kind: PassagewayKind.OnlineLoan,
    greyText: '#999',
    windowCaption: '交易时间段',
    banksBar: false,
  },
}
