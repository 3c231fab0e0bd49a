/*
 * Checks the personal centre on two levels: its plain rules for avatar types, badges, amounts and
 * the last login, then the whole screen against the mock service. A screen test first prepares the
 * account, the server data or a forced answer and only then opens the screen, because opening it
 * sends the reads. Results are taken from the page, the request log and the cached profile in
 * localStorage, which shows both what the user sees and what the next start will find. The avatar
 * tests go on from an open screen and follow a chosen file to the service and back.
 */
import { closeToast } from 'vant'
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setShell } from '@/bridge'
import { fakeShell } from '@/bridge/fake'
import MyCenter from '@/account/pages/MyCenter.vue'
import { useSession } from '@/state/session'
import { acceptsAvatar, badgeOf, lastLoginText, shownMoney } from '../center'
import { at, open, settle, signIn } from '@/__tests__/harness'
import { capital } from '../../../../../mock/api/capital.ts'
import { unread } from '../../../../../mock/api/message.ts'
import { force, patchUser, requestLog } from '../../../../../mock/control.ts'
import { db, profileOf, userByMobile } from '../../../../../mock/db.ts'

// Clears what outlives a single test: the shell set for the bridge, open toasts and the page
// itself. The body is emptied because text() reads all of it, so a leftover message could satisfy
// the next test.
afterEach(() => {
  setShell(undefined)
  closeToast(true)
  document.body.innerHTML = ''
})

/**
 * Reads the whole body rather than the wrapper, since Vant puts toasts outside the mounted
 * component.
 */
const text = () => document.body.textContent ?? ''
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/**
 * Matches the label exactly. A missing tile is a mistake in the test and fails in the caller,
 * while cell below returns undefined so that a test can assert that a row is absent.
 */
function tile(wrapper: VueWrapper, name: string) {
  return wrapper
    .findAll('.van-grid-item')
    .find((t) => t.find('.van-grid-item__text').text() === name)!
}
function cell(wrapper: VueWrapper, name: string) {
  return wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === name)
}
/**
 * Returns undefined when there is no badge, which keeps "no badge" apart from a badge that shows
 * 0.
 */
function badge(wrapper: VueWrapper, name: string) {
  const b = tile(wrapper, name).find('.van-badge')
  return b.exists() ? b.text() : undefined
}

async function chooseFile(wrapper: VueWrapper, file: File) {
  const input = wrapper.find<HTMLInputElement>('input[type="file"]')
  // Script cannot put a plain array into a file input, so an own property hides the built-in one.
  // It is configurable so that a second choice on the same input can redefine it.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  // Reading the file and sending it finish in later tasks, not within one Vue update. Five rounds
  // of a short real wait and a settle give each stage time to complete.
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 10))
    await settle()
  }
}

describe('centre rules', () => {
  // image/webp is refused although it is a picture, so the rule is a fixed list and not a test for
  // the "image/" prefix. The empty type is what a browser reports for a file it cannot classify.
  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['image/jpg', true],
    ['image/gif', true],
    ['image/bmp', true],
    ['image/raw', true],
    ['image/webp', false],
    ['application/pdf', false],
    ['', false],
  ])('an avatar file of type %j is taken: %s', (type, taken) => {
    expect(acceptsAvatar({ type })).toBe(taken)
  })

  // A missing amount shows as "0.00" instead of failing, and the mask is the same text whatever
  // the amount, so its length gives nothing away.
  it.each([
    [0.99, false, '0.99'],
    [250, false, '250.00'],
    [12.5, false, '12.50'],
    [undefined, false, '0.00'],
    [888.88, true, '* * * *'],
  ])('the amount %s masked %s shows %s', (v, hide, shown) => {
    expect(shownMoney(v, hide)).toBe(shown)
  })

  // NaN is not above 0 either, so a count that could not be worked out shows no badge. The
  // no-break spaces matter because HTML would collapse ordinary ones into one.
  it('badges only counts above 0; the last login keeps three no-break spaces', () => {
    expect([badgeOf(0), badgeOf(-1), badgeOf(NaN), badgeOf(5)]).toEqual([
      undefined,
      undefined,
      undefined,
      5,
    ])
    expect(lastLoginText('上海市')).toBe('最后登录\u00a0\u00a0\u00a0上海市')
  })
})

describe('personal centre', () => {
  it('signed out: no request, the sign-in invitation, no badges, "我的消息" 0', async () => {
    const { w: wrapper, router } = await open(MyCenter, '/myCenter')
    // Called without a path, the log holds every request, so this rules out all reads for a
    // signed-out visitor.
    expect(requestLog()).toEqual([])
    expect(text()).toContain('登录账号，开始赚钱')
    expect(text()).not.toContain('UID')
    expect(text()).not.toContain('账户余额')
    expect(badge(wrapper, '悬赏管理')).toBeUndefined()
    expect(badge(wrapper, '我的任务')).toBeUndefined()
    // This mark is fixed text and not a count, so it shows even when signed out.
    expect(badge(wrapper, '我的权益')).toBe('新')
    expect(cell(wrapper, '我的消息')!.find('.van-cell__value').text()).toBe('0')
    expect(wrapper.find('.center-bar__dot').exists()).toBe(false)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '新用户')!
      .trigger('click')
    await at(router, '/register')
  })

  it('signed in: sends the five reads in order and shows profile, amounts, badges and the unread mark', async () => {
    signIn()
    patchUser({ balance: 250, lastLoginAddress: '杭州市' })
    // Only bills of the requested types add to the earned amount. Types 11 and 6 are in the list
    // and give 3.3 + 1.2 = 4.50; type 0 is not, so the 500 must not appear in the sum.
    capital.bills.set(1001, [
      { id: 1, type: 11, difMoney: 3.3, createTime: '' },
      { id: 2, type: 6, difMoney: 1.2, createTime: '' },
      { id: 3, type: 0, difMoney: 500, createTime: '' },
    ])
    const { w: wrapper } = await open(MyCenter, '/myCenter')
    // The exact list fixes the order and also fails on a sixth request or a repeated one.
    expect(requestLog().map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/user/info',
      'GET /api/message/unread',
      'GET /api/capital/billStatistics',
      'GET /api/mission/pendingAudit',
      'GET /api/mission/myReceiveCount',
    ])
    expect(requestLog('/api/capital/billStatistics')[0].query.types).toBe('5,6,7,8,10,11,15')
    expect(wrapper.find('.profile__uid').text()).toBe('UID : 1001')
    expect(wrapper.find('.profile__last').text()).toBe('最后登录\u00a0\u00a0\u00a0杭州市')
    expect(wrapper.find('.balance').text()).toBe('250.00')
    expect(wrapper.find('.earned').text()).toBe('4.50')
    expect(badge(wrapper, '悬赏管理')).toBe('1')
    expect(badge(wrapper, '我的任务')).toBeUndefined()
    expect(wrapper.find('.center-bar__dot').text()).toBe('●')
    expect(cell(wrapper, '我的消息')!.find('.van-cell__value').text()).toBe('11')
    // The fetched profile is cached whole.
    expect(JSON.parse(localStorage.getItem('personInfo')!).balance).toBe(250)
  })

  it('every opening fetches the profile again and caches it whole in place of the old copy', async () => {
    // The second argument is the profile cached before opening. Its extra field "stale" exists
    // only there, so the comparison below fails if the answer is merged into the old copy instead
    // of replacing it.
    signIn('13800000000', { balance: 1, header: '', stale: 'from an earlier sign-in' })
    patchUser({ balance: 66.6, header: 'upload/me.png', lastLoginAddress: '苏州市' })
    const first = await open(MyCenter, '/myCenter')
    const served = profileOf(userByMobile('13800000000')!)
    expect(JSON.parse(localStorage.getItem('personInfo')!)).toEqual(served)
    expect(first.w.find('.balance').text()).toBe('66.60')
    // The service sends a relative path and the screen puts a base address before it; only the end
    // is checked, so the base may vary.
    expect(first.w.find('.profile__avatar img').attributes('src')).toMatch(/\/upload\/me\.png$/)
    first.w.unmount()

    patchUser({ balance: 70 })
    const second = await open(MyCenter, '/myCenter')
    expect(requestLog('/api/user/info')).toHaveLength(2)
    expect(second.w.find('.balance').text()).toBe('70.00')
    expect(JSON.parse(localStorage.getItem('personInfo')!).balance).toBe(70)
  })

  // The balance of 3 exists only in the cache, so seeing it both on screen and in storage proves
  // that the refusal overwrote neither.
  it('a refused profile fetch keeps the cached copy', async () => {
    signIn('13800000000', { balance: 3 })
    force({ path: '/api/user/info', errorCode: 9, errorMsg: '服务繁忙' })
    const { w: wrapper } = await open(MyCenter, '/myCenter')
    expect(wrapper.find('.balance').text()).toBe('3.00')
    expect(JSON.parse(localStorage.getItem('personInfo')!).balance).toBe(3)
    expect(text()).toContain('服务繁忙')
  })

  it('shows the cached profile until the fetch answers, and keeps it when the fetch fails', async () => {
    signIn('13800000000', { balance: 0.99 })
    // Each of the five reads fails in its own way: an HTTP error, a service error, an unreadable
    // body, text instead of a list, and an object instead of a number. Each must fall back alone,
    // to the cached profile, to 0.00 or to no badge, without breaking the others.
    force({ path: '/api/user/info', status: 500 })
    force({ path: '/api/message/unread', errorCode: 5, errorMsg: '消息服务繁忙' })
    force({ path: '/api/capital/billStatistics', garbage: true })
    force({ path: '/api/mission/pendingAudit', errorCode: 0, data: 'oops' })
    force({ path: '/api/mission/myReceiveCount', errorCode: 0, data: { n: 1 } })
    const { w: wrapper } = await open(MyCenter, '/myCenter')
    expect(wrapper.find('.balance').text()).toBe('0.99')
    expect(wrapper.find('.earned').text()).toBe('0.00')
    expect(badge(wrapper, '悬赏管理')).toBeUndefined()
    expect(badge(wrapper, '我的任务')).toBeUndefined()
    expect(wrapper.find('.center-bar__dot').exists()).toBe(false)
    expect(JSON.parse(localStorage.getItem('personInfo')!).balance).toBe(0.99)
    expect(text()).toContain('消息服务繁忙')
  })

  it('sums the pending-audit rows into one badge and counts the taken tasks', async () => {
    signIn('13900000000')
    // The answer has one row per mission, and the badge adds their counts: 2 + 3 = 5.
    force({
      path: '/api/mission/pendingAudit',
      errorCode: 0,
      data: [
        { missionId: 1, count: 2 },
        { missionId: 2, count: 3 },
      ],
    })
    // The unread counts are kept by user id. With 0 the dot disappears, but the message row still
    // shows "0".
    unread.set(1002, 0)
    const { w: wrapper } = await open(MyCenter, '/myCenter')
    expect(badge(wrapper, '悬赏管理')).toBe('5')
    expect(badge(wrapper, '我的任务')).toBe('1')
    expect(wrapper.find('.center-bar__dot').exists()).toBe(false)
    expect(cell(wrapper, '我的消息')!.find('.van-cell__value').text()).toBe('0')
  })

  it('masks both amounts when hideMoney is "true" and leaves other texts', async () => {
    signIn()
    // The setting is stored as the text "true" and has to be there before the screen opens.
    localStorage.setItem('hideMoney', 'true')
    const { w: wrapper } = await open(MyCenter, '/myCenter')
    expect(wrapper.find('.balance').text()).toBe('* * * *')
    expect(wrapper.find('.earned').text()).toBe('* * * *')
    expect(wrapper.find('.profile__uid').text()).toBe('UID : 1001')
    expect(text()).toContain('账户余额')
  })

  it('shows "通道信息" when the start-up configuration arrives after the screen opened', async () => {
    const { w: wrapper } = await open(MyCenter, '/myCenter', { config: {} })
    expect(cell(wrapper, '通道信息')).toBeUndefined()
    // The configuration may arrive late, so the row has to follow the session state; reading the
    // switch once at opening would leave it hidden.
    useSession().setConfig({ 'repayment.mode.switch': 'true' })
    await settle()
    expect(cell(wrapper, '通道信息')).toBeDefined()
  })

  // Only the exact text "true" turns the row on. The value with a leading space stays off, so
  // nothing is trimmed.
  it.each([
    ['true', true],
    ['false', false],
    [' true', false],
    [undefined, false],
  ])('"通道信息" with the switch %j shown: %s', async (value, shown) => {
    // For undefined the key is left out altogether, which tests a configuration that does not
    // mention the switch.
    const config: Record<string, string> =
      value === undefined ? {} : { 'repayment.mode.switch': value }
    const { w: wrapper } = await open(MyCenter, '/myCenter', { config })
    expect(cell(wrapper, '通道信息') !== undefined).toBe(shown)
    // Compares the full list of titles, so the optional row must sit between the wallet and the
    // messages and must not disturb the order of the rest.
    expect(wrapper.findAll('.van-cell').map((c) => c.find('.van-cell__title').text())).toEqual([
      '我的钱包',
      ...(shown ? ['通道信息'] : []),
      '我的消息',
      '投诉维权',
      '我的团队',
      '我的分润',
      '帮助中心',
      '关于我们',
      '设置中心',
    ])
  })

  it('the chat icon opens the customer-service page in a native web view', async () => {
    const shell = fakeShell()
    setShell(shell)
    const { w: wrapper } = await open(MyCenter, '/myCenter')
    await wrapper.find('[aria-label="在线客服"]').trigger('click')
    // The fake shell records its calls as text, so the method and its first argument can be
    // matched as a prefix, and the title is looked for in all calls joined together.
    expect(shell.calls.some((c) => c.startsWith('openWebView("onlineServer"'))).toBe(true)
    expect(shell.calls.join()).toContain('在线客服')
  })

  describe('avatar', () => {
    it('ignores a file that is not a picture', async () => {
      signIn()
      const { w: wrapper } = await open(MyCenter, '/myCenter')
      // Noted before the choice, so the test can tell that the preview did not change either, not
      // only that nothing was sent.
      const before = wrapper.find('.profile__avatar img').attributes('src')
      await chooseFile(wrapper, new File(['%PDF-1.4'], 'a.pdf', { type: 'application/pdf' }))
      expect(requestLog('/api/user/modifyInfo')).toHaveLength(0)
      expect(wrapper.find('.profile__avatar img').attributes('src')).toBe(before)
    })

    it('shows the chosen picture at once and stores it as JSON', async () => {
      signIn()
      const { w: wrapper } = await open(MyCenter, '/myCenter')
      // atob yields one character per byte, and the character codes rebuild the binary file. File
      // and expected data URL thus come from the same constant, and any re-encoding on the way
      // would show as a difference.
      const file = new File([Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0))], 'me.png', {
        type: 'image/png',
      })
      await chooseFile(wrapper, file)
      const [sent] = requestLog('/api/user/modifyInfo')
      expect(sent.method).toBe('PUT')
      expect(sent.contentType).toContain('application/json')
      expect(sent.body).toEqual({ header: `data:image/png;base64,${PNG}` })
      expect(wrapper.find('.profile__avatar img').attributes('src')).toBe(
        `data:image/png;base64,${PNG}`,
      )
      expect(text()).toContain('修改头像保存成功')
      // The service stores the picture under a path of its own and not as the data URL it was
      // sent.
      expect(db.users[0].header).toMatch(/^upload\/\d+\.png$/)
      // The cached profile is not changed; the next opening brings the stored address.
      expect(JSON.parse(localStorage.getItem('personInfo')!).header).toBe('')
    })

    it('a refused change brings the previous picture back', async () => {
      signIn()
      const { w: wrapper } = await open(MyCenter, '/myCenter')
      const before = wrapper.find('.profile__avatar img').attributes('src')
      // Forced only after the screen has opened and the old picture is noted. The file's content
      // is no real picture, but the screen goes by its type, so the request is sent.
      force({ path: '/api/user/modifyInfo', errorCode: 1201, errorMsg: '头像格式有误' })
      await chooseFile(wrapper, new File(['x'], 'me.png', { type: 'image/png' }))
      // Without this check, a file that was never sent would also leave the old picture in place
      // and pass the last line.
      expect(requestLog('/api/user/modifyInfo')).toHaveLength(1)
      expect(text()).toContain('头像格式有误')
      expect(text()).not.toContain('修改头像保存成功')
      expect(wrapper.find('.profile__avatar img').attributes('src')).toBe(before)
    })
  })
})
