// The real-name screen: locked by the cached profile, the query-only submission, and the
// ID card read from a photo into the fields.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setShell } from '@/bridge'
import { fakeShell, photoShell } from '@/bridge/fake'
import { useSession } from '@/state/session'
import { DEMO, userByMobile } from '../../../mock/db.ts'
import { force, requestLog } from '../../../mock/control.ts'
import { ocr } from '../../../mock/state/ocr.ts'
import RealName from '../pages/RealName.vue'
import { closeAll, input, open, settle, signIn, tap, toastText, type } from '@/__tests__/harness'

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// The shell set by a case outlives its screen, so it is taken away here. Otherwise the case that
// expects no native shell could run with the fake of the scan case before it.
afterEach(() => {
  closeAll()
  setShell(undefined)
})

/**
 * Name first, number second: the array comparisons in the cases below rely on this order.
 */
const fields = (w: VueWrapper) => [input(w, '真实姓名'), input(w, '身份证号')]
const values = (w: VueWrapper) => fields(w).map((f) => (f.element as HTMLInputElement).value)
const hasSubmit = (w: VueWrapper) => w.findAll('button').some((b) => b.text() === '立即提交')

/**
 * Signs in first, because the spread needs a cached profile to start from, then overrides three
 * fields. The status is typed unknown so that rows can pass texts and null as well as numbers.
 * Call it before `open`, since the lock follows the profile cached at that moment.
 */
function cached(authStatus: unknown) {
  signIn()
  useSession().setProfile({
    ...useSession().profile,
    chnName: '李四',
    idCard: '110101199001011234',
    authStatus: authStatus as number,
  })
}

describe('the lock', () => {
  // The text '2' locks just as the number 2 does, so a strict comparison with numbers would break
  // the last row.
  it.each([1, 2, '2'])(
    'authStatus %j shows the cached name and number, read-only, no submit',
    async (s) => {
      cached(s)
      const { w } = await open(RealName, '/realName')
      expect(w.find('.van-nav-bar__title').text()).toBe('实名认证')
      expect(values(w)).toEqual(['李四', '110101199001011234'])
      // A readonly attribute that is present reads as an empty text, and one that is absent reads
      // as undefined; the open cases below expect the latter.
      expect(fields(w).map((f) => f.attributes('readonly'))).toEqual(['', ''])
      expect(hasSubmit(w)).toBe(false)
      expect(w.find('.ocr-photo-picker').exists()).toBe(false)
    },
  )

  it.each([0, 3, -1, null, undefined, 'x'])('authStatus %j leaves it open and empty', async (s) => {
    cached(s)
    const { w } = await open(RealName, '/realName')
    // The cached profile still holds 李四 and the number here, so empty fields show that an unlocked
    // screen doesn't prefill from it.
    expect(values(w)).toEqual(['', ''])
    expect(fields(w).map((f) => f.attributes('readonly'))).toEqual([undefined, undefined])
    expect(hasSubmit(w)).toBe(true)
    expect(w.find('input[placeholder="请输入真实姓名"]').exists()).toBe(true)
    expect(w.find('input[placeholder="请输入身份证号"]').exists()).toBe(true)
  })

  it('no cached profile: open and empty', async () => {
    const { w } = await open(RealName, '/realName')
    expect(values(w)).toEqual(['', ''])
    expect(hasSubmit(w)).toBe(true)
  })
})

describe('立即提交', () => {
  it('sends the two texts in the query only; "提交成功" and the screen stays as it is', async () => {
    signIn()
    const { w, router } = await open(RealName, '/realName')
    await type(w, '真实姓名', '王五')
    await type(w, '身份证号', '11010119900307123X')
    await tap(w, '立即提交')
    const [req] = requestLog('/api/user/realNameAuth')
    expect(req.method).toBe('PUT')
    expect(req.query).toEqual({ chnName: '王五', idCard: '11010119900307123X' })
    // Name and number travel in the address alone; an empty raw body proves they aren't sent a
    // second time there.
    expect(req.rawBody).toBe('')
    expect(toastText()).toBe('提交成功')
    expect(router.currentRoute.value.path).toBe('/realName')
    expect(values(w)).toEqual(['王五', '11010119900307123X'])
    expect(hasSubmit(w)).toBe(true)
    // The mock's own record moves to 1, a status that would lock the screen if it were read again,
    // yet the fields just checked are still open.
    expect(userByMobile(DEMO.mobile)?.authStatus).toBe(1)
    // the lock follows the profile cached when the screen opened
    expect(useSession().profile?.authStatus).toBe(0)
  })

  // The screen makes no check of its own: the request goes out with two empty texts, and the toast
  // is the service's answer.
  it('empty fields are sent empty; the service judges them and the texts stay', async () => {
    signIn()
    const { w } = await open(RealName, '/realName')
    await tap(w, '立即提交')
    const [req] = requestLog('/api/user/realNameAuth')
    expect(req.query).toEqual({ chnName: '', idCard: '' })
    expect(toastText()).toBe('请输入真实姓名')
  })

  it('one request per tap while it is under way', async () => {
    signIn()
    // Without an answer the first request stays under way, so the second tap surely falls inside
    // it. The button is triggered directly to put the two taps back to back, with no settling
    // between them.
    force({ path: '/api/user/realNameAuth', noAnswer: true })
    const { w } = await open(RealName, '/realName')
    const submit = w.findAll('button').find((b) => b.text() === '立即提交')!
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    expect(requestLog('/api/user/realNameAuth')).toHaveLength(1)
  })

  it('an answer that comes after the screen was left shows nothing', async () => {
    signIn()
    const { w } = await open(RealName, '/realName')
    await type(w, '真实姓名', '王五')
    await type(w, '身份证号', '110101199003071234')
    const submit = w.findAll('button').find((b) => b.text() === '立即提交')!
    // Deliberately not awaited, so that the screen is unmounted before the answer can arrive. The
    // settling afterwards gives a late toast the time to appear, which makes the empty text a real
    // result.
    void submit.trigger('click')
    w.unmount()
    await settle()
    expect(toastText()).toBe('')
  })
})

describe('the scan icon', () => {
  it('fills both fields from a photo of the ID card, over what was typed', async () => {
    signIn()
    // The photo's content 'ocr:idcard' is what the mock service recognises as an ID card. Its
    // result is compared with the mock's own record, so changing that record doesn't break the
    // case.
    setShell(
      fakeShell(
        photoShell({ choice: 'camera', path: '_doc/c/1.jpg', content: 'ocr:idcard' }).members,
      ),
    )
    const { w } = await open(RealName, '/realName')
    await type(w, '真实姓名', '手输的名字')
    await w.find('.ocr-photo-picker').trigger('click')
    await settle()
    expect(values(w)).toEqual([ocr.idCard.chnName, ocr.idCard.idCard])
  })

  // An unrecognised photo must change neither field: the typed name stays, and the number, never
  // typed, stays empty.
  it('a refused photo leaves the fields as they were', async () => {
    signIn()
    setShell(
      fakeShell(photoShell({ choice: 'gallery', path: '/p/2.jpg', content: 'blur' }).members),
    )
    const { w } = await open(RealName, '/realName')
    await type(w, '真实姓名', '手输的名字')
    await w.find('.ocr-photo-picker').trigger('click')
    await settle()
    expect(toastText()).toBe('未能识别身份证，请重新拍摄')
    expect(values(w)).toEqual(['手输的名字', ''])
  })

  it('does nothing without the native shell', async () => {
    signIn()
    const { w } = await open(RealName, '/realName')
    await w.find('.ocr-photo-picker').trigger('click')
    await settle()
    // With no shell set, the tap ends before any upload. Both the missing request and the missing
    // toast are checked, so a silent failure of the service call wouldn't pass for doing nothing.
    expect(requestLog('/api/user/image2IdCard')).toHaveLength(0)
    expect(toastText()).toBe('')
  })
})
