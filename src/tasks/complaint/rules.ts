// The rules of the complaint screens: the list's tabs and filters, the status labels,
// the user's part in a complaint, and the side each reply of the exchange is shown on.
import { formatMoney } from '@/base/money'
import { queryText } from '@/base/query'
import { codeOf, sameId } from '@/base/records'
import {
  ChatRole,
  ComplaintStatus,
  type Complaint,
  type ComplaintFilter,
  type ComplaintReply,
} from '@/net/api/complaint'

/** The two tabs of the complaint list: the complaints the user filed, those against the user. */
export const COMPLAINT_TABS = ['我的投诉', '我被投诉'] as const

/**
 * The list filter of a tab: the complaints the user filed are those whose `defendant` is
 * the user, those against the user are those whose `plaintiff` is.
 */
export function complaintFilter(tab: number, userId: number | string): ComplaintFilter {
  return tab === 1 ? { plaintiff: userId, defendant: null } : { plaintiff: null, defendant: userId }
}

export const COMPLAINT_STATUS_LABELS: Readonly<Record<ComplaintStatus, string>> = {
  0: '处理中',
  1: '已回馈',
  2: '已处理',
  3: '已撤销',
  4: '客服介入',
}

/** The label of a complaint's state; an unknown code shows as the code itself. */
export function complaintStatusLabel(code: unknown): string {
  if (code === undefined || code === null || code === '') return ''
  const n = codeOf(code)
  const label = n === undefined ? undefined : COMPLAINT_STATUS_LABELS[n as ComplaintStatus]
  return label ?? String(code)
}

/**
 * The first footer button: "处理投诉" for the user the complaint is against, "取消投诉"
 * for the user who filed it and for anyone else (also with no profile). Both do the same.
 */
export function firstButtonLabel(
  userId: unknown,
  complaint: Pick<Complaint, 'defendant' | 'plaintiff'> | undefined,
): '取消投诉' | '处理投诉' {
  if (sameId(userId, complaint?.defendant)) return '取消投诉'
  if (sameId(userId, complaint?.plaintiff)) return '处理投诉'
  return '取消投诉'
}

/** Where a reply is shown: role 1 on the left, 2 and 3 on the right, any other not at all. */
export function chatSide(role: unknown): 'left' | 'right' | undefined {
  if (role === ChatRole.Left) return 'left'
  if (role === ChatRole.Right || role === ChatRole.RightToo) return 'right'
  return undefined
}

/** A reply as the exchange shows it, with its side. */
export interface ShownReply extends ComplaintReply {
  side: 'left' | 'right'
}

/** The replies that are shown, in the service's order. */
export function shownReplies(chat: readonly ComplaintReply[]): ShownReply[] {
  const out: ShownReply[] = []
  for (const reply of chat) {
    const side = chatSide(reply.role)
    if (side) out.push({ ...reply, side })
  }
  return out
}

/** The fixed line of the box when the complaint carries no task. */
export const FIXED_LINE = { title: '关注公众号', reward: '赏金1.00元' } as const

/** The box's first line: the task's title and reward, or the fixed texts without a task. */
export function taskLine(complaint: Complaint | undefined): { title: string; reward: string } {
  const mission = complaint?.mission
  if (!mission) return FIXED_LINE
  return { title: mission.title ?? '', reward: `赏金${formatMoney(mission.price)}元` }
}

/** The reward of a list row: the task's price with two decimals, "0.00" without a task. */
export function rowPrice(complaint: Complaint): string {
  return formatMoney(complaint.mission?.price)
}

/** The complaint id of the address, when it is a plain number; otherwise nothing is asked. */
export function complaintIdOf(query: unknown): string | undefined {
  const id = queryText(query)
  return /^\d+$/.test(id) ? id : undefined
}
