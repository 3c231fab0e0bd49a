// The tabs of the worker's taken tasks and what each take's row offers by its state.
import { queryText } from '@/base/query'
import { codeOf } from '@/base/records'
import { HolderStatus } from '@/net/api/mission'

/** One tab of the taken tasks. */
export interface TakenTab {
  title: string
  /** The route query `status` that selects it; the default tab has none. */
  key: string | undefined
  /**
   * The `status` of the list filter: '' lists every take; undefined lists nothing,
   * since no take state means "paused".
   */
  filter: number | '' | undefined
}

export const TAKEN_TABS: readonly TakenTab[] = [
  { title: '所有', key: undefined, filter: '' },
  { title: '进行中', key: '1', filter: HolderStatus.Working },
  { title: '审核中', key: '0', filter: HolderStatus.Auditing },
  { title: '暂停中', key: '2', filter: undefined },
  { title: '未通过', key: '3', filter: HolderStatus.Rejected },
]

/** The tab selected by the route query `status`; anything unknown selects "所有". */
export function tabIndexOf(status: unknown): number {
  const key = queryText(status)
  if (key === '') return 0
  const i = TAKEN_TABS.findIndex((t) => t.key === key)
  return i < 0 ? 0 : i
}

/** The filter object of a tab's list, or undefined when the tab lists nothing. */
export function takenFilter(tab: number): { status: number | ''; defaultSort: true } | undefined {
  const filter = TAKEN_TABS[tab]?.filter
  return filter === undefined ? undefined : { status: filter, defaultSort: true }
}

/** What a row's button does. */
export type TakenAction = 'abandon' | 'submit' | 'modify' | 'complain' | 'hide' | 'retake'

export interface TakenButton {
  action: TakenAction
  text: string
}

/** The line under a row and its buttons, by the take's state. */
export interface RowOffer {
  line: 'auditing' | 'rejected' | undefined
  buttons: TakenButton[]
}

const FINISHED: RowOffer = {
  line: undefined,
  buttons: [
    { action: 'hide', text: '删除任务' },
    { action: 'retake', text: '重新领取' },
  ],
}

const OFFERS: Readonly<Record<number, RowOffer>> = {
  [HolderStatus.Working]: {
    line: undefined,
    buttons: [
      { action: 'abandon', text: '取消任务' },
      { action: 'submit', text: '提交任务' },
    ],
  },
  [HolderStatus.Auditing]: { line: 'auditing', buttons: [] },
  [HolderStatus.Rejected]: {
    line: 'rejected',
    buttons: [
      { action: 'modify', text: '修改' },
      { action: 'complain', text: '投诉' },
      // Closing a rejected take gives it up exactly as cancelling does.
      { action: 'abandon', text: '关闭任务' },
    ],
  },
  [HolderStatus.Passed]: FINISHED,
  [HolderStatus.Expired]: FINISHED,
  [HolderStatus.Closed]: FINISHED,
}

const NOTHING: RowOffer = { line: undefined, buttons: [] }

/** The line and buttons of a take; a state the client does not know offers nothing. */
export function rowOffer(status: unknown): RowOffer {
  const n = codeOf(status)
  return (n !== undefined && OFFERS[n]) || NOTHING
}

/** The colour of a take's state badge: green in progress, blue in audit, red otherwise. */
export function badgeColour(status: unknown): string {
  const n = codeOf(status)
  if (n === HolderStatus.Working) return '#07ce00'
  if (n === HolderStatus.Auditing) return '#5d78fd'
  return '#fe3c3c'
}
