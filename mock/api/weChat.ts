import { ok, route } from '../respond.ts'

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
]
