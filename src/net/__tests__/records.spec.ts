// The family calls hand back what their readers made of the answer, never the raw value.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { force } from '../../../mock/control.ts'
import { issueToken } from '../../../mock/db.ts'
import { useSession } from '@/state/session'
import { readRawPage } from '../envelope'
import { getConfigValues, readConfigMap } from '../api/config'
import { getCarousel } from '../api/image'
import { missionInfo, taskCategories } from '../api/indexFamily'
import { fetchPendingTotal, myReceiveCount, readHolder } from '../api/mission'
import { unreadCount } from '../api/message'
import { readPayOrder } from '../api/capital'
import { getUserInfo } from '../api/user'
import { getWeChatLogin } from '../api/weChat'

// The calls below are answered by the mock service, so every case starts with a token that the
// mock itself issued for user 1001.
beforeEach(() => {
  // Keeps console errors out of the test output, as these cases feed bad answers on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  useSession().signIn(issueToken(1001))
})

describe('a page of rows', () => {
  // An unusable page is undefined and not an empty page, so a caller can tell a broken answer from
  // a list that has no rows.
  it.each([
    ['no page', undefined],
    ['a page that is a list', [{ id: 1 }]],
    ['a page without rows', { total: 3 }],
    ['rows that are not a list', { total: 3, data: 'x' }],
  ])('is absent for %s', (_name, page) => {
    expect(readRawPage(page, readHolder)).toBeUndefined()
  })

  it('keeps the rows that read, and counts every row that arrived', () => {
    // Five entries arrive and three of them (null, a text and a list) are no records, so two rows
    // remain while `arrived` stays 5. The total comes as text and is read as 12.
    const page = { total: '12', data: [{ id: 1 }, null, 'x', [2], { id: 3 }] }
    // toEqual ignores fields that are undefined, so `{ id: 1 }` matches a take whose other fields
    // were left out.
    expect(readRawPage(page, readHolder)).toEqual({
      total: 12,
      rows: [{ id: 1 }, { id: 3 }],
      arrived: 5,
    })
    // A row can also be dropped by its reader: a record for which the reader returns undefined is
    // missing from the rows but still counted as arrived.
    const refused = readRawPage({ total: 2, data: [{ id: 1 }, { id: 2 }] }, (r) =>
      r.id === 2 ? r : undefined,
    )
    expect(refused).toEqual({ total: 2, rows: [{ id: 2 }], arrived: 2 })
  })

  // A total that is no number is unknown, which is undefined and not 0.
  it.each([
    ['lots', undefined],
    [undefined, undefined],
    [7, 7],
  ])('reads a total of %j as %j', (total, expected) => {
    expect(readRawPage({ total, data: [] }, readHolder)?.total).toBe(expected)
  })
})

describe('answers that are garbage', () => {
  const garbage = ['oops', 12, [1, 2], null]

  it.each(garbage)('a task, a profile and an SDK address read %j as none', async (data) => {
    force({ path: '/api/index/missionInfo', errorCode: 0, data })
    force({ path: '/api/user/info', errorCode: 0, data })
    // A text is a valid answer for this call, so the text among the garbage is replaced by a
    // number.
    force({ path: '/api/weChat/login', errorCode: 0, data: typeof data === 'string' ? 7 : data })
    // The service did answer, so the call succeeds; only its data is none.
    expect(await missionInfo(1)).toEqual({ ok: true, data: undefined })
    expect(await getUserInfo()).toEqual({ ok: true, data: undefined })
    expect(await getWeChatLogin()).toEqual({ ok: true, data: undefined })
  })

  it.each(['oops', [1, 2], null, { count: 3 }])(
    'lists and counts read %j as empty or 0',
    async (data) => {
      // All four paths get the same garbage. A record with a count is included because it is
      // neither a list nor a bare count.
      for (const path of [
        '/api/index/type',
        '/api/mission/pendingAudit',
        '/api/mission/myReceiveCount',
        '/api/message/unread',
      ])
        force({ path, errorCode: 0, data })
      expect(await taskCategories()).toEqual({ ok: true, data: [] })
      expect(await fetchPendingTotal()).toEqual({ ok: true, data: 0 })
      expect(await myReceiveCount()).toEqual({ ok: true, data: 0 })
      expect(await unreadCount()).toEqual({ ok: true, data: 0 })
    },
  )

  it('keeps the carousel pictures that name a stored picture', async () => {
    force({
      path: '/api/image/carousel',
      errorCode: 0,
      data: [{ id: 1, name: 'a.png' }, { id: 2 }, 'b.png'],
    })
    // The second entry has no name and the third is no record, so one picture is left.
    expect(await getCarousel()).toEqual({ ok: true, data: [{ id: 1, name: 'a.png' }] })
    // A lone record is not taken for a list of one.
    force({ path: '/api/image/carousel', errorCode: 0, data: { name: 'a.png' } })
    expect(await getCarousel()).toEqual({ ok: true, data: [] })
  })

  it('keeps configuration texts and numbers as texts, and drops every other value', async () => {
    force({
      path: '/api/config/values',
      errorCode: 0,
      data: { a: 'true', b: 0.05, c: true, d: null, e: {} },
    })
    // Only 'a' was asked for, yet 'b' is returned too: the result follows the answer, not the keys
    // requested. The number 0.05 becomes '0.05', while the boolean, the null and the object are
    // dropped.
    expect(await getConfigValues(['a'])).toEqual({ ok: true, data: { a: 'true', b: '0.05' } })
    expect(readConfigMap(['true'])).toBeUndefined()
  })

  it('a paying order that is no record is an order of no type', () => {
    expect(readPayOrder('https://pay.example/')).toEqual({})
    // A type of 0 is a real type and must not be lost as if it were missing.
    expect(readPayOrder({ payType: 0, payUrl: 'u' })).toEqual({ payType: 0, payUrl: 'u' })
  })

  it('sums the waiting submissions', async () => {
    force({
      path: '/api/mission/pendingAudit',
      errorCode: 0,
      data: [{ missionId: 1, count: 2 }, { missionId: 2, count: '3' }, 'x'],
    })
    // 2 and '3' are added as numbers to 5, and the entry that is no record adds nothing.
    expect(await fetchPendingTotal()).toEqual({ ok: true, data: 5 })
    force({ path: '/api/mission/pendingAudit', status: 500 })
    // A failed call stays a failure and is not turned into a count of 0.
    expect(await fetchPendingTotal()).toEqual({ ok: false, status: 500 })
  })
})
