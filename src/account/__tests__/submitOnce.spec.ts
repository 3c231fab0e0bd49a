// One tap, one request: every account form keeps its button disabled while its
// request is out, so further taps send nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { DEMO, SMS_CODE } from '../../../mock/db.ts'
import { force, requestLog } from '../../../mock/control.ts'
import Register from '../pages/Register.vue'
import ForgetLoginPass from '../pages/ForgetLoginPass.vue'
import UpdateLoginPass from '../pages/UpdateLoginPass.vue'
import ForgetTradePass from '../pages/ForgetTradePass.vue'
import { closeAll, open, settle, signIn, type } from '@/__tests__/harness'

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(closeAll)

/**
 * Types the fields one screen needs and leaves submitting to the shared test.
 */
type Fill = (w: VueWrapper) => Promise<void>

/**
 * Each row holds the test name, screen, route, button label, API path and fill function, in the
 * order the test callback takes them.
 */
const cases: [string, Component, string, string, string, Fill][] = [
  [
    'registration',
    Register,
    '/register',
    '注册',
    '/api/index/register',
    async (w) => {
      await type(w, '账号', '13700000002')
      await type(w, '验证码', SMS_CODE)
      // Two fields on this screen answer to the same label, so the last argument picks the first
      // or the second.
      await type(w, '密码', 'pass1234', 0)
      await type(w, '密码', 'pass1234', 1)
    },
  ],
  [
    'login-password reset',
    ForgetLoginPass,
    '/forgetLoginPass',
    '提交',
    '/api/index/forgetPassword',
    async (w) => {
      await type(w, '手机号', DEMO.mobile)
      await type(w, '新密码', 'newpass1')
      await type(w, '确认密码', 'newpass1')
    },
  ],
  [
    'login-password change',
    UpdateLoginPass,
    '/updateLoginPass',
    '提交',
    '/api/user/modifyPassword',
    async (w) => {
      await type(w, '原密码', DEMO.password)
      await type(w, '新密码', 'newpass1')
      await type(w, '确认新密码', 'newpass1')
    },
  ],
  [
    'trade-password reset',
    ForgetTradePass,
    '/forgetTradePass',
    '提交',
    '/api/index/forgetTradePassword',
    async (w) => {
      // No SMS code is typed, yet one request is expected, so this form goes out with the code
      // left empty.
      await type(w, '新密码', '202606')
      await type(w, '确认密码', '202606')
    },
  ],
]

describe('submitting once', () => {
  it.each(cases)('%s', async (_name, screen, path, label, call, fill) => {
    signIn()
    // Without an answer the request stays out for the whole test. If it were answered, the button
    // could be enabled again or the screen left before the further clicks.
    force({ path: call, noAnswer: true })
    const { w } = await open(screen, path)
    await fill(w)
    const button = w.findAll('button').find((b) => b.text() === label)!
    await button.trigger('click')
    await settle()
    // A disabled button has the attribute with an empty string as its value, so the check is for
    // defined, not for truthy.
    expect(button.attributes('disabled')).toBeDefined()
    // Vue Test Utils does not dispatch events on a disabled element, so the attribute check above
    // is what really holds the rule, and the count below confirms it.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(requestLog(call)).toHaveLength(1)
  })
})
