// The service calls of taking, submitting and auditing, against the fake service.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken, userById } from '../../../mock/db.ts'
import { requestLog } from '../../../mock/control.ts'
import { addHolder, addMission, findHolder, findMission } from '../../../mock/state/tasks.ts'
import { complaints } from '../../../mock/api/complaint.ts'
import { useSession } from '@/state/session'
import type { Answer } from '@/net/envelope'
import { abandonTake, applyTask, passSubmission, rejectSubmission } from '@/net/api/trade'
import { hideTake, myTakes, receiveQuery, makeStep } from '@/net/api/mission'
import { complainTake } from '@/net/api/complaint'

/**
 * The tests count on user 1002 starting with a balance of 12.5: a paid take of 0.3 makes it 12.8,
 * and a refused audit leaves it at 12.5.
 */
const PUBLISHER = 1001
const WORKER = 1002
/**
 * Signs in through the real session store, so the service calls that follow carry this user's
 * token. Calling it again within a test changes the acting user.
 */
const as = (id: number) => useSession().signIn(issueToken(id))
// 0 for a success, else the code the service refused with.
const code = async (p: Promise<Answer<unknown>>) => {
  // A refusal comes back as a value and not as an exception, so one helper covers both outcomes.
  // The tests ask for "not 0" where any refusal will do, without fixing which code it is.
  const answer = await p
  return answer.ok ? 0 : answer.code
}
// The page of a list answer, or undefined when it failed.
const listedPage = async <R>(p: Promise<Answer<R>>) => {
  const answer = await p
  return answer.ok ? answer.data : undefined
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * One task with five places at 0.3 each, one of them already taken by the worker, so four remain.
 * The take starts in progress (status 0) and is the fake service's own record: setting
 * `take.status` moves it to another state without going through the calls.
 */
function aTask() {
  const m = addMission({ customerId: PUBLISHER, items: [{ price: 0.3, number: 5 }] })
  return { m, take: addHolder(m.id, WORKER) }
}

describe('the worker hands in answers', () => {
  it('moves a take in progress to audit with the steps sent, as JSON', async () => {
    const { take } = aTask()
    as(WORKER)
    // One step holds a text and the other an empty list, so both shapes of value have to survive
    // the trip. The service keeps the steps as JSON text, hence the parse before the comparison
    // below.
    const steps = [makeStep({ type: 1, value: '13900000000' }), makeStep({ type: 2, value: [] })]
    expect(await code(applyTask(String(take.id), steps))).toBe(0)
    const [req] = requestLog('/api/trade/apply')
    expect(req.contentType).toContain('application/json')
    expect(req.body).toEqual({ holderId: String(take.id), steps })
    expect(findHolder(take.id)).toMatchObject({ status: 1 })
    expect(JSON.parse(findHolder(take.id)!.steps)).toEqual(steps)
  })

  // Each refusal has a single cause: first the wrong user while the take is still in progress,
  // then the right worker once the take is in audit.
  it('refuses a take of someone else, and a take already in audit', async () => {
    const { take } = aTask()
    as(PUBLISHER)
    expect(await code(applyTask(String(take.id), []))).not.toBe(0)
    as(WORKER)
    take.status = 1
    expect(await code(applyTask(String(take.id), []))).not.toBe(0)
  })
})

describe('the publisher audits', () => {
  it('pays the worker on a pass, once', async () => {
    const { m, take } = aTask()
    take.status = 1
    as(PUBLISHER)
    expect(await code(passSubmission(take.id))).toBe(0)
    // The raw text is compared, not the parsed body, so the order of the keys and the id as a bare
    // number are fixed as well.
    expect(requestLog('/api/trade/audit')[0].rawBody).toBe(
      `{"missionHolderId":${take.id},"pass":true}`,
    )
    expect(userById(WORKER)?.balance).toBe(12.8)
    expect(findMission(m.id)?.done).toBe(1)
    // The second pass finds the take no longer in audit. Were it accepted, the worker would have
    // 13.1 and not 12.8.
    expect(await code(passSubmission(take.id))).not.toBe(0)
    expect(userById(WORKER)?.balance).toBe(12.8)
  })

  it('rejects with the reason, keys in order, and refuses an empty reason', async () => {
    const { take } = aTask()
    take.status = 1
    as(PUBLISHER)
    // The refused attempt must leave the take in audit, or the next call could not succeed. It is
    // logged too, so the accepted request is entry 1 of the log, not 0.
    expect(await code(rejectSubmission(take.id, ''))).not.toBe(0)
    expect(await code(rejectSubmission(take.id, '截图是虚假截图'))).toBe(0)
    expect(requestLog('/api/trade/audit')[1].rawBody).toBe(
      `{"missionHolderId":${take.id},"pass":false,"overrule":"截图是虚假截图"}`,
    )
    expect(findHolder(take.id)).toMatchObject({ status: 3, overrule: '截图是虚假截图' })
  })

  it('refuses anyone but the task publisher', async () => {
    const { take } = aTask()
    take.status = 1
    as(WORKER)
    expect(await code(passSubmission(take.id))).not.toBe(0)
    // The worker is the one who would gain from passing the take, so the unchanged balance matters
    // as much as the refusal.
    expect(userById(WORKER)?.balance).toBe(12.5)
  })

  it('lists the takes of a task by state, and counts them with rows 0', async () => {
    const { m, take } = aTask()
    take.status = 1
    // A second take, in progress, makes the two filters tell apart: status 1 finds only the
    // worker's take and status 0 only this one, each with a total of 1 out of two.
    addHolder(m.id, PUBLISHER)
    as(PUBLISHER)
    const page = await listedPage(receiveQuery(1, 10, { missionId: String(m.id), status: 1 }))
    expect(page).toMatchObject({ total: 1, rows: [{ id: take.id, holderId: WORKER }] })
    // Asking for 0 rows returns the total without any records. The undefined page number is left
    // out of the body, and the filter travels as JSON text inside `params`.
    const count = await listedPage(
      receiveQuery(undefined, 0, { missionId: String(m.id), status: 0 }),
    )
    expect(count).toEqual({ total: 1, rows: [], arrived: 0 })
    expect(requestLog('/api/mission/receiveQuery')[1].body).toEqual({
      rows: '0',
      params: JSON.stringify({ missionId: String(m.id), status: 0 }),
    })
    // Another user may not see one state's takes; every take of any task is public.
    as(WORKER)
    expect(await code(receiveQuery(1, 10, { missionId: m.id, status: 1 }))).not.toBe(0)
    expect(await code(receiveQuery(1, 10, { missionId: m.id }))).toBe(0)
  })
})

describe('the worker list and its actions', () => {
  it('lists only the worker own, unhidden takes in the chosen state, with the task joined', async () => {
    const { m, take } = aTask()
    const other = addHolder(m.id, WORKER, { status: 2 })
    const notMine = addHolder(m.id, PUBLISHER)
    as(WORKER)
    const all = await listedPage(myTakes(1, 10, { status: '', defaultSort: true }))
    const ids = all?.rows.map((r) => (r as { id: number }).id)
    // newest first; the seeded take of the demo worker comes last
    expect(ids?.slice(0, 2)).toEqual([other.id, take.id])
    expect(ids).not.toContain(notMine.id)
    // Status 0 is a real filter, unlike the empty text above that asks for every state. Code that
    // treated 0 as "not set" would also return the take with status 2 and fail here.
    const working = await listedPage(myTakes(1, 10, { status: 0, defaultSort: true }))
    expect(working?.rows).toMatchObject([
      { id: take.id, serialNo: m.serialNo, title: m.title, itemPrice: 0.3 },
    ])
    expect(await code(hideTake(other.id))).toBe(0)
    // a take in progress cannot be hidden
    expect(await code(hideTake(take.id))).not.toBe(0)
    // Only the hidden take had status 2, so its list is now empty, total included: hiding affects
    // the count and not just the rows.
    const after = await listedPage(myTakes(1, 10, { status: 2, defaultSort: true }))
    expect(after).toEqual({ total: 0, rows: [], arrived: 0 })
    expect(requestLog('/api/mission/hide')[0].query).toEqual({ id: String(other.id) })
  })

  // Giving up does not delete the take. It stays on record with status 5, while the task's free
  // places go from 4 back to 5.
  it('gives a take up and frees its place', async () => {
    const { m, take } = aTask()
    expect(findMission(m.id)?.items[0].remain).toBe(4)
    as(WORKER)
    expect(await code(abandonTake(take.id))).toBe(0)
    expect(requestLog('/api/trade/abandon')[0]).toMatchObject({
      method: 'PUT',
      query: { holderId: String(take.id) },
    })
    expect(findHolder(take.id)?.status).toBe(5)
    expect(findMission(m.id)?.items[0].remain).toBe(5)
  })

  it('files a complaint about a rejected take only, with its pictures', async () => {
    const { take } = aTask()
    as(WORKER)
    const pic = 'data:image/png;base64,iVBORw0KGgo='
    expect(await code(complainTake('没有理由', take.id, [pic]))).not.toBe(0)
    // The same complaint is sent before and after this change, so the take's state alone decides.
    // The refused one is logged as entry 0 but leaves no complaint behind: the list checked at the
    // end holds exactly one.
    take.status = 3
    expect(await code(complainTake('截图是对的', take.id, [pic]))).toBe(0)
    expect(requestLog('/api/complaint/task')[1].rawBody).toBe(
      JSON.stringify({ cause: '截图是对的', holderId: take.id, uploads: [pic] }),
    )
    expect(complaints.list).toMatchObject([
      { cause: '截图是对的', defendant: WORKER, plaintiff: PUBLISHER, holderId: take.id },
    ])
  })
})
