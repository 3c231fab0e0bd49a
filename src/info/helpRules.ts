// Rules of the help centre: the question types, their labels and the list filters.

/** The help question types and their labels, in code order. */
export const HELP_TYPES = [
  { code: 1, label: '悬赏问题' },
  { code: 2, label: '认证问题' },
  { code: 3, label: '其他问题' },
  { code: 4, label: '安全问题' },
  { code: 5, label: '还款问题' },
  { code: 6, label: '收款问题' },
] as const

/** The types concerning the card services, offered only while the repayment mode is on. */
export const CARD_TYPES = [5, 6]

/** How many characters of a question a label shows before "...". */
export const LABEL_LENGTH = 18

/** The repayment mode is on only for the exact text "true". */
export function repaymentModeOn(value: unknown): boolean {
  return value === 'true'
}

/** The label of a type code; a code outside 1 to 6 shows as itself. */
export function typeLabel(type: unknown): string {
  const known = HELP_TYPES.find((t) => String(t.code) === String(type))
  if (known) return known.label
  return type === undefined || type === null ? '' : String(type)
}

/** A question as a label: its first 18 characters and "..." when it is longer. */
export function questionLabel(question: string): string {
  const chars = Array.from(question)
  return chars.length > LABEL_LENGTH ? chars.slice(0, LABEL_LENGTH).join('') + '...' : question
}

/** The question list's title: the label of the query's `type` text, else "问题搜索". */
export function questionListTitle(type: string | undefined): string {
  const known = HELP_TYPES.find((t) => String(t.code) === type)
  return known ? known.label : '问题搜索'
}

/** The filter of the five random questions. */
export interface RandomFilter {
  sortParameter: 'rand()'
  typeIn: number[] | null
}

/** Random order; every type while the repayment mode is on, else types 1 to 4. */
export function randomFilter(repaymentOn: boolean): RandomFilter {
  return { sortParameter: 'rand()', typeIn: repaymentOn ? null : [1, 2, 3, 4] }
}

/** The question list's filter: `type` and `question` as the query gives them, absent ones left out. */
export function questionFilter(
  type: string | undefined,
  question: string | undefined,
): { type?: string; question?: string } {
  const filter: { type?: string; question?: string } = {}
  if (type !== undefined) filter.type = type
  if (question !== undefined) filter.question = question
  return filter
}
