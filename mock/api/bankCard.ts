// The fake's `bankCard` family: each user's bound settlement and credit cards, and the
// recognition of a bank card from a photo.
import { DEMO, nextId, onReset, userByMobile, type FakeUser } from '../db.ts'
import { ocr, pictureMark } from '../state/ocr.ts'
import { authed, bodyOf, fail, ok, queryOf, text } from '../respond.ts'

/**
 * Matches part of the header, so 'application/json; charset=utf-8' passes too; a request without
 * the header counts as not JSON.
 */
const isJson = (request: Request) =>
  (request.headers.get('content-type') ?? '').includes('application/json')

/** One bound card as the fake keeps it. */
export interface FakeCard {
  id: number
  userId: number
  /**
   * 1 is a settlement card, of which bind allows one per user; 2 is a credit card, without a
   * limit.
   */
  type: number
  bankName: string
  bankAccount: string
  chnName: string
  idCard: string
  province: string
  city: string
  mobile: string
  /**
   * Follows from the type at binding, 1 for a settlement card and 0 for a credit card; the modify
   * handlers leave it alone.
   */
  cash: number
  quota: string
  validDate: string
  /**
   * A day of the month from 1 to 31, or '' when none was given or the value was not usable.
   */
  statementDate: number | ''
  repaymentDate: number | ''
  safetyCode: string
}

/**
 * The array sits inside an object because a reset replaces it: read bankCards.cards afresh each
 * time, as a reference kept across a reset points at the old cards.
 */
export const bankCards = {
  /** Every bound card, in the order bound. */
  cards: [] as FakeCard[],
}

/**
 * Takes text or numbers: '31' gives 31, while 32, 5.5, an empty string (read as 0) and a missing
 * value (NaN) all give ''.
 */
function day(v: unknown): number | '' {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 31 ? n : ''
}

/** A card of a user from the fields of a bind request. */
function cardOf(user: FakeUser, b: Record<string, unknown>, type: number): FakeCard {
  // A blank name or identity number falls back to the user's own record, which is how the seeded
  // cards get theirs.
  return {
    id: nextId(),
    userId: user.id,
    type,
    bankName: text(b.bankName),
    bankAccount: text(b.bankAccount),
    chnName: text(b.chnName) || user.chnName,
    idCard: text(b.idCard) || user.idCard,
    province: text(b.province),
    city: text(b.city),
    mobile: text(b.mobile),
    cash: type === 1 ? 1 : 0,
    quota: text(b.quota),
    validDate: text(b.validDate),
    statementDate: day(b.statementDate),
    repaymentDate: day(b.repaymentDate),
    safetyCode: text(b.safetyCode),
  }
}

/** The card as the service answers it: the record without its owner. */
function shown(card: FakeCard) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { userId, ...rest } = card
  // The rest is a new object, so the stored record keeps its userId.
  return rest
}

/**
 * Another user's card and an id that does not exist both give undefined, so callers answer them
 * alike. Ids are compared as text because a query delivers '7' where a JSON body may deliver 7.
 */
function ownCard(user: FakeUser, id: unknown): FakeCard | undefined {
  return bankCards.cards.find((c) => c.userId === user.id && String(c.id) === text(id))
}

// Each reset drops the bound cards and gives the demo cardholder one of each type. The user must
// already be present when this runs, or the list stays empty.
onReset(() => {
  bankCards.cards = []
  const holder = userByMobile(DEMO.cardholder.mobile)
  if (!holder) return
  const seed = (b: Record<string, unknown>, type: number) =>
    bankCards.cards.push(cardOf(holder, b, type))
  seed(
    {
      bankName: '工商银行',
      bankAccount: '6222020200112233445',
      province: '上海市',
      city: '浦东新区',
      mobile: '13700000000',
    },
    1,
  )
  seed(
    {
      bankName: '招商银行',
      bankAccount: '6225880212345678',
      province: '广东省',
      city: '深圳市',
      mobile: '13700000000',
      quota: '50000',
      validDate: '0829',
      statementDate: 5,
      repaymentDate: 23,
      safetyCode: '731',
    },
    2,
  )
})

const NEED_NUMBER = '请输入银行卡号'

export const bankCardHandlers = [
  authed.post('/api/bankCard/list', async ({ request, user }) => {
    // A missing or non-numeric type becomes NaN, which equals no card's type, so the answer is an
    // empty list and not an error.
    const type = Number((await bodyOf(request)).type)
    return ok(bankCards.cards.filter((c) => c.userId === user.id && c.type === type).map(shown))
  }),
  authed.delete('/api/bankCard/delete', ({ request, user }) => {
    const card = ownCard(user, queryOf(request).id)
    if (!card) return fail(404, '银行卡不存在')
    // ownCard returns the element of this same array, so indexOf finds it.
    bankCards.cards.splice(bankCards.cards.indexOf(card), 1)
    return ok()
  }),
  authed.post('/api/bankCard/bind', async ({ request, user }) => {
    const b = await bodyOf(request)
    // Form fields arrive as text, and the strict comparisons below need a number.
    const type = Number(b.type)
    if (user.authStatus !== 2) return fail(1201, '请先完成实名认证')
    if (type !== 1 && type !== 2) return fail(1202, '银行卡类型错误')
    if (!text(b.bankAccount)) return fail(1203, NEED_NUMBER)
    // Checked per user, after the type and number have passed; a second settlement card must go
    // through modifySettlementCard instead.
    if (type === 1 && bankCards.cards.some((c) => c.userId === user.id && c.type === 1))
      return fail(1204, '已绑定结算卡，请更换结算卡')
    bankCards.cards.push(cardOf(user, b, type))
    return ok()
  }),
  authed.post('/api/bankCard/modifySettlementCard', async ({ request, user }) => {
    const b = await bodyOf(request)
    const card = ownCard(user, b.id)
    // A credit card's id is answered as not found here, just as modify turns away settlement
    // cards.
    if (!card || card.type !== 1) return fail(404, '结算卡不存在')
    if (!text(b.bankAccount)) return fail(1203, NEED_NUMBER)
    // Changes the stored record in place, so it keeps its id, owner and position. All five fields
    // are overwritten, even those the request leaves out.
    Object.assign(card, {
      bankName: text(b.bankName),
      bankAccount: text(b.bankAccount),
      province: text(b.province),
      city: text(b.city),
      mobile: text(b.mobile),
    })
    return ok()
  }),
  authed.get('/api/bankCard/info', ({ request, user }) => {
    const card = ownCard(user, queryOf(request).id)
    return card ? ok(shown(card)) : fail(404, '银行卡不存在')
  }),
  authed.put('/api/bankCard/modify', async ({ request, user }) => {
    const b = await bodyOf(request)
    const card = ownCard(user, b.id)
    if (!card || card.type !== 2) return fail(404, '信用卡不存在')
    // The number is required on every change, unlike the other fields, which may be left out.
    if (!text(b.bankAccount)) return fail(1203, NEED_NUMBER)
    const fields = ['bankName', 'bankAccount', 'province', 'city', 'mobile', 'quota']
    // Fields absent from the request keep their stored value; those sent are replaced, even by
    // empty text.
    for (const f of [...fields, 'validDate', 'safetyCode'] as const)
      if (b[f] !== undefined) Object.assign(card, { [f]: text(b[f]) })
    // A day that is sent but out of range clears the stored one: 32 becomes ''.
    if (b.statementDate !== undefined) card.statementDate = day(b.statementDate)
    if (b.repaymentDate !== undefined) card.repaymentDate = day(b.repaymentDate)
    return ok()
  }),
  authed.post('/api/bankCard/image2bankCard', async ({ request }) => {
    if (!isJson(request)) return fail(400, '参数错误')
    const mark = pictureMark((await bodyOf(request)).image)
    if (mark === 'invalid') return fail(400, '图片格式有误')
    // Answers with a copy, so the result held in ocr is not handed out itself; a mark that is
    // neither of these two nor 'invalid' ends in 1301.
    if (mark === 'debit' || mark === 'credit') return ok({ ...ocr[mark] })
    return fail(1301, '未能识别银行卡，请重新拍摄')
  }),
]
