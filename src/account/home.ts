// Rules of the home screen: the search targets, the view figure and the notice date.
import type { RouteLocationRaw } from 'vue-router'

/** One target of the search panel. */
export interface SearchTarget {
  active: number
  label: string
  path: string
  /** The fixed query fields; the typed text is added under `textField`. */
  fixed: Record<string, string>
  textField: 'question' | 'text'
}

// "11" and "21" are task category ids, "4" a sort key of the hall, "6" a help question type.
export const SEARCH_TARGETS: readonly SearchTarget[] = [
  {
    active: 1,
    label: '收款问题',
    path: '/questionList',
    fixed: { type: '6' },
    textField: 'question',
  },
  {
    active: 2,
    label: '高价悬赏',
    path: '/offerReward/offerIndex',
    fixed: { method: 'title', sort: '4' },
    textField: 'text',
  },
  {
    active: 3,
    label: '下载注册',
    path: '/offerReward/offerIndex',
    fixed: { method: 'title', type: '11' },
    textField: 'text',
  },
  {
    active: 4,
    label: '微信关注',
    path: '/offerReward/offerIndex',
    fixed: { method: 'title', type: '21' },
    textField: 'text',
  },
]

/** Where a search goes: the chosen target's route with its query, or undefined without text. */
export function searchRoute(active: number, text: string): RouteLocationRaw | undefined {
  if (text === '') return undefined
  const t = SEARCH_TARGETS.find((s) => s.active === active) ?? SEARCH_TARGETS[0]
  // Fields in the order the targets list them: the help list's text comes last.
  const query = t.textField === 'question' ? { ...t.fixed, question: text } : { text, ...t.fixed }
  return { path: t.path, query }
}

/** The view figure of a news row: not the service's, a whole number from 100 to 599. */
export function viewCount(random: () => number = Math.random): number {
  return 100 + Math.floor(random() * 500)
}

/** The date part of a date-time text: what comes before its first space. */
export function datePart(createTime: unknown): string {
  if (typeof createTime !== 'string') return ''
  const i = createTime.indexOf(' ')
  return i < 0 ? createTime : createTime.slice(0, i)
}
