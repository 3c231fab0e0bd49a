import { flatRoutes } from '../src/app/routeTable'
import { acceptedAgreement, expect, signInAs, test } from './fixtures'

// Every built screen of the route table, opened while the service misbehaves in one way at
// a time: no uncaught error, no unhandled rejection, and never a blank page. A screen is
// swept as soon as its record is marked built; nothing needs adding here.

// Queries that open a screen on the fake's demo data, by route name; every other screen
// opens with no query (and must survive that too).
const QUERIES: Record<string, string> = {
  register: 'validateCode=VT8000',
  rewDetail: 'id=301',
  submitTask: 'id=101',
  examine: 'id=101',
  detailManage: 'id=101',
  offerDetail: 'id=101',
  export: 'id=101',
  complain: 'id=5001',
  complaintProgress: 'id=5001',
  updateSavingCard: 'id=1',
  addCreditCard: 'id=1',
  noticeDetail: 'id=300',
  newsDetail: 'id=400',
  materialDetail: 'id=601-x',
  questionDetail: 'id=800',
  questionList: 'type=6&question=收款',
  shareDetail: 'img=upload/carousel-704.svg',
  planDetail: 'id=1',
}

// Records an area's screens are handed by the screens before them, stored before the sweep
// so that those screens open on their own content rather than sending the user back.
const HANDED: Record<string, Record<string, string>> = {
  cards: {
    repaymentPassageway: JSON.stringify({ id: 12, status: 1, max: 1000, consumeTimes: 2 }),
    collectionPassageway: JSON.stringify({ id: 22, status: 1, max: 50000 }),
    tradeCard: JSON.stringify({ id: 1, bankAccount: '6225880212345678', statementDate: 5 }),
    hbCashPassageway: JSON.stringify({ id: 32, status: 1, min: 100, max: 5000 }),
    collectionRecord: JSON.stringify({ amount: 1000, fee: 0.006, settlementFee: 2, status: 4 }),
  },
}

/** The built screens by subsystem: one test per subsystem and misbehaviour runs in parallel. */
function sweptAreas(): [string, string[]][] {
  const areas = new Map<string, string[]>()
  for (const { path, row } of flatRoutes()) {
    // A parent's own screen is only the frame its children show in.
    if (row.built === false || row.children) continue
    const area = row.screen.split('/')[0]
    const query = QUERIES[row.name]
    areas.set(area, [...(areas.get(area) ?? []), query ? `${path}?${query}` : path])
  }
  return [...areas]
}

const MISBEHAVIOURS = [
  { name: 'an error status', answer: { status: 500 } },
  { name: 'an answer that is not JSON', answer: { garbage: true } },
  { name: 'a refusal', answer: { errorCode: 1, errorMsg: '服务繁忙' } },
  { name: 'success with the fields left out', answer: { errorCode: 0, data: {} } },
  { name: 'success with junk for records', answer: { errorCode: 0, data: [null, 7, 'x', [1]] } },
  { name: 'success with a text for a record', answer: { errorCode: 0, data: '<b>x</b>' } },
  { name: 'no answer at all', answer: { noAnswer: true } },
]

for (const [area, screens] of sweptAreas()) {
  for (const { name, answer } of MISBEHAVIOURS) {
    test(`every ${area} screen survives ${name}`, async ({ page, fake }) => {
      test.setTimeout(30_000 + screens.length * 2_000)
      await acceptedAgreement(page)
      await signInAs(page, fake, '13800000000', 'abc123456')
      const handed = HANDED[area]
      if (handed)
        await page.addInitScript((keys) => {
          for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v)
        }, handed)
      await fake.force({ path: '/api/*', times: 100_000, ...answer })
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      for (const screen of screens) {
        await page.goto(`./#${screen}`)
        await page.waitForTimeout(400)
        const shown = await page.evaluate(
          () =>
            (document.querySelector('#app') as HTMLElement | null)?.innerText.trim().length ?? 0,
        )
        expect(shown, `${screen} shows something`).toBeGreaterThan(0)
        expect(errors, `${screen} throws nothing`).toEqual([])
      }
    })
  }
}
