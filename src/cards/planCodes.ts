// The code sets of repayment plans and their entries, as the screens word them. A code
// the app does not know is shown as the number itself.

/** `PlanInfo.type`. */
export const PlanInfoType = {
  /** A repayment into the card; any other value is a consumption from the card. */
  Repayment: 1,
} as const

const PLAN_STATUS: Record<number, string> = {
  0: '未开始',
  1: '还款中',
  2: '已完成',
  3: '已关闭',
  4: '已取消',
  5: '暂停中',
}

const PLAN_INFO_STATUS: Record<number, string> = {
  0: '未开始',
  1: '交易中',
  2: '已完成',
  3: '交易失败',
}

function codeText(code: unknown): string {
  return typeof code === 'number' && Number.isFinite(code) ? String(code) : ''
}

/** A plan's state ("还款中"), or the code itself. */
export function planStatusLabel(code: unknown): string {
  return (typeof code === 'number' && PLAN_STATUS[code]) || codeText(code)
}

/** An entry's state ("交易失败"), or the code itself. */
export function planInfoStatusLabel(code: unknown): string {
  return (typeof code === 'number' && PLAN_INFO_STATUS[code]) || codeText(code)
}

/** An entry's kind: "还款汇入" for a repayment, "消费支出" for anything else. */
export function planInfoTypeLabel(type: unknown): string {
  return type === PlanInfoType.Repayment ? '还款汇入' : '消费支出'
}

/** The sign before an entry's amount: "+" for a repayment, "-" for anything else. */
export function planInfoSign(type: unknown): string {
  return type === PlanInfoType.Repayment ? '+' : '-'
}
