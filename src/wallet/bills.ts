import { toNumber } from '@/base/format'
import { addMoney, decimal, formatMoney } from '@/base/money'
import { dataOf } from '@/net/http'
import { billStatistics } from '@/net/api/capital'

/** The kind of money move a bill books, also the key of the bill statistics. */
export const BillType = {
  Recharge: 0,
  Withdrawal: 1,
  WithdrawalFailed: 2,
  Fee: 3,
  Correction: 4,
  RechargeShare: 5,
  WithdrawalShare: 6,
  RepaymentShare: 7,
  CollectionShare: 8,
  OpenVip: 9,
  Dividend: 10,
  TaskReward: 11,
  PublishTask: 12,
  CloseTaskGroup: 13,
  AddTaskGroup: 14,
  NewcomerReward: 15,
  TaskRejected: 16,
  BuyHeadline: 17,
  AddTaskPlaces: 18,
} as const

const LABELS: Record<number, string> = {
  0: '充值',
  1: '提现',
  2: '提现失败',
  3: '手续费',
  4: '后台校正资金',
  5: '充值分润',
  6: '提现分润',
  7: '还款分润',
  8: '收款分润',
  9: '开通VIP',
  10: '分红',
  11: '赏金任务奖励',
  12: '发布悬赏',
  13: '关闭任务组',
  14: '添加任务组',
  15: '新手任务奖励',
  16: '赏金任务未通过',
  17: '购买任务置顶',
  18: '添加任务剩余量',
}

/** The label of a bill type; a code the app does not know shows as itself. */
export function billTypeLabel(type: unknown): string {
  if (type === undefined || type === null || type === '') return ''
  const label = LABELS[Number(type)]
  return label ?? String(type)
}

/** One row of the bill list. */
export interface Bill {
  id: number | string
  type: number
  /** The change of the balance in yuan, signed. */
  difMoney: number
  createTime: string
}

/** Summed amounts per bill type, as the statistics call answers them. */
export type BillStatistics = Record<string, unknown>

/** The bill types whose sum is the earned total "累计赚取": profit shares, dividends, rewards. */
export const EARNED_TYPES: readonly number[] = [
  BillType.RechargeShare,
  BillType.WithdrawalShare,
  BillType.RepaymentShare,
  BillType.CollectionShare,
  BillType.Dividend,
  BillType.TaskReward,
  BillType.NewcomerReward,
]

/** The earned total of a statistics answer: a type missing or unreadable counts as 0. */
export function earnedTotal(statistics: unknown): number {
  if (!statistics || typeof statistics !== 'object' || Array.isArray(statistics)) return 0
  const stats = statistics as BillStatistics
  return addMoney(...EARNED_TYPES.map((t) => stats[String(t)])).toNumber()
}

/** Colour of money coming in. */
export const INCOME_COLOUR = '#FE7B65'
/** Colour of money going out (and of a zero change). */
export const EXPENSE_COLOUR = '#13C914'

/** How a bill's amount shows: "+" and red for money in, plain and green otherwise. */
export function billAmount(difMoney: unknown): { text: string; colour: string } {
  const n = decimal(difMoney)
  return n.gt(0)
    ? { text: `+${formatMoney(n)}`, colour: INCOME_COLOUR }
    : { text: formatMoney(n), colour: EXPENSE_COLOUR }
}

/** The bill rows of a page answer; rows that are not records are dropped. */
export function parseBills(rows: unknown): Bill[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({
      id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
      type: r.type as number,
      difMoney: toNumber(r.difMoney),
      createTime: typeof r.createTime === 'string' ? r.createTime : '',
    }))
}

/** Asks the service for the earned total; undefined when the call failed. */
export async function fetchEarnedTotal(): Promise<number | undefined> {
  const data = await dataOf(billStatistics(EARNED_TYPES.join(',')))
  return data === undefined ? undefined : earnedTotal(data)
}
