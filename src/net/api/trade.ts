// Calls of the service family `trade`: the reward tasks' trades, and the card services'
// quick collection and cash-out, signing a card with a channel and repayment plans.
import {
  codeOf,
  figureOf,
  idOf,
  isRecord,
  optionalTextOf,
  recordsOf,
  stringOf,
  textOf,
  type UnknownRecord,
} from '@/base/records'
import { answer, get, pagedAnswer, post, postJson, put, putJson, request } from '../http'
import { mapAnswer, type Answer, type PagedAnswer } from '../envelope'
import { readPayOrder } from './capital'
import type { Step } from './mission'

/** POST /api/trade/apply (JSON): hands in the answers of a take (`holderId` as the route's text). */
export function applyTask(holderId: string, steps: Step[]) {
  return answer(postJson('/api/trade/apply', { holderId, steps }))
}

/** POST /api/trade/audit (JSON): the publisher passes a submission. */
export function passSubmission(missionHolderId: number, signal?: AbortSignal) {
  return answer(postJson('/api/trade/audit', { missionHolderId, pass: true }, signal))
}

/** POST /api/trade/audit (JSON): the publisher rejects a submission with a reason. */
export function rejectSubmission(missionHolderId: number, overrule: string, signal?: AbortSignal) {
  return answer(postJson('/api/trade/audit', { missionHolderId, pass: false, overrule }, signal))
}

/** PUT /api/trade/abandon (query): the worker gives a take up. */
export function abandonTake(holderId: number) {
  return answer(put('/api/trade/abandon', { holderId }))
}

/** POST /api/trade/take (form): the signed-in worker takes one place of the task group. */
export function takeTask(itemId: number, signal?: AbortSignal) {
  return answer(post('/api/trade/take', { itemId }, signal))
}

/** The body of POST /api/trade/release, its keys in the order the service expects. */
export interface ReleaseBody {
  canRedo: 0 | 1
  description: string
  steps: Step[]
  label: string
  mustPay: 0 | 1
  title: string
  type: number
  items: {
    name: string
    overAt: string
    price: number
    number: number
    completeLimitHours: number
    checkLimitHours: number
  }[]
}

/** POST /api/trade/release (JSON): publishes a task, paid from the balance (23 = too low). */
export function releaseTask(body: ReleaseBody) {
  return answer(postJson('/api/trade/release', body))
}

/** PUT /api/trade/pauseTask (query): pauses the task group; workers can no longer take it. */
export function pauseTask(itemId: number, signal?: AbortSignal) {
  return answer(put('/api/trade/pauseTask', { itemId }, signal))
}

/** PUT /api/trade/start (query): lets a paused task group run again. */
export function startTask(itemId: number, signal?: AbortSignal) {
  return answer(put('/api/trade/start', { itemId }, signal))
}

/** PUT /api/trade/closeGroup (query): ends the task group for good. */
export function closeGroup(itemId: number, signal?: AbortSignal) {
  return answer(put('/api/trade/closeGroup', { itemId }, signal))
}

/** PUT /api/trade/addRemain (query): buys more places, paid from the balance (23 = too low). */
export function addRemain(itemId: number, amount: number, signal?: AbortSignal) {
  return answer(put('/api/trade/addRemain', { itemId, amount }, signal))
}

/** PUT /api/trade/modifyOverTime (JSON): moves the group's deadline to "YYYY-MM-DD HH:mm:ss". */
export function modifyOverTime(itemId: number, overTime: string) {
  return answer(putJson('/api/trade/modifyOverTime', { itemId, overTime }))
}

/**
 * POST /api/trade/placement (query only, no body): buys hours of headline placement for
 * the task, paid from the balance (23 = too low).
 */
export function buyPlacement(missionId: number, duration: number, signal?: AbortSignal) {
  return answer(request('POST', '/api/trade/placement', { query: { missionId, duration }, signal }))
}

// Quick collection and cash-out: the pre-orders and their records.

/** A figure as the service sent it, kept to be shown unchanged: a finite number or its decimal text. */
export type Figure = number | string

/** A cash-out order: a row of the cash-out records. */
export interface CashOutRecord {
  id?: number | string
  createTime?: string
  /** Yuan. */
  amount?: Figure
  /** `CollectionStatus`. */
  status?: number
}

/** A quick-collection order: a row of the collection records, also shown alone. */
export interface CollectionRecord extends CashOutRecord {
  /** The fee rate, a fraction of the amount. */
  fee?: Figure
  /** The fixed fee of one settlement, yuan. */
  settlementFee?: Figure
  /** The credit card charged. */
  tradeBankName?: string
  tradeBankAccount?: string
  /** The settlement card paid. */
  settlementBankName?: string
  settlementBankAccount?: string
  /** The order number. */
  tradeSerialNo?: string
  /** Processing information. */
  tradeResult?: string
}

const COLLECTION_TEXTS = [
  'createTime',
  'tradeBankName',
  'tradeBankAccount',
  'settlementBankName',
  'settlementBankAccount',
  'tradeSerialNo',
  'tradeResult',
] as const

/** A cash-out row; a field of the wrong kind is left out. */
export function readCashOutRecord(r: UnknownRecord): CashOutRecord {
  return {
    id: idOf(r.id),
    createTime: optionalTextOf(r.createTime),
    amount: figureOf(r.amount),
    status: codeOf(r.status),
  }
}

/** A collection row (or a stored one); a field of the wrong kind is left out. */
export function readCollectionRecord(r: UnknownRecord): CollectionRecord {
  const record: CollectionRecord = {
    ...readCashOutRecord(r),
    fee: figureOf(r.fee),
    settlementFee: figureOf(r.settlementFee),
  }
  for (const key of COLLECTION_TEXTS) record[key] = optionalTextOf(r[key])
  return record
}

/** The month range of the collection records, as the service reads it ('' = open). */
export interface CollectionBounds {
  /** The start of the range, "YYYY-M-01 00:00:00". */
  createTimeBefore: string
  /** The first moment after the range, "YYYY-MM-01 00:00:00". */
  createTimeAfter: string
}

/**
 * GET /api/trade/collection (query): one page of the user's quick-collection orders, in
 * the month range when one is given (as `params`). The rows are read whatever the
 * `errorCode`; only an answer without them fails.
 */
export function collectionPage(
  page: number,
  rows: number,
  bounds?: CollectionBounds,
): Promise<PagedAnswer<CollectionRecord>> {
  const query = bounds ? { page, rows, params: JSON.stringify(bounds) } : { page, rows }
  return pagedAnswer(get('/api/trade/collection', query), readCollectionRecord, {
    anyCode: true,
  })
}

/** GET /api/trade/loanCashOut (query): one page of the user's cash-out orders, read as above. */
export function cashOutPage(page: number, rows: number): Promise<PagedAnswer<CashOutRecord>> {
  return pagedAnswer(get('/api/trade/loanCashOut', { page, rows }), readCashOutRecord, {
    anyCode: true,
  })
}

/** How a placed pre-order is to be paid. */
export interface PreOrder {
  /** 0 = go to the payment page `payUrl`; other types ask nothing more here. */
  payType?: number
  payUrl?: string
}

/** A pre-order's paying order, read as a recharge's is (its WeChat arguments are of no use here). */
function readPreOrder(data: unknown): PreOrder {
  const { payType, payUrl } = readPayOrder(data)
  return { payType, payUrl }
}

function placePreOrder(
  path: string,
  body: object,
  signal?: AbortSignal,
): Promise<Answer<PreOrder>> {
  return answer(postJson(path, body, signal), readPreOrder)
}

/**
 * POST /api/trade/quickCollection (JSON): charges the amount (the typed text) to the signed
 * credit card through the collection channel.
 */
export function quickCollection(
  amount: string,
  passagewayId: number | string | undefined,
  tradeCardId: number | string | undefined,
  signal?: AbortSignal,
) {
  return placePreOrder('/api/trade/quickCollection', { amount, passagewayId, tradeCardId }, signal)
}

/** POST /api/trade/loanCashOut (JSON): cashes the amount out through the Huabei channel. */
export function loanCashOut(
  amount: string,
  passagewayId: number | string | undefined,
  signal?: AbortSignal,
) {
  return placePreOrder('/api/trade/loanCashOut', { amount, passagewayId }, signal)
}

// Card trades: signing a credit card with a channel, and repayment plans.

/** How a card is signed with a channel: for repayment or for collection. */
export const SignType = {
  Repayment: 0,
  Collection: 1,
} as const
export type SignType = (typeof SignType)[keyof typeof SignType]

/** What the service says when a card still has to be signed with a channel. */
export interface SignOutcome {
  /** 0 = the channel's signing page, 1 = the signing form, 2 = nothing more, other = the card screen. */
  type?: number
  /** The address of the channel's signing page. */
  bindUrl?: string
  /** The signing parameters as HTML, for the signing form screen. */
  paramsHtml?: unknown
  /** The serial number of the signing. */
  serialNo?: string
}

/** The `data` of a signing answer; anything but a record is an outcome without a type. */
export function readSignOutcome(data: unknown): SignOutcome {
  if (!isRecord(data)) return {}
  return {
    type: codeOf(data.type),
    bindUrl: stringOf(data.bindUrl),
    paramsHtml: data.paramsHtml,
    serialNo: textOf(data.serialNo),
  }
}

/**
 * POST /api/trade/bind (form): signs a card with a channel; the outcome on success. Code 13
 * (`ErrorCode.AlreadySigned`) means it is signed already.
 */
export function signCard(
  bankCardId: number | string,
  passagewayId: number | string,
  type: SignType,
  signal?: AbortSignal,
): Promise<Answer<SignOutcome>> {
  return answer(
    post('/api/trade/bind', { bankCardId, passagewayId, type }, signal),
    readSignOutcome,
  )
}

/** One transaction of a repayment plan; every field it came with is kept. */
export interface PlanInfo {
  /** 1 = repayment into the card; anything else = consumption from the card. */
  type?: number
  /** Yuan; a text with two decimals once prepared for display. */
  amount?: number | string
  /** A repayment's fee in yuan, a consumption's rate; a text in yuan once prepared. */
  fee?: number | string
  /** "YYYY-MM-DD HH:mm:ss". */
  tradeTime: string
  status?: number
  failCause?: string
  [field: string]: unknown
}

/** A repayment plan as the service returns it; every field it came with is kept. */
export interface Plan {
  id?: number | string
  serialNo?: string
  beginDate?: string
  amount?: number | string
  fee?: number | string
  status?: number
  lastTradeTime?: string
  /** The plan's transactions, in the service's order. */
  planInfos: PlanInfo[]
  [field: string]: unknown
}

/** One transaction of an answer; anything but a record is none. */
export function readPlanInfo(value: unknown): PlanInfo | undefined {
  if (!isRecord(value)) return undefined
  return {
    ...value,
    type: codeOf(value.type),
    amount: figureOf(value.amount),
    fee: figureOf(value.fee),
    tradeTime: textOf(value.tradeTime),
    status: codeOf(value.status),
    failCause: optionalTextOf(value.failCause),
  }
}

/** A plan of an answer; anything but a record is none. Entries that are not records are dropped. */
export function readPlan(value: unknown): Plan | undefined {
  if (!isRecord(value)) return undefined
  return {
    ...value,
    id: idOf(value.id),
    serialNo: optionalTextOf(value.serialNo),
    beginDate: optionalTextOf(value.beginDate),
    amount: figureOf(value.amount),
    fee: figureOf(value.fee),
    status: codeOf(value.status),
    lastTradeTime: optionalTextOf(value.lastTradeTime),
    planInfos: recordsOf(value.planInfos, readPlanInfo),
  }
}

/** The body of a plan request, its keys in the order the service reads them. */
export interface PlanRequest {
  bankCardId: number | string | undefined
  passagewayId: number | string | undefined
  /** The amount typed, as a number; 0 when nothing was typed. */
  amount: number
  /** The reserve: a computed number, the text typed by hand, or null when neither. */
  reserved: number | string | null
  /** The chosen days, "YYYY-MM-DD 00:00:00", in the order they were marked. */
  tradeDate: string[]
}

/** POST /api/trade/plan (JSON): the service plans the repayment; the plan on success. */
export function requestPlan(
  body: PlanRequest,
  signal?: AbortSignal,
): Promise<Answer<Plan | undefined>> {
  return answer(postJson('/api/trade/plan', body, signal), readPlan)
}

/**
 * POST /api/trade/submit (JSON `{plan, tradePassword}`): hands the previewed plan back to
 * be run; `tradePassword` is null when the field was never touched.
 */
export function submitPlan(
  plan: Plan,
  tradePassword: string | null,
  signal?: AbortSignal,
): Promise<Answer<null>> {
  return answer(postJson('/api/trade/submit', { plan, tradePassword }, signal))
}

/** What the plan records show of a card's running plans. */
export interface RunningPlans {
  /** How many plans of the card are running. */
  total: number
  /** When the latest of them makes its last transaction. */
  lastTradeTime?: string
}

/**
 * GET /api/trade/plan (query, one row of the running plans, latest last transaction first):
 * how many plans of the card are running, and when the latest ends.
 */
export async function runningPlans(bankCardId: number | string): Promise<Answer<RunningPlans>> {
  const params = { bankCardId, status: 1, defaultSort: false, sortParameter: 'lastTradeTime' }
  const page = await pagedAnswer(
    get('/api/trade/plan', { page: 1, rows: 1, params: JSON.stringify(params) }),
    readPlan,
  )
  return mapAnswer(page, ({ rows, total }) => {
    const last = textOf(rows[0]?.lastTradeTime)
    return { total: total ?? 0, lastTradeTime: last === '' ? undefined : last }
  })
}

/**
 * GET /api/trade/plan (query): one page of a card's plans with their entries. The rows are
 * read whatever the `errorCode`; only an answer without them fails.
 */
export function planPage(
  page: number,
  rows: number,
  bankCardId: number | string,
): Promise<PagedAnswer<Plan>> {
  return pagedAnswer(
    get('/api/trade/plan', { page, rows, params: JSON.stringify({ bankCardId }) }),
    readPlan,
    { anyCode: true },
  )
}

/** GET /api/trade/planInfo (query `id`): one plan with its entries. */
export function planInfo(id: string): Promise<Answer<Plan | undefined>> {
  return answer(get('/api/trade/planInfo', { id }), readPlan)
}
