/*
 * Checks small decisions of the app with fixed inputs: where the login guard sends a navigation,
 * which terminal a user agent stands for, whether two versions differ, and when a WeChat login has
 * to start. The last group writes a task-share text and reads it back, then feeds the reader
 * damaged texts. The functions get the values they judge, such as the token state or the current
 * time, as arguments, so the rows can hit exact limits.
 */
import { describe, expect, it } from 'vitest'
import { loginGuard } from '../guards'
import { detectTerminal, needsWeChatLogin, versionDiffers } from '../terminal'
import { BOUNTY_MARKER, readBountyCode, writeBountyCode } from '../bountyCode'

describe('login guard', () => {
  // A verdict of `true` lets the navigation pass; a string is the path to go to instead. A token
  // turns the user away from `login` only, not from `register`.
  it.each([
    ['guarded, no token', { name: 'recharge', flags: { auth: true } }, false, '/login'],
    ['guarded, token', { name: 'recharge', flags: { auth: true } }, true, true],
    ['login with a token', { name: 'login', flags: {} }, true, '/'],
    ['login without one', { name: 'login', flags: {} }, false, true],
    ['register with a token', { name: 'register', flags: {} }, true, true],
    ['open screen', { name: 'offerIndex', flags: { showNav: true } }, false, true],
    ['unmatched path', { name: 'unmatched', flags: {} }, false, true],
  ] as const)('%s', (_n, target, token, verdict) => {
    expect(loginGuard(target, token)).toBe(verdict)
  })
})

describe('terminal detection', () => {
  // `terminal` alone does not tell a phone from a computer: desktop Linux gives `android`, and
  // only `isPc` sets it apart. `wap` is the answer for what is neither, the iPad and desktop
  // Windows included.
  const cases: [string, string, { inWeChat: boolean; isPc: boolean; terminal: string }][] = [
    [
      'Android phone',
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      { inWeChat: false, isPc: false, terminal: 'android' },
    ],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { inWeChat: false, isPc: false, terminal: 'ios' },
    ],
    [
      'iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { inWeChat: false, isPc: false, terminal: 'wap' },
    ],
    [
      'WeChat on Android',
      'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 MicroMessenger/8.0.40 Mobile',
      { inWeChat: true, isPc: false, terminal: 'android' },
    ],
    [
      'desktop Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
      { inWeChat: false, isPc: true, terminal: 'wap' },
    ],
    [
      'desktop Linux counts as android but is a PC',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
      { inWeChat: false, isPc: true, terminal: 'android' },
    ],
    [
      'Symbian',
      'Mozilla/5.0 (SymbianOS/9.4; Series60/5.0)',
      { inWeChat: false, isPc: false, terminal: 'wap' },
    ],
  ]
  it.each(cases)('%s', (_n, ua, expected) => {
    expect(detectTerminal(ua)).toEqual(expected)
  })
})

describe('version comparison', () => {
  // This is a test for inequality, not for age: an installed 1.0.3 differs from 1.0.2 just as
  // 1.0.1 does. If either side is empty or missing, the answer is `false`, so an unknown version
  // never counts as a difference.
  it.each([
    ['1.0.1', '1.0.2', true],
    ['1.0.3', '1.0.2', true],
    ['1.0.1', '1.0.1', false],
    ['', '1.0.1', false],
    ['1.0.1', '', false],
    ['1.0.1', undefined, false],
  ])('installed %j, service %j → %s', (installed, current, differs) => {
    expect(versionDiffers(installed, current)).toBe(differs)
  })
})

describe('WeChat login check', () => {
  // A fixed time makes the expiry limit exact to the millisecond.
  const now = 1_767_225_600_000
  // `createTime` is in milliseconds and `expires_in` in seconds, so 7200 means 7,200,000 ms. An
  // identity of exactly that age still holds; one millisecond more starts a login. The flag for a
  // login under way matters only when no identity is stored.
  it.each([
    ['expires exactly now', { createTime: now - 7_200_000, expires_in: 7200 }, false, false],
    ['expired one ms ago', { createTime: now - 7_200_001, expires_in: 7200 }, false, true],
    ['fresh, login flag ignored', { createTime: now, expires_in: 7200 }, true, false],
    ['unreadable times', { createTime: 'x' as unknown as number, expires_in: 7200 }, false, true],
    ['none stored, no login under way', undefined, false, true],
    ['none stored, login under way', undefined, true, false],
  ])('%s', (_n, identity, underWay, starts) => {
    expect(needsWeChatLogin(identity, underWay, now)).toBe(starts)
  })
})

describe('task-share text', () => {
  it('round trips and has its fixed form', () => {
    const text = writeBountyCode('VT8000', 4711)
    expect(text).toBe(
      '【跟着靠谱的人挣靠谱的钱】推荐给你这个悬赏主，复制这条消息后￥VlQ4MDAwfDQ3MTE=￥打开Veltaro赚钱。',
    )
    expect(text).toContain(BOUNTY_MARKER)
    // The id goes in as a number and comes back as a string of digits.
    expect(readBountyCode(text)).toEqual({ inviteCode: 'VT8000', taskId: '4711' })
  })

  it('reads a code with other text around it', () => {
    const text = `复制: ${writeBountyCode('ab+/c', 12)} 谢谢`
    expect(readBountyCode(text)).toEqual({ inviteCode: 'ab+/c', taskId: '12' })
  })

  const b64 = (s: string) => btoa(s)
  // Each row breaks one condition. `A|12` is used for the padding row because its four bytes
  // encode with two `=` to strip, while the three bytes of `A|1` have none.
  it.each([
    ['no marker', `￥${b64('A|1')}￥`],
    ['only one ￥', `￥${b64('A|1')}打开Veltaro赚钱。`],
    ['not Base64', '￥@@@!!￥打开Veltaro赚钱。'],
    ['unpadded Base64', `￥${b64('A|12').replace(/=+$/, '')}￥打开Veltaro赚钱。`],
    ['no bar', `￥${b64('A12')}￥打开Veltaro赚钱。`],
    ['id not digits', `￥${b64('A|12/../x')}￥打开Veltaro赚钱。`],
    ['empty id', `￥${b64('A|')}￥打开Veltaro赚钱。`],
    ['empty text', ''],
    ['not a text', 42],
  ])('rejects %s', (_n, text) => {
    // Bad input gives `undefined` and no exception, even for a value that is not a string.
    expect(readBountyCode(text)).toBeUndefined()
  })
})
