// The fake's `bankCard` family: the recognition of a bank card from a photo.
import { ocr, pictureMark } from '../state/ocr.ts'
import { bodyOf, fail, loginExpired, ok, route, userOf } from '../respond.ts'

const isJson = (request: Request) =>
  (request.headers.get('content-type') ?? '').includes('application/json')

export const bankCardHandlers = [
  route.post('/api/bankCard/image2bankCard', async ({ request }) => {
    if (!userOf(request)) return loginExpired()
    if (!isJson(request)) return fail(400, '参数错误')
    const mark = pictureMark((await bodyOf(request)).image)
    if (mark === 'invalid') return fail(400, '图片格式有误')
    if (mark === 'debit' || mark === 'credit') return ok({ ...ocr[mark] })
    return fail(1301, '未能识别银行卡，请重新拍摄')
  }),
]
