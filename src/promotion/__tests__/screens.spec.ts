/*
 * Mounts the promotion screens against the mock service and checks both what they show and which
 * requests they send. A test signs in, prepares any special reply or user data, and only then
 * opens the screen, because the first requests leave on opening. `settle` lets pending work finish
 * before the page or the request log is read. Emptying `db.log` halfway drops the opening
 * requests, so that later checks see only what the next action caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  answerDialog,
  at,
  closeAll,
  db,
  dialog,
  force,
  open,
  patchUser,
  requestLog,
  settle,
  signIn,
  toastText,
} from '@/__tests__/harness'
import { useSession } from '@/state/session'
import { team } from '../../../mock/api/team.ts'
import Share from '../pages/Share.vue'
import Extension from '../pages/Extension.vue'
import MyTeam from '../pages/MyTeam.vue'
import TeamList from '../pages/TeamList.vue'
import BuyLevel from '../pages/BuyLevel.vue'
import MyEquity from '../pages/MyEquity.vue'

beforeEach(() => {
  // happy-dom draws no canvas, so the QR generator fails there (qrFailure.spec.ts gives it one).
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Emptying the body matters because `text` and the picker queries search the whole document and
// would find popups left by an earlier test. Real timers are restored here, so a test that fakes
// the date cannot pass it on even when it fails halfway.
afterEach(() => {
  closeAll()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const text = () => document.body.textContent ?? ''

describe('promotion hub', () => {
  // There is no second sign-in: the second opening must find the profile that the first one
  // stored. The log is emptied in between, so any request at all would fail the last check.
  it('fetches and caches the profile once when none is cached, and nothing when one is', async () => {
    signIn(undefined, null)
    await open(Share, '/share')
    expect(requestLog('/api/user/info')).toHaveLength(1)
    expect(useSession().profile?.inviteCode).toBe('VT8000')
    closeAll()
    db.log = []
    await open(Share, '/share')
    expect(requestLog()).toEqual([])
  })

  // The switch is text, and 'false' is a non-empty string and therefore truthy, so a plain truth
  // test would show the college. The second opening uses the harness's default configuration,
  // where the college is visible.
  it('shows the college only when the switch is "true"', async () => {
    signIn()
    const { w } = await open(Share, '/share', { config: { 'repayment.mode.switch': 'false' } })
    expect(w.text()).not.toContain('Veltaro学院')
    closeAll()
    const { w: on, router } = await open(Share, '/share')
    expect(on.text()).toContain('Veltaro学院')
    await on.find('.share__college').trigger('click')
    await at(router, '/Veltaro')
  })
})

describe('invitation screen', () => {
  // One count is a number and the other text: 3 and '2' must give 5, where joining them would give
  // 32.
  it('adds the referral counts as numbers, an absent partner count as 0', async () => {
    signIn()
    force({
      path: '/api/team/volume',
      errorCode: 0,
      data: { averageUsersCount: 3, vipUsersCount: '2' },
    })
    const { w } = await open(Extension, '/extension')
    expect(w.find('.extension__referred').text()).toBe('已推荐5人')
  })

  // A failed request is not a count of 0: the number is left out of the sentence instead of
  // showing as "0".
  it('a failed count leaves "已推荐人"', async () => {
    signIn()
    force({ path: '/api/team/volume', status: 500 })
    const { w } = await open(Extension, '/extension')
    expect(w.find('.extension__referred').text()).toBe('已推荐人')
  })

  // `settle: false` hands the screen over before the profile reply has been dealt with. At that
  // moment the link is empty and its button disabled, so an address without a code cannot be
  // copied. Once settled, one profile request has supplied VT8000 to both the link and the code
  // text.
  it('fetches the code of a signed-in user whose cache has none; no partial link before', async () => {
    signIn(undefined, { inviteCode: '' })
    const { w } = await open(Extension, '/extension', { settle: false })
    expect(w.find('.extension__link-text').text()).toBe('')
    expect(w.find('.extension__link button').attributes('disabled')).toBeDefined()
    await settle()
    expect(requestLog('/api/user/info')).toHaveLength(1)
    expect(w.find('.extension__link-text').text()).toBe(
      'http://localhost:3000/h5/register?validateCode=VT8000',
    )
    expect(w.find('.extension__invite-code').text()).toBe('VT8000')
  })

  // The cached profile already has the code here, so only the address is lacking. The finished
  // link must be the same as when the configuration brings it.
  it('asks for the address when the start-up configuration has not brought it', async () => {
    signIn()
    const { w } = await open(Extension, '/extension', { config: {} })
    expect(requestLog('/api/config/values')[0].query.keys).toBe('client.h5.address')
    expect(w.find('.extension__link-text').text()).toBe(
      'http://localhost:3000/h5/register?validateCode=VT8000',
    )
  })
})

describe('my team', () => {
  async function openTeam(): Promise<VueWrapper> {
    signIn()
    return (await open(MyTeam, '/myTeam')).w
  }

  // Only `Date` is faked; timers stay real, so the waiting in `settle` still works. The date is
  // fixed before the screen opens because the opening month is taken from it.
  it('asks for the opening month unpadded and offers February 2012 to that month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2020, 0, 15, 10))
    const w = await openTeam()
    expect(requestLog('/api/team/tradeVolume').map((r) => r.query)).toEqual([{ month: '2020-1' }])
    expect(requestLog('/api/team/volume')).toHaveLength(1)
    expect(w.find('.my-team__month').text()).toBe('2020-1')
    await w.find('.my-team__month').trigger('click')
    await settle()
    const columns = [...document.querySelectorAll('.van-picker-column')].map((c) =>
      [...c.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent),
    )
    // The year list runs from 2012 to 2020. With 2020 selected, the month list stops at the upper
    // bound, January 2020, which leaves a single entry.
    expect(columns[0][0]).toBe('2012年')
    expect(columns[0].at(-1)).toBe('2020年')
    expect(columns[1]).toEqual(['1月'])
  })

  // The picker's events are emitted directly instead of scrolling: the first changes the value,
  // the second confirms it. The padded '03' must go out as "2019-3". The full log is compared, so
  // a repeated request for the counts would fail the test.
  it('a picked month is asked again alone, the counts are not', async () => {
    const w = await openTeam()
    db.log = []
    await w.find('.my-team__month').trigger('click')
    await settle()
    const vm = w.findComponent({ name: 'van-date-picker' })
    vm.vm.$emit('update:modelValue', ['2019', '03'])
    vm.vm.$emit('confirm', {})
    await settle()
    expect(requestLog().map((r) => [r.path, r.query.month])).toEqual([
      ['/api/team/tradeVolume', '2019-3'],
    ])
    expect(w.find('.my-team__month').text()).toBe('2019-3')
  })

  // After the cancelled move to March 2019 the picker is opened again and confirmed untouched. Had
  // it kept the scrolled value, that confirmation would switch the screen to 2019-3.
  it('the month picker opens on the month shown: a cancelled scroll is forgotten', async () => {
    const w = await openTeam()
    const shown = w.find('.my-team__month').text()
    await w.find('.my-team__month').trigger('click')
    await settle()
    const picker = w.findComponent({ name: 'van-date-picker' })
    picker.vm.$emit('update:modelValue', ['2019', '03'])
    await settle()
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle()
    await w.find('.my-team__month').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(w.find('.my-team__month').text()).toBe(shown)
  })

  // `leaveOut` names the fields the mock omits from its replies: three counts and one whole box.
  // The figures then read '23', '' and '0', since only the partner count falls back to 0. The
  // partner box shows its labels with nothing between them, while the free members' box has a
  // digit right after the first label.
  it('partner counts left out show 0, other counts empty; an absent partner box is empty', async () => {
    team.leaveOut = ['partner', 'todayPartnerUsersCount', 'vipUsersCount', 'partnerUser']
    const w = await openTeam()
    const figures = w.findAll('.team-counts__figures strong').map((s) => s.text())
    expect(figures).toEqual(['23', '', '0'])
    expect(w.find('.team-counts__new').text()).toContain('平台合伙人:0')
    const partnerBox = w.findAll('.team-level-box').at(2)!
    expect(partnerBox.find('.team-level-box__top').text()).toBe('总交易量:总分润:悬赏交易:')
    const freeBox = w.findAll('.team-level-box').at(0)!
    expect(freeBox.find('.team-level-box__top').text()).toMatch(/^总交易量:\d/)
  })
})

describe('team list', () => {
  // The filter travels as JSON text inside the query. Parsing it lets the tests compare values
  // without depending on key order; page and rows stay text, as query values are.
  const asked = () =>
    requestLog('/api/team/list').map((r) => ({
      page: r.query.page,
      rows: r.query.rows,
      params: JSON.parse(r.query.params) as unknown,
    }))

  // The search runs on Enter (key code 13), not on input. Changing the tab keeps the searched text
  // and replaces only the level, so the third tab asks for level 99 with the same number.
  it('asks by page with the searched text and the tab level; typing alone asks nothing', async () => {
    signIn()
    const { w } = await open(TeamList, '/teamList')
    expect(asked()[0]).toEqual({ page: '1', rows: '10', params: { mobile: '', levelId: 1 } })
    db.log = []
    const input = w.find('.van-search input')
    await input.setValue('1360000100')
    await settle()
    expect(asked()).toEqual([])
    await input.trigger('keypress', { keyCode: 13 })
    await settle()
    expect(asked()[0]).toEqual({
      page: '1',
      rows: '10',
      params: { mobile: '1360000100', levelId: 1 },
    })
    expect(w.findAll('.member-row')).toHaveLength(10)
    db.log = []
    await w.findAll('.van-tab').at(2)!.trigger('click')
    await settle()
    expect(asked()[0].params).toEqual({ mobile: '1360000100', levelId: 99 })
    expect(text()).toContain('暂无相关数据~')
  })
})

describe('buying a level', () => {
  // The two copies disagree on purpose: the cached one has a balance of 0 and no password, the
  // service's has 500 and a password time. Judged on the cache, the tap would lead to a top-up.
  // The password dialog therefore shows that the fresh profile was used, as 500 covers the gold
  // price of 298.
  it('checks the profile as the service has it now, not the cached copy', async () => {
    signIn('13900000000', { balance: 0, lastModifyTradePasswordTime: '' })
    patchUser({
      mobile: '13900000000',
      balance: 500,
      tradePassword: '123456',
      lastModifyTradePasswordTime: '2026-06-01 10:00:00',
    })
    const { w } = await open(BuyLevel, '/buyLevel')
    expect(requestLog('/api/index/level')[0].query).toEqual({
      type: '2',
      defaultSort: 'true',
      sortParameter: 'id',
    })
    // Only the two paid levels can be chosen; the free level and the rule records are not offered.
    expect(w.findAll('.van-radio').map((r) => r.text())).toEqual(['黄金会员', '平台合伙人'])
    await w.find('.buy-level__action button').trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('交易密码')
    // Confirm with nothing typed: no request.
    db.log = []
    await answerDialog(true)
    expect(toastText()).toContain('请输入交易密码')
    expect(requestLog('/api/user/openVip')).toEqual([])
  })

  it('a short balance asks to top up; confirm opens the recharge', async () => {
    signIn('13900000000')
    const { w, router } = await open(BuyLevel, '/buyLevel')
    await w.find('.buy-level__action button').trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('余额不足，请充值后继续。')
    await answerDialog(true)
    await at(router, '/recharge')
  })

  // Without a level record there is no price to compare with the balance, so the tap must open
  // neither the top-up nor the password dialog.
  it('stays inert while the levels have not come', async () => {
    signIn('13900000000')
    force({ path: '/api/index/level', errorCode: 1, errorMsg: '服务繁忙' })
    const { w } = await open(BuyLevel, '/buyLevel')
    await w.find('.buy-level__action button').trigger('click')
    await settle()
    expect(dialog()).toBeUndefined()
  })
})

describe('my equity', () => {
  // The first user is a free member and sees the upgrade offer; the default user of `signIn` is
  // not, and must not see it.
  it('offers the upgrade to free members only', async () => {
    signIn('13900000000')
    const { w } = await open(MyEquity, '/myEquity')
    expect(w.text()).toContain('直接升级享获更多权限')
    expect(w.findAll('.my-equity__figures strong').map((f) => f.text())).toEqual([
      '7%',
      '0.35%',
      '0.07%',
    ])
    // Each grid row has four cells, a label and the columns for levels 1, 2 and 99, so cells 4 to
    // 7 are the second row. The partner's fee of 0 shows there as "免费".
    const grid = w.findAll('.level-rights__grid span').map((c) => c.text())
    expect(grid.slice(4, 8)).toEqual(['悬赏服务费', '7%', '5.7%', '免费'])
    closeAll()
    signIn()
    const { w: gold } = await open(MyEquity, '/myEquity')
    expect(gold.text()).not.toContain('直接升级享获更多权限')
    expect(gold.text()).toContain('298元即可升级为黄金会员，998元即可升级为Veltaro合伙人。')
  })
})
