import { decimal, formatMoney } from '@/base/money'
import { codeOf } from '@/base/records'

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
  const code = codeOf(type)
  const label = code === undefined ? undefined : LABELS[code]
  return label ?? String(type)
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
