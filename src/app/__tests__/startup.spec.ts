import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { setShell } from '@/bridge'
import { fakeShell } from '@/bridge/fake'
import { makeRouter } from '../router'
import {
  makeBackHandler,
  makeShellStart,
  startWeChatLogin,
  checkVersion,
  takeBountyFromClipboard,
  DOUBLE_PRESS_MS,
} from '../startup'
import { force } from '../../../mock/control.ts'
import { writeBountyCode } from '../bountyCode'
import type { Terminal } from '../terminal'

const dialog = vi.hoisted(() => vi.fn())
const leaveTo = vi.hoisted(() => vi.fn())
vi.mock('../external', async (orig) => ({
  ...(await orig<typeof import('../external')>()),
  leaveTo,
}))
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showConfirmDialog: dialog,
}))

const phone: Terminal = { inWeChat: false, isPc: false, terminal: 'android' }

async function routerAt(path: string) {
  const router = makeRouter(createMemoryHistory())
  await router.push(path)
  await router.isReady()
  return router
}

beforeEach(() => {
  dialog.mockReset()
  dialog.mockResolvedValue('confirm')
})
afterEach(() => {
  setShell(undefined)
  vi.useRealTimers()
})

describe('the back key', () => {
  it('goes back a screen anywhere but /', async () => {
    const router = await routerAt('/wallet')
    const back = vi.spyOn(router, 'back').mockImplementation(() => {})
    setShell(fakeShell())
    makeBackHandler(router)()
    expect(back).toHaveBeenCalledOnce()
  })

  it('on / closes the outside page when the shell holds two web views', async () => {
    const shell = fakeShell({ webViewCount: () => 2 })
    setShell(shell)
    makeBackHandler(await routerAt('/'))()
    expect(shell.calls.filter((c) => c !== 'webViewCount()')).toEqual(['closeWebView(1)'])
  })

  it('on / quits only on a second press within 1000 ms', async () => {
    vi.useFakeTimers()
    const shell = fakeShell()
    setShell(shell)
    const press = makeBackHandler(await routerAt('/'))
    const acts = () => shell.calls.filter((c) => c !== 'webViewCount()')
    press()
    expect(acts()).toEqual(['toast("点击两次退出应用")'])
    vi.advanceTimersByTime(DOUBLE_PRESS_MS)
    press() // too late: the toast again
    expect(acts()).toEqual(['toast("点击两次退出应用")', 'toast("点击两次退出应用")'])
    vi.advanceTimersByTime(DOUBLE_PRESS_MS - 1)
    press()
    expect(acts().at(-1)).toBe('quit()')
  })
})

describe('the shell start', () => {
  it('runs once whether the bridge is present at mount or the ready event comes too', async () => {
    let ready: () => void = () => {}
    const shell = fakeShell({
      onReady: (cb) => {
        ready = cb
      },
      readClipboard: () => Promise.resolve(''),
    })
    setShell(shell)
    const start = makeShellStart(await routerAt('/'), () => phone)
    start.prepareBackButton()
    start.startWhenReady()
    ready()
    ready()
    await flushPromises()
    expect(shell.calls.filter((c) => c.startsWith('onBackKey'))).toHaveLength(1)
    expect(shell.calls.filter((c) => c.startsWith('installedVersion'))).toHaveLength(1)
    expect(shell.calls.filter((c) => c.startsWith('readClipboard'))).toHaveLength(1)
  })
})

describe('clipboard intake', () => {
  const share = writeBountyCode('SHARER1', 42)

  async function intake(text: string, where = phone) {
    setShell(fakeShell({ readClipboard: () => Promise.resolve(text) }))
    const router = await routerAt('/')
    await takeBountyFromClipboard(router, where)
    await flushPromises()
    return router
  }

  it('a signed-out user confirming goes to the task and keeps the inviter', async () => {
    const router = await intake(share)
    expect(dialog).toHaveBeenCalledWith({
      title: '赏金口令',
      message: share,
      confirmButtonText: '前往赚钱',
    })
    expect(router.currentRoute.value.fullPath).toBe('/offerReward/rewDetail?id=42')
    expect(localStorage.getItem('invitationCode')).toBe('SHARER1')
  })

  it('a signed-in user goes to the task without an inviter written', async () => {
    localStorage.setItem('client-auth', 'tk')
    const router = await intake(share)
    expect(router.currentRoute.value.path).toBe('/offerReward/rewDetail')
    expect(localStorage.getItem('invitationCode')).toBeNull()
  })

  it.each([
    [
      'own share',
      () => localStorage.setItem('personInfo', '{"inviteCode":"SHARER1"}'),
      share,
      phone,
    ],
    ['a PC', () => {}, share, { ...phone, isPc: true }],
    ['an empty clipboard', () => {}, '', phone],
    ['a text without the marker', () => {}, 'hello ￥abc￥', phone],
  ])('shows nothing for %s', async (_n, arrange, text, where) => {
    arrange()
    const router = await intake(text, where)
    expect(dialog).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('cancel does nothing', async () => {
    dialog.mockRejectedValue('cancel')
    const router = await intake(share)
    expect(router.currentRoute.value.path).toBe('/')
    expect(localStorage.getItem('invitationCode')).toBeNull()
  })
})

describe('WeChat login start', () => {
  it.each([
    ['javascript:alert(1)', false],
    ['/relative/path', false],
    ['https://open.weixin.qq.com/connect/oauth2/authorize?x=1', true],
  ])('follows the service address %s only when it is http(s)', async (address, follows) => {
    leaveTo.mockClear()
    force({ path: '/api/weChat/login', errorCode: 0, data: address })
    await startWeChatLogin()
    expect(leaveTo).toHaveBeenCalledTimes(follows ? 1 : 0)
    expect(localStorage.getItem('inWeChatLogin')).toBe(follows ? '1' : null)
  })

  it('an error answer writes nothing, so the next start tries again', async () => {
    force({ path: '/api/weChat/login', errorCode: 500, errorMsg: '微信登录失败' })
    await startWeChatLogin()
    expect(localStorage.getItem('inWeChatLogin')).toBeNull()
  })
})

describe('version check', () => {
  const phoneAt = (installed: string) =>
    fakeShell({ installedVersion: () => Promise.resolve(installed) })

  it.each([
    ['an older service version still offers the update', '1.0.2', 'https://example.com/u', true],
    ['equal versions offer nothing', '1.0.1', 'https://example.com/u', false],
    ['an empty installed version offers nothing', '', 'https://example.com/u', false],
  ])('%s', async (_n, installed, url, offered) => {
    const shell = phoneAt(installed)
    setShell(shell)
    force({ path: '/api/version/info', errorCode: 0, data: { version: '1.0.1', updateUrl: url } })
    await checkVersion(phone)
    expect(dialog).toHaveBeenCalledTimes(offered ? 1 : 0)
    if (offered) {
      expect(dialog).toHaveBeenCalledWith({
        title: '温馨提示',
        message: '有最新版本，是否需要更新？',
      })
      expect(shell.calls).toContain(`openOutside(${JSON.stringify(url)})`)
    }
  })

  it('an update address that is not http(s) is not followed', async () => {
    const shell = phoneAt('1.0.0')
    setShell(shell)
    force({
      path: '/api/version/info',
      errorCode: 0,
      data: { version: '1.0.1', updateUrl: 'javascript:alert(1)' },
    })
    await checkVersion(phone)
    expect(dialog).toHaveBeenCalledOnce()
    expect(shell.calls.some((c) => c.startsWith('openOutside'))).toBe(false)
  })

  it('an error answer or no answer offers nothing and shows no toast', async () => {
    setShell(phoneAt('1.0.0'))
    force({ path: '/api/version/info', errorCode: 7, errorMsg: '版本信息不可用' })
    await checkVersion(phone)
    force({ path: '/api/version/info', status: 500 })
    await checkVersion(phone)
    expect(dialog).not.toHaveBeenCalled()
  })
})
