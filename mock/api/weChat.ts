import { fail, ok, queryOf, route } from '../respond.ts'

export const weChatHandlers = [
  // The authorisation page is WeChat's; the fake sends the browser back to the home
  // screen with a code, as WeChat would.
  route.get('/api/weChat/login', ({ request }) => {
    const origin = new URL(request.url).origin
    return ok(`${origin}/#/?code=fake-wechat-code`)
  }),
  route.get('/api/weChat/config', () =>
    ok({
      appId: 'wx-fake-app',
      timestamp: 1767225600,
      nonceStr: 'fake-nonce',
      signature: 'fake-signature',
    }),
  ),
  // The WeChat identity for the code WeChat returned with.
  route.get('/api/weChat/openId', ({ request }) => {
    const code = queryOf(request).code ?? ''
    if (!code) return fail(4001, 'code不能为空')
    return ok({
      openid: `fake-openid-${code}`,
      access_token: 'fake-access-token',
      expires_in: 7200,
      createTime: Date.now(),
    })
  }),
]
