// The fake's `help` family: the help questions by type or words, and one with its answer.
import { bodyOf, fail, ok, pageArgs, paged, queryOf, route } from '../respond.ts'
import { byId, info, sortedQuestions } from '../state/info.ts'

export const helpHandlers = [
  route.post('/api/help/list', async ({ request }) => {
    const { page, rows, params } = pageArgs(await bodyOf(request))
    const list = sortedQuestions(params)
    if (!list) return fail(1, '排序参数有误')
    return paged(
      list.map(({ answer: _answer, ...q }) => q),
      page,
      rows,
    )
  }),
  route.get('/api/help/info', ({ request }) => {
    const q = byId(info.questions, queryOf(request).id)
    return q ? ok({ ...q }) : fail(1, '问题不存在')
  }),
]
