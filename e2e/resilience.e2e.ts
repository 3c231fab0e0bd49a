import { acceptedAgreement, expect, signInAs, test } from './fixtures'

// Every built screen, opened while the service misbehaves in one way at a time: no
// uncaught error, no unhandled rejection, and never a blank page.
const SCREENS = [
  '/',
  '/login',
  '/register?validateCode=VT8000',
  '/forgetLoginPass',
  '/settingCenter',
  '/passwordManger',
  '/updateLoginPass',
  '/setPayPassword',
  '/forgetTradePass',
  '/myCenter',
  '/wallet',
  '/billRecord',
  '/distributionRecord',
  '/recharge',
  '/offerReward',
  '/offerReward/offerIndex',
  '/offerReward/rewDetail?id=301',
  '/remMission',
  '/submitTask?id=101',
  '/examine?id=101',
  '/auditNoPass',
]

const MISBEHAVIOURS = [
  { name: 'an error status', answer: { status: 500 } },
  { name: 'an answer that is not JSON', answer: { garbage: true } },
  { name: 'a refusal', answer: { errorCode: 1, errorMsg: '服务繁忙' } },
  { name: 'success with the fields left out', answer: { errorCode: 0, data: {} } },
  { name: 'success with junk for records', answer: { errorCode: 0, data: [null, 7, 'x', [1]] } },
  { name: 'success with a text for a record', answer: { errorCode: 0, data: '<b>x</b>' } },
  { name: 'no answer at all', answer: { noAnswer: true } },
]

for (const { name, answer } of MISBEHAVIOURS) {
  test(`every screen survives ${name}`, async ({ page, fake }) => {
    test.setTimeout(90_000)
    await acceptedAgreement(page)
    await signInAs(page, fake, '13800000000', 'abc123456')
    await fake.force({ path: '/api/*', times: 100_000, ...answer })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    for (const screen of SCREENS) {
      await page.goto(`./#${screen}`)
      await page.waitForTimeout(400)
      const shown = await page.evaluate(
        () => (document.querySelector('#app') as HTMLElement | null)?.innerText.trim().length ?? 0,
      )
      expect(shown, `${screen} shows something`).toBeGreaterThan(0)
      expect(errors, `${screen} throws nothing`).toEqual([])
    }
  })
}
