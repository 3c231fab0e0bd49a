// The fake's `college` family: the college's articles by type, and one in full.
import { bodyOf, fail, ok, pageArgs, paged, queryOf, route } from '../respond.ts'
import { byId, detail, info, listRow } from '../state/info.ts'

export const collegeHandlers = [
  route.post('/api/college/list', async ({ request }) => {
    const { page, rows, params } = pageArgs(await bodyOf(request))
    const type = Number(params.type)
    if (![0, 1, 2, 3].includes(type)) return fail(1, '文章类型有误')
    return paged(info.college.filter((a) => a.type === type).map(listRow), page, rows)
  }),
  route.get('/api/college/info', ({ request }) => {
    const a = byId(info.college, queryOf(request).id)
    return a ? ok(detail(a)) : fail(1, '文章不存在')
  }),
]
