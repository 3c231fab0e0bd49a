// The service family `help`: the help questions and their answers.
import { idOf, isRecord, textOf, type UnknownRecord } from '@/base/records'
import { answer, get, pagedAnswer, post } from '../http'
import { mapAnswer, type Answer } from '../envelope'

/** A help question as the lists give it. */
export interface HelpQuestion {
  /** Absent when the service sent none: the question is listed, and opens an answer of nothing. */
  id?: number | string
  /** Its type code, 1 to 6 (see the help centre's labels); shown as sent otherwise. */
  type: number | string | undefined
  /** Plain text. */
  question: string
}

/** A question with its answer, the data of the detail. */
export interface HelpAnswer {
  question: string
  /** HTML text. */
  answer: string
}

/** The filter of the help list, sent as JSON text in `params` (keys as given). */
export type HelpFilter =
  { sortParameter: 'rand()' | 'id'; typeIn: number[] | null } | { type?: string; question?: string }

/** A list row, field by field. */
export function readQuestion(r: UnknownRecord): HelpQuestion {
  return { id: idOf(r.id), type: idOf(r.type), question: textOf(r.question) }
}

/** POST /api/help/list (form, page 1): the questions of a filter. */
export async function helpQuestions(
  rows: number,
  filter: HelpFilter,
): Promise<Answer<HelpQuestion[]>> {
  const page = await pagedAnswer(
    post('/api/help/list', { page: 1, rows, params: JSON.stringify(filter) }),
    readQuestion,
  )
  return mapAnswer(page, (p) => p.rows)
}

/** GET /api/help/info (query `id`): a question and its answer. */
export function helpAnswer(id: string): Promise<Answer<HelpAnswer | undefined>> {
  return answer(get('/api/help/info', { id }), (data) =>
    isRecord(data) ? { question: textOf(data.question), answer: textOf(data.answer) } : undefined,
  )
}
