// The service family `index` (everything under /api/index/: signing in and up, the
// forgotten passwords, notices and news, the task categories and the hall) with its
// records. Named for the family so that it does not read as the folder's barrel.
import { toNumber } from '@/base/format'
import { recordsOf, stringOf, textOf } from '@/base/records'
import { get, post, postJson, put, readAnswer, readRows } from '../http'
import type { AnswerEnvelope } from '../envelope'
import { readData, readPage, type Page } from '../paged'
import { readArticle, readArticleRow, type Article, type ArticleRow } from './article'
import { readMission, type Mission } from './mission'

/** A row of the notice list. */
export interface Notice {
  id: number
  title: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

/** A row of the news list. */
export interface NewsItem {
  id: number
  /** A picture path. */
  icon: string
  title: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

/** Notice kinds, the `type` of the notice filter: 1 channel information, 2 system notices. */
export type NoticeType = 1 | 2

/** The fields of a registration, in the order the service expects them. */
export interface Registration {
  inviteCode: string
  mobile: string
  password: string
  validateCode: string
}

/** One row of the task categories: a parent has `pid` 0, a task's category is a child. */
export interface MissionCategory {
  id: number
  pid: number
  name: string
  pname: string
}

/** The category rows of an answer, malformed rows dropped. */
export function parseCategories(data: unknown): MissionCategory[] {
  return recordsOf(data, (r) =>
    Number.isFinite(Number(r.id)) && r.id !== null && r.id !== ''
      ? { id: Number(r.id), pid: toNumber(r.pid), name: textOf(r.name), pname: textOf(r.pname) }
      : undefined,
  )
}

/** The filter object of `/api/index/missions`, keys in the order they are sent. */
export interface HallFilter {
  defaultSort: boolean
  type: number | string
  sortParameter?: string
  title?: string
}

/** A task row of the hall and of its headlines, as the service may send it. */
export interface HallRow {
  id?: number
  serialNo?: string
  done?: number
  remain?: number
  avatar?: string
  customerId?: number
  title?: string
  label?: string
  price?: number
}

/** The rows of an answer's list that are objects; anything else is dropped. */
export function rowsOf(data: unknown): HallRow[] {
  return recordsOf(data) as HallRow[]
}

// Rows of the lists below are shown field by field, each field read where it is shown.
const asNotice = (r: object) => r as Notice
const asNews = (r: object) => r as NewsItem
const asHallRow = (r: object) => r as HallRow

/** POST /api/index/login (form): signs in; `data` is the login token (undefined unless a text). */
export function login(mobile: string, password: string, signal?: AbortSignal) {
  return readAnswer(post('/api/index/login', { mobile, password }, signal), stringOf)
}

/** POST /api/index/register (JSON, keys in order): creates the account; `data` is the login token. */
export function register(r: Registration, signal?: AbortSignal) {
  const body: Registration = {
    inviteCode: r.inviteCode,
    mobile: r.mobile,
    password: r.password,
    validateCode: r.validateCode,
  }
  return readAnswer(postJson('/api/index/register', body, signal), stringOf)
}

/** PUT /api/index/forgetPassword (query only): sets a new login password with an SMS code. */
export function forgetPassword(mobile: string, password: string, smsValidCode: string) {
  return put<null>('/api/index/forgetPassword', { mobile, password, smsValidCode })
}

/** PUT /api/index/forgetTradePassword (query only): sets a new trade password with an SMS code. */
export function forgetTradePassword(
  mobile: string,
  password: string,
  smsValidCode: string,
  signal?: AbortSignal,
) {
  return put<null>('/api/index/forgetTradePassword', { mobile, password, smsValidCode }, signal)
}

// The two lists are read two ways: whole envelopes for the home screen and the record
// lists, settled pages of article rows for the information lists.
function noticeCall(page: number, rows: number, type: NoticeType) {
  return post('/api/index/notice', { page, rows, params: JSON.stringify({ type }) })
}

function newsCall(page: number, rows: number) {
  return post('/api/index/news', { page, rows })
}

/** POST /api/index/notice (form): one page of notices of a kind, read into `page.rows`. */
export function getNotices(page: number, rows: number, type: NoticeType) {
  return readRows(noticeCall(page, rows, type), asNotice)
}

/** POST /api/index/news (form, no filter): one page of news, read into `page.rows`. */
export function getNews(page: number, rows: number) {
  return readRows(newsCall(page, rows), asNews)
}

/** GET /api/index/type (query): the task categories; the hall asks for them by `sort` "id". */
export function taskCategories(sort?: string): Promise<AnswerEnvelope<MissionCategory[]>> {
  return readAnswer(
    get('/api/index/type', sort === undefined ? undefined : { sort }),
    parseCategories,
  )
}

/** GET /api/index/headlines: the paid headline tasks shown on top of the hall. */
export function headlineMissions() {
  return readAnswer(get('/api/index/headlines'), rowsOf)
}

/** POST /api/index/missions (form): one page of the hall, the filter as JSON text in `params`. */
export function hallMissions(page: number, rows: number, filter: HallFilter) {
  const params = JSON.stringify(filter)
  return readRows(post('/api/index/missions', { page, rows, params }), asHallRow)
}

/** GET /api/index/missionInfo (query): one task in full, steps and task group included. */
export function missionInfo(id: string | number): Promise<AnswerEnvelope<Mission | undefined>> {
  return readAnswer(get('/api/index/missionInfo', { id }), readMission)
}

/** POST /api/index/notice (form): one page of notices of a kind, read. */
export function noticePage(
  page: number,
  rows: number,
  type: NoticeType,
): Promise<Page<ArticleRow> | undefined> {
  return readPage(noticeCall(page, rows, type), readArticleRow)
}

/** POST /api/index/news (form, no filter): one page of news, read. */
export function newsPage(page: number, rows: number): Promise<Page<ArticleRow> | undefined> {
  return readPage(newsCall(page, rows), readArticleRow)
}

/** GET /api/index/noticeInfo (query `id`): one notice; undefined when it failed or was refused. */
export function noticeArticle(id: string): Promise<Article | undefined> {
  return readData(get('/api/index/noticeInfo', { id }), readArticle)
}

/** GET /api/index/newInfo (query `id`): one news item; undefined when it failed or was refused. */
export function newsArticle(id: string): Promise<Article | undefined> {
  return readData(get('/api/index/newInfo', { id }), readArticle)
}

/** GET /api/index/companyProfile: the company profile; undefined when it failed or was refused. */
export function companyProfile(): Promise<Article | undefined> {
  return readData(get('/api/index/companyProfile'), readArticle)
}

/**
 * One record of the level table: a member level (1, 2, 99) or a rule record (3, 100).
 * Rates and `upgradeConditions` are kept as sent (their text), so they are shown and
 * compared exactly.
 */
export interface LevelSetting {
  id: number
  /** The level's name as the service words it. */
  name: string
  /** Fee on publishing a reward task, a fraction; "0" means free. */
  releaseTaskFee: string
  /** Share earned on collections, a fraction. */
  collectionBonus: string
  /** Share earned on repayments, a fraction. */
  repaymentBonus: string
  /** The price in yuan (levels 2 and 99) or a count of direct referrals (records 3 and 100). */
  upgradeConditions: string
}

/** A level record; undefined for one without a numeric id. */
export function readLevel(r: Record<string, unknown>): LevelSetting | undefined {
  const id = typeof r.id === 'string' && r.id.trim() !== '' ? Number(r.id) : r.id
  if (typeof id !== 'number' || !Number.isFinite(id)) return undefined
  return {
    id,
    name: textOf(r.name),
    releaseTaskFee: textOf(r.releaseTaskFee),
    collectionBonus: textOf(r.collectionBonus),
    repaymentBonus: textOf(r.repaymentBonus),
    upgradeConditions: textOf(r.upgradeConditions),
  }
}

/** GET /api/index/level: every level and rule record. */
export async function levelTable() {
  const env = await get('/api/index/level')
  return { ...env, data: recordsOf(env.data, readLevel) }
}

/** GET /api/index/level with the purchasable levels' query: those levels, sorted by id. */
export async function purchasableLevels() {
  const env = await get('/api/index/level', {
    type: 2,
    defaultSort: 'true',
    sortParameter: 'id',
  })
  return { ...env, data: recordsOf(env.data, readLevel) }
}
