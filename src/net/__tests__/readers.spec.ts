// Every family reader against what a careless service sends: a record without its id or
// with `id: null`, every number as text, and each field of the wrong kind (an object, a
// list). Whatever comes, no NaN and no field of another kind than its record says.
import { describe, expect, it } from 'vitest'
import { numberOf, type UnknownRecord } from '@/base/records'
import { readArticle } from '../api/article'
import { readBankCard, readCardOcr } from '../api/bankCard'
import { parseBills, readMethod, readPayOrder } from '../api/capital'
import { readCollegeRow } from '../api/college'
import { readComplaint, readReply } from '../api/complaint'
import { readQuestion } from '../api/help'
import { readCarousel } from '../api/image'
import { readCategory, readHallRow, readLevel, readNewsItem, readNotice } from '../api/indexFamily'
import { readMessageRow } from '../api/message'
import {
  makeStep,
  readHolder,
  readMission,
  readMissionItem,
  readPendingAudit,
} from '../api/mission'
import { readPassageway, readPassagewayFee } from '../api/passageway'
import { readTeamMember, readTeamVolume, readTradeVolume } from '../api/team'
import {
  readCashOutRecord,
  readCollectionRecord,
  readPlan,
  readPlanInfo,
  readSignOutcome,
} from '../api/trade'
import { readIdCardOcr, readProfile } from '../api/user'
import { readIdentity, readJsConfig } from '../api/weChat'

/**
 * What a field of a read record may hold (undefined aside): a finite number, an id, a
 * text, a figure kept as sent, a text or a number as typed, a list, a record.
 */
type Kind = 'number' | 'id' | 'text' | 'figure' | 'typed' | 'list' | 'record'

/**
 * One table entry, and the source of every case below. The sample is fed to the reader as it
 * stands, then with its id spoiled, with its numbers as text, and with one field at a time
 * replaced. The shape judges what comes out, so it uses the reader's output names, which may
 * differ from the sample's: a complaint reply is sent `uploads` and must give `pictures`.
 */
interface FamilyReader {
  read: (record: UnknownRecord) => unknown
  /** A record as a careful service sends it, numbers as numbers. */
  sample: UnknownRecord
  /** The fields the record's type names, each with what it may hold. */
  shape: Record<string, Kind>
  /** A record without an id is refused: the screens cannot use it (it cannot be opened, chosen or sent back). */
  needsId?: boolean
}

/**
 * Shared by the task, the step and the take samples. The cases copy a sample only at its top
 * level, so a reader that changed a nested record in place would alter what later cases are fed.
 */
const STEP = { type: 2, example: '截图', content: 'upload/e.png', value: 'upload/v.png' }
/**
 * The sample of the task group, and also the nested group inside the task and complaint samples,
 * shared in the same way as STEP.
 */
const ITEM = {
  id: 31,
  name: '默认任务组',
  price: 1.5,
  number: 10,
  remain: 4,
  status: 1,
  overAt: '2026-08-01 00:00:00',
  completeLimitHours: 2,
  checkLimitHours: 24,
}

/**
 * Each key becomes the name of a describe block with ten cases. A new reader needs only an entry
 * here. A field that the shape names but the sample lacks is checked for its kind, not for its
 * presence, so a sample should carry every field that must survive reading. For an id, 'number'
 * demands a number, while 'id' also admits a text such as the channel's 'QC01'.
 */
const READERS: Record<string, FamilyReader> = {
  // index family
  notice: {
    read: readNotice,
    sample: { id: 4, title: '公告', createTime: '2026-06-01 08:00:00' },
    shape: { id: 'id', title: 'text', createTime: 'text' },
  },
  news: {
    read: readNewsItem,
    sample: { id: 5, icon: 'upload/n.png', title: '资讯', createTime: '2026-06-01 08:00:00' },
    shape: { id: 'id', icon: 'text', title: 'text', createTime: 'text' },
  },
  'hall row': {
    read: readHallRow,
    sample: {
      id: 9,
      serialNo: 'M009',
      done: 3,
      remain: 7,
      avatar: 'upload/a.png',
      customerId: 1001,
      title: '下载注册',
      label: '某应用',
      price: 2.5,
    },
    shape: {
      id: 'number',
      serialNo: 'text',
      done: 'number',
      remain: 'number',
      avatar: 'text',
      customerId: 'number',
      title: 'text',
      label: 'text',
      price: 'figure',
    },
  },
  category: {
    read: readCategory,
    sample: { id: 21, pid: 2, name: '关注', pname: '微信' },
    shape: { id: 'number', pid: 'number', name: 'text', pname: 'text' },
    needsId: true,
  },
  level: {
    read: readLevel,
    sample: {
      id: 2,
      name: '黄金会员',
      releaseTaskFee: 0.05,
      collectionBonus: 0.003,
      repaymentBonus: 0.002,
      upgradeConditions: 298,
    },
    shape: {
      id: 'number',
      name: 'text',
      releaseTaskFee: 'text',
      collectionBonus: 'text',
      repaymentBonus: 'text',
      upgradeConditions: 'text',
    },
    needsId: true,
  },
  // image family
  'carousel picture': {
    // readCarousel works on a whole list, so the record goes in as a list of one and the first
    // entry comes out. A picture it drops leaves an empty list, whose first entry is undefined,
    // and that counts as a refusal like any other reader's.
    read: (r) => readCarousel([r])[0],
    sample: { id: 3, name: 'upload/a.png' },
    shape: { id: 'number', name: 'text' },
  },
  // the task records
  task: {
    read: readMission,
    sample: {
      id: 9,
      serialNo: 'M009',
      title: '下载注册',
      label: '某应用',
      description: '说明',
      type: 21,
      typeName: '关注',
      price: 2.5,
      mustPay: 0,
      canRedo: 1,
      remain: 7,
      done: 3,
      clicks: 40,
      customerId: 1001,
      status: 1,
      overrule: '',
      avatar: 'upload/a.png',
      stepList: [STEP],
      items: [ITEM],
      missionItems: [ITEM],
    },
    shape: {
      id: 'number',
      serialNo: 'text',
      title: 'text',
      label: 'text',
      description: 'text',
      type: 'number',
      typeName: 'text',
      price: 'figure',
      mustPay: 'number',
      canRedo: 'number',
      remain: 'number',
      done: 'number',
      clicks: 'number',
      customerId: 'number',
      status: 'number',
      overrule: 'text',
      avatar: 'text',
      stepList: 'list',
      items: 'list',
      missionItems: 'list',
    },
  },
  'task group': {
    read: readMissionItem,
    sample: ITEM,
    shape: {
      id: 'number',
      name: 'text',
      price: 'figure',
      number: 'number',
      remain: 'number',
      status: 'number',
      overAt: 'text',
      completeLimitHours: 'number',
      checkLimitHours: 'number',
    },
  },
  step: {
    // The sample joins the STEP fields with two of the step's own names. `stepinfo`,
    // `dialogtitle`, `stepweb` and `stepdata` are not in it, so the careful case passes over them,
    // and only their kind is checked.
    read: (r) => makeStep(r),
    sample: { ...STEP, steptitle: '截图', stepimg: 'upload/e.png' },
    shape: {
      steptitle: 'text',
      stepinfo: 'text',
      dialogtitle: 'text',
      stepimg: 'text',
      stepweb: 'text',
      content: 'text',
      stepdata: 'text',
      type: 'number',
      example: 'text',
    },
  },
  take: {
    read: readHolder,
    sample: {
      id: 61,
      missionId: 9,
      holderId: 1002,
      status: 3,
      serialNo: 'M009',
      title: '下载注册',
      label: '某应用',
      completeLimitHours: 2,
      itemPrice: 1.5,
      createTime: '2026-06-01 08:00:00',
      submitTime: '2026-06-01 09:00:00',
      publisherHeader: 'upload/h.png',
      steps: [STEP],
      overrule: '不符',
      overruleImage: 'upload/x.png,upload/y.png',
    },
    shape: {
      id: 'number',
      missionId: 'number',
      holderId: 'number',
      status: 'number',
      serialNo: 'text',
      title: 'text',
      label: 'text',
      completeLimitHours: 'number',
      itemPrice: 'figure',
      createTime: 'text',
      submitTime: 'text',
      publisherHeader: 'text',
      overrule: 'text',
      overruleImage: 'text',
    },
  },
  'waiting submissions': {
    read: readPendingAudit,
    sample: { missionId: 9, count: 2 },
    shape: { missionId: 'number', count: 'number' },
  },
  // complaints
  complaint: {
    read: readComplaint,
    sample: {
      id: 7,
      status: 4,
      createTime: '2026-06-01 08:00:00',
      cause: '不公平',
      defendant: 1002,
      plaintiff: 1001,
      mission: { id: 9, title: '下载注册', price: 2.5 },
      item: ITEM,
      chat: [{ role: 2, content: '你好', customerId: 1002, uploads: '["upload/c.png"]' }],
    },
    shape: {
      id: 'id',
      status: 'number',
      createTime: 'text',
      cause: 'text',
      defendant: 'id',
      plaintiff: 'id',
      mission: 'record',
      item: 'record',
      chat: 'list',
    },
  },
  'complaint reply': {
    read: readReply,
    sample: {
      role: 1,
      avatar: 'upload/h.png',
      customerId: 1,
      content: '已处理',
      uploads: ['upload/c.png'],
      createTime: '2026-06-01 08:00:00',
    },
    shape: {
      role: 'number',
      avatar: 'text',
      customerId: 'text',
      content: 'text',
      pictures: 'list',
      createTime: 'text',
    },
  },
  // the information lists and the messages
  'article row': {
    read: readCollegeRow,
    sample: { id: 8, icon: 'upload/i.png', title: '学院', createTime: '2026-06-01 08:00:00' },
    shape: { id: 'id', icon: 'text', title: 'text', createTime: 'text' },
  },
  article: {
    // The sample has no id, so the four id cases return at once for this reader. A missing field
    // reads as '' and not as undefined, which still passes as a text.
    read: (r) => readArticle(r),
    sample: { title: '标题', createTime: '2026-06-01 08:00:00', content: '<p>x</p>', icon: 'i' },
    shape: { title: 'text', createTime: 'text', content: 'text', icon: 'text' },
  },
  'help question': {
    read: readQuestion,
    sample: { id: 3, type: 6, question: '怎么收款？' },
    shape: { id: 'id', type: 'id', question: 'text' },
  },
  message: {
    read: readMessageRow,
    sample: { id: 2, title: '通知', content: '内容', createTime: '2026-06-01', status: 1 },
    shape: { id: 'id', title: 'text', content: 'text', createTime: 'text', status: 'number' },
  },
  // capital
  bill: {
    // Wrapped like the carousel, since parseBills takes a list. The negative amount matters: sent
    // as '-5.5' it must come back as the number -5.5, sign and fraction included.
    read: (r) => parseBills([r])[0],
    sample: { id: 1, type: 11, difMoney: -5.5, createTime: '2026-06-01 08:00:00' },
    shape: { id: 'id', type: 'number', difMoney: 'number', createTime: 'text' },
  },
  'payment method': {
    read: readMethod,
    sample: { id: 2, name: '支付宝' },
    shape: { id: 'id', name: 'text' },
    needsId: true,
  },
  'paying order': {
    // `payParams` is a record, so the careful and the number-as-text cases skip it. It is still
    // checked to be a record or absent when a list, a word or NaN is sent in its place.
    read: (r) => readPayOrder(r),
    sample: { payType: 5, payUrl: 'https://pay.example/p', payParams: { appId: 'wx1' } },
    shape: { payType: 'number', payUrl: 'text', payParams: 'record' },
  },
  // trade: collection and cash-out orders, plans, signing
  'cash-out order': {
    read: readCashOutRecord,
    sample: { id: 3, createTime: '2026-06-01 08:00:00', amount: 500, status: 1 },
    shape: { id: 'id', createTime: 'text', amount: 'figure', status: 'number' },
  },
  'collection order': {
    read: readCollectionRecord,
    sample: {
      id: 4,
      createTime: '2026-06-01 08:00:00',
      amount: 800.5,
      status: 2,
      fee: 0.006,
      settlementFee: 2,
      tradeBankName: '招商银行',
      tradeBankAccount: '6225880000001234',
      settlementBankName: '工商银行',
      settlementBankAccount: '6222020000005678',
      tradeSerialNo: 'T0004',
      tradeResult: '成功',
    },
    shape: {
      id: 'id',
      createTime: 'text',
      amount: 'figure',
      status: 'number',
      fee: 'figure',
      settlementFee: 'figure',
      tradeBankName: 'text',
      tradeBankAccount: 'text',
      settlementBankName: 'text',
      settlementBankAccount: 'text',
      tradeSerialNo: 'text',
      tradeResult: 'text',
    },
  },
  plan: {
    read: readPlan,
    sample: {
      id: 12,
      serialNo: 'P0012',
      beginDate: '2026-06-02 00:00:00',
      amount: 5000,
      fee: 38.5,
      status: 1,
      lastTradeTime: '2026-06-09 18:00:00',
      planInfos: [{ type: 1, amount: 1000, fee: 1, tradeTime: '2026-06-02 09:00:00', status: 0 }],
    },
    shape: {
      id: 'id',
      serialNo: 'text',
      beginDate: 'text',
      amount: 'figure',
      fee: 'figure',
      status: 'number',
      lastTradeTime: 'text',
      planInfos: 'list',
    },
  },
  'plan entry': {
    read: readPlanInfo,
    sample: {
      type: 2,
      amount: 200,
      fee: 0.0085,
      tradeTime: '2026-06-02 14:00:00',
      status: 3,
      failCause: '余额不足',
    },
    shape: {
      type: 'number',
      amount: 'figure',
      fee: 'figure',
      tradeTime: 'text',
      status: 'number',
      failCause: 'text',
    },
  },
  'signing outcome': {
    read: readSignOutcome,
    sample: { type: 0, bindUrl: 'https://sign.example/s', serialNo: 'S1' },
    shape: { type: 'number', bindUrl: 'text', serialNo: 'text' },
  },
  // bank cards and channels
  'bank card': {
    read: readBankCard,
    sample: {
      id: 5,
      type: 2,
      bankName: '招商银行',
      bankAccount: '6225880000001234',
      chnName: '张三',
      idCard: '110101199001011234',
      province: '广东省',
      city: '广州市',
      mobile: '13700000000',
      cash: 1,
      quota: 50000,
      validDate: '0928',
      statementDate: 5,
      repaymentDate: 20,
      safetyCode: '123',
      bank: '/static/bank/CMB.svg',
      account: '1234',
    },
    shape: {
      id: 'id',
      type: 'number',
      bankName: 'text',
      bankAccount: 'text',
      chnName: 'text',
      idCard: 'text',
      province: 'text',
      city: 'text',
      mobile: 'text',
      cash: 'number',
      quota: 'typed',
      validDate: 'text',
      statementDate: 'number',
      repaymentDate: 'number',
      safetyCode: 'text',
      bank: 'text',
      account: 'text',
    },
  },
  'card recognition': {
    // A type that cannot be read becomes 0 here, not undefined, and 0 passes as a number.
    read: (r) => readCardOcr(r),
    sample: { type: 1, bankName: '工商银行', bankAccount: '6222020000005678' },
    shape: { type: 'number', bankName: 'text', bankAccount: 'text' },
  },
  channel: {
    read: readPassageway,
    sample: {
      id: 'QC01',
      name: '快捷通道',
      status: 1,
      feeRatioInfos: [{ levelId: 1, consumeFee: 0.0058, transferFee: 1 }],
      mode: 0,
      min: 100,
      max: 20000,
      tradeBeginTime: '08:00',
      tradeEndTime: '22:00',
      remarks: '工商银行',
      repaymentTimes: 2,
      consumeTimes: 2,
    },
    shape: {
      id: 'id',
      name: 'text',
      status: 'number',
      feeRatioInfos: 'list',
      mode: 'number',
      min: 'figure',
      max: 'figure',
      tradeBeginTime: 'text',
      tradeEndTime: 'text',
      remarks: 'text',
      repaymentTimes: 'number',
      consumeTimes: 'number',
    },
  },
  'channel fee': {
    read: readPassagewayFee,
    sample: { levelId: 2, consumeFee: 0.0055, transferFee: 1 },
    shape: { levelId: 'number', consumeFee: 'figure', transferFee: 'figure' },
  },
  // team
  'team counts': {
    // Three of the counts are 0 on purpose of the check: a reader that took 0 for a missing value
    // would leave them undefined and fail the careful case.
    read: (r) => readTeamVolume(r),
    sample: {
      averageUsersCount: 23,
      vipUsersCount: 4,
      partner: 2,
      todayAverageUsersCount: 1,
      todayVipUsersCount: 0,
      todayPartnerUsersCount: 0,
      thisMonthAverageUsersCount: 5,
      thisMonthVipUsersCount: 1,
      thisMonthPartnerUsersCount: 1,
    },
    shape: {
      averageUsersCount: 'number',
      vipUsersCount: 'number',
      partner: 'number',
      todayAverageUsersCount: 'number',
      todayVipUsersCount: 'number',
      todayPartnerUsersCount: 'number',
      thisMonthAverageUsersCount: 'number',
      thisMonthVipUsersCount: 'number',
      thisMonthPartnerUsersCount: 'number',
    },
  },
  'team trading volume': {
    // All four fields are records, so the field-by-field comparisons skip them. What guards this
    // reader is the kind check and the deep scan for NaN. `vipUser` and `partnerUser` carry only
    // an amount, so a figure worked out from a part that was not sent would show up as NaN at a
    // path such as `record.vipUser.bonus`.
    read: (r) => readTradeVolume(r),
    sample: {
      month: {
        collection: 1000,
        repayment: 200,
        reward: 30,
        collectionBonus: 6,
        repaymentBonus: 1,
      },
      averageUser: { amount: 10, bonus: 1, reward: 2, repayment: 3, collectionBonus: 4 },
      vipUser: { amount: 10 },
      partnerUser: { amount: 10 },
    },
    shape: { month: 'record', averageUser: 'record', vipUser: 'record', partnerUser: 'record' },
  },
  'team member': {
    read: readTeamMember,
    sample: { id: 1003, mobile: '13900000001', level: '免费会员', registerTime: '2026-06-01' },
    shape: { id: 'id', mobile: 'text', level: 'text', registerTime: 'text' },
  },
  // the profile and the identities
  profile: {
    read: readProfile,
    sample: {
      id: 1001,
      mobile: '13800000000',
      inviteCode: 'ABC123',
      levelId: 2,
      level: '黄金会员',
      balance: 1280.5,
      header: 'upload/h.png',
      chnName: '张三',
      idCard: '110101199001011234',
      authStatus: 2,
      ali: 'a@example.com',
      lastModifyTradePasswordTime: '2026-05-01 08:00:00',
      levelUpdateTime: '2026-05-02 08:00:00',
      lastLoginAddress: '广州',
      weChat: 'wx_zhang',
    },
    shape: {
      id: 'id',
      mobile: 'text',
      inviteCode: 'text',
      levelId: 'number',
      level: 'text',
      balance: 'number',
      header: 'text',
      chnName: 'text',
      idCard: 'text',
      authStatus: 'number',
      ali: 'text',
      lastModifyTradePasswordTime: 'text',
      levelUpdateTime: 'text',
      lastLoginAddress: 'text',
      weChat: 'text',
    },
  },
  'ID-card recognition': {
    // Both fields are texts and the sample holds no number, so the number-as-text case feeds this
    // reader the same values as the careful one.
    read: (r) => readIdCardOcr(r),
    sample: { chnName: '张三', idCard: '110101199001011234' },
    shape: { chnName: 'text', idCard: 'text' },
  },
  'WeChat identity': {
    // `createTime` is larger than 32 bits can hold, so a reader that cut numbers down with bitwise
    // operators would change it and fail when the result is compared.
    read: (r) => readIdentity(r),
    sample: { openid: 'o-1', createTime: 1780000000000, expires_in: 7200 },
    shape: { openid: 'text', createTime: 'number', expires_in: 'number' },
  },
  'WeChat page settings': {
    // `timestamp` may stay as it came: 1780000000 and '1780000000' both pass, because a 'typed'
    // field is compared by its text.
    read: (r) => readJsConfig(r),
    sample: { appId: 'wx1', timestamp: 1780000000, nonceStr: 'n', signature: 's' },
    shape: { appId: 'text', timestamp: 'typed', nonceStr: 'text', signature: 'text' },
  },
}

/** Every number of a value (at any depth) written as its text, as some services send them. */
function asText(value: unknown): unknown {
  // JavaScript writes a number as a text that reads back to exactly the same number, so 0.0058
  // becomes '0.0058' and the later comparison can ask for strict equality.
  if (typeof value === 'number') return String(value)
  // map also passes the index, which asText ignores because it takes one parameter.
  if (Array.isArray(value)) return value.map(asText)
  // null has the type 'object' too, and Object.entries would throw on it, so it is kept out here.
  // The record is rebuilt rather than changed, which leaves the shared samples as they were.
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asText(v)]))
  // Texts, booleans, null and undefined pass through as they are.
  return value
}

/** The places (at any depth) that hold NaN or a text made of an object. */
function spoiled(value: unknown, at = 'record'): string[] {
  // Only NaN is reported here. An infinite number passes this scan and is caught by `holds`,
  // provided the shape names the field as a number.
  if (typeof value === 'number') return Number.isNaN(value) ? [at] : []
  // Turning a plain object into a text gives '[object Object]', so this fragment shows that a
  // reader made a text of a value it should have refused.
  if (typeof value === 'string') return value.includes('[object') ? [at] : []
  // The path grows on the way down, so a NaN fee in the second entry of a plan is reported as
  // `record.planInfos[1].fee`. The arrow is needed: passed directly to flatMap, `spoiled` would
  // take the index for its path.
  if (Array.isArray(value)) return value.flatMap((v, i) => spoiled(v, `${at}[${i}]`))
  // The same guard against null as in asText. null itself falls through to the empty result below.
  if (value !== null && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => spoiled(v, `${at}.${k}`))
  return []
}

/**
 * Tells whether a field that was read fits the kind its shape names. It judges the kind alone,
 * never whether the value is the right one; the careful and the number-as-text cases compare
 * values.
 */
function holds(kind: Kind, v: unknown): boolean {
  // An absent field fits every kind, because leaving a bad value out is a correct reading. That a
  // good value was not lost is asserted separately in the careful case.
  if (v === undefined) return true
  // Each kind returns from its own case and there is no default, so under strict type checking a
  // new Kind without a case is reported by the compiler.
  switch (kind) {
    case 'number':
      // isFinite refuses NaN and both infinities, and a number still held as text, such as '7',
      // fails as well.
      return typeof v === 'number' && Number.isFinite(v)
    case 'id':
      // The empty text is no id, but a text such as 'QC01' is. A text of one space would pass
      // here, which is why the blank id has a case of its own below.
      return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
    case 'text':
      return typeof v === 'string'
    case 'figure':
      // A figure may stay a text or a number, so 2.5 and '2.5' both fit. What counts is that
      // numberOf can make a number of it; 'abc' must have been left out by the reader.
      return numberOf(v) !== undefined
    case 'typed':
      // Unlike a figure, a typed value may be any text, also one that is no number.
      return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
    case 'list':
      return Array.isArray(v)
    case 'record':
      // A list has the type 'object' as well, so it has to be excluded by name.
      return v !== null && typeof v === 'object' && !Array.isArray(v)
  }
}

/** Reads a record and checks what came out against the reader's shape. */
function readChecked(reader: FamilyReader, record: UnknownRecord): UnknownRecord | undefined {
  // The one path by which every case calls a reader, so the checks for NaN, object texts and kinds
  // run whatever the case itself asserts.
  const out = reader.read(record)
  // The scan covers the whole result, including nested lists and fields the shape does not name,
  // such as the steps of a take.
  expect(spoiled(out)).toEqual([])
  // A refused record is not an error at this point. It is handed back as undefined, and the
  // calling case decides whether a refusal was right.
  if (out === undefined) return undefined
  expect(out).toBeTypeOf('object')
  const fields = out as UnknownRecord
  // Only the fields of the shape are judged by kind; further fields in the result are allowed.
  const wrong = Object.entries(reader.shape).filter(([f, kind]) => !holds(kind, fields[f]))
  // Comparing a list of descriptions with an empty one makes a failure show every wrong field at
  // once with its value, for instance `price (figure): "abc"`.
  expect(wrong.map(([f, kind]) => `${f} (${kind}): ${JSON.stringify(fields[f])}`)).toEqual([])
  return fields
}

// Each entry is a pair of key and reader: the key fills the %s of the title, and the reader is
// what the cases work with.
describe.each(Object.entries(READERS))('the %s reader', (_name, reader) => {
  it('reads a careful record whole', () => {
    // A careful record must not be refused. If one were, the field access below would throw and
    // fail the case.
    const out = readChecked(reader, reader.sample)!
    for (const [field, kind] of Object.entries(reader.shape)) {
      // Fields the service was not said to send cannot be demanded, and lists and records have had
      // their kind checked already.
      if (!(field in reader.sample) || kind === 'list' || kind === 'record') continue
      // Only undefined counts as lost, so 0 and '' must come through: a task's `mustPay` of 0 and
      // its empty `overrule` are both expected back. The second argument names the field when this
      // fails.
      expect(out[field], field).not.toBeUndefined()
    }
  })

  // Four ways in which an id can be unusable, all with the same expected outcome. null and the
  // blank text are the tricky ones, since Number(null) and Number(' ') are both 0: a reader that
  // simply converted them would give the record an id of 0.
  it.each([
    [
      'no id',
      (r: UnknownRecord) => Object.fromEntries(Object.entries(r).filter(([k]) => k !== 'id')),
    ],
    ['id null', (r: UnknownRecord) => ({ ...r, id: null })],
    ['id blank', (r: UnknownRecord) => ({ ...r, id: ' ' })],
    ['id an object', (r: UnknownRecord) => ({ ...r, id: { value: 1 } })],
  ])('with %s: kept without an id, unless it is of no use without one', (_case, change) => {
    // Samples without an id, such as the step or the article, have nothing to spoil, so the case
    // ends here without asserting anything.
    if (!('id' in reader.sample)) return
    const out = readChecked(reader, change(reader.sample))
    // This holds for the category, the level and the payment method: each must refuse the whole
    // record.
    if (reader.needsId) expect(out).toBeUndefined()
    else {
      // Needed before the next line, where `out?.id` would be undefined for a refused record too
      // and the refusal would go unnoticed.
      expect(out).toBeDefined()
      expect(out?.id).toBeUndefined()
    }
  })

  it('reads every number sent as text as that number', () => {
    // The reading of the untouched sample is the yardstick, so the expected values need not be
    // written out a second time.
    const plain = readChecked(reader, reader.sample)!
    const texts = readChecked(reader, asText(reader.sample) as UnknownRecord)!
    for (const [field, kind] of Object.entries(reader.shape)) {
      // The comparison depends on the kind. A hall row's price may come back as 2.5 and '2.5', so
      // figures are compared through numberOf and typed values through their text. Other fields
      // must be equal as they are: `done` sent as '3' must be 3, and a level's fee of 0.05 must be
      // the text '0.05' both times. Lists and records are left out, because figures inside them
      // may differ in the same harmless way.
      if (kind === 'figure') expect(numberOf(texts[field]), field).toBe(numberOf(plain[field]))
      else if (kind === 'typed') expect(String(texts[field]), field).toBe(String(plain[field]))
      else if (kind !== 'list' && kind !== 'record')
        expect(texts[field], field).toEqual(plain[field])
    }
  })

  // The word 'abc' is a proper value for a text field and a wrong one for a number, so what must
  // happen depends on the field. A reader may drop the field or refuse the record; both are
  // accepted.
  it.each([
    ['an object', { a: 1 }],
    ['a list', [1, 2]],
    ['NaN', Number.NaN],
    ['a word', 'abc'],
  ])('reads each field sent as %s as nothing of the wrong kind', (_case, wrong) => {
    // The fields are taken from the sample and not from the shape, so inputs with no output of the
    // same name, such as a reply's `uploads`, are spoiled too.
    for (const field of Object.keys(reader.sample)) {
      // One field is wrong at a time while the rest stay good. The override has to come after the
      // spread to win, and the result needs no further assertion because readChecked makes them.
      readChecked(reader, { ...reader.sample, [field]: wrong })
    }
  })
})
