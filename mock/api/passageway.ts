// The fake's `passageway` family: the channel lists (the channels' signing of cards is
// the trade family's `/api/trade/bind`).
import { authed, paged, queryOf } from '../respond.ts'
import { PASSAGEWAY_KINDS, passageways } from '../state/passageways.ts'

export const passagewayHandlers = PASSAGEWAY_KINDS.map((kind) =>
  authed.get(`/api/passageway/${kind}`, ({ request }) => {
    const q = queryOf(request)
    return paged(passageways.lists[kind], q.page ?? 1, q.rows)
  }),
)
