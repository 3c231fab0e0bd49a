import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestSmsCode } from '../smsCode'
import { force, requestLog } from '../../../mock/control.ts'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: toast }))
beforeEach(() => toast.mockClear())

describe('sending an SMS code', () => {
  it('an empty number is refused on the phone', async () => {
    expect(await requestSmsCode('', 'withdraw')).toBe(false)
    expect(toast).toHaveBeenCalledWith('请输入手机号')
    expect(requestLog('/api/sms/validateCode')).toHaveLength(0)
  })

  it('an accepted send says so and starts the countdown', async () => {
    expect(await requestSmsCode('13800000000', 'modifyPassword')).toBe(true)
    expect(toast).toHaveBeenLastCalledWith('注意接收验证码！')
    const [sent] = requestLog('/api/sms/validateCode')
    expect(sent.method).toBe('POST')
    expect(sent.rawBody).toBe('mobile=13800000000&type=modifyPassword')
  })

  it('a refused send shows only the service message', async () => {
    force({ path: '/api/sms/validateCode', errorCode: 9, errorMsg: '发送太频繁' })
    expect(await requestSmsCode('13800000000', 'bindAccount')).toBe(false)
    expect(toast.mock.calls.flat()).toEqual(['发送太频繁'])
  })
})
