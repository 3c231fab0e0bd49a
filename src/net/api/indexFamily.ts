// The service family `index` (everything under /api/index/: signing in and up, the
// forgotten passwords, notices and news, the task categories and the hall) with its
// records. Named for the family so that it does not read as the folder's barrel.
import {
  figureOf,
  idOf,
  numberOf,
  numberOr,
  numericIdOf,
  optionalTextOf,
  recordsOf,
  stringOf,
  textOf,
  type UnknownRecord,
} from '@/base/records'
import { answer, get, pagedAnswer, post, postJson, put } from '../http'
import type { Answer, PagedAnswer } from '../envelope'
import { readArticle, readArticleRow, type Article, type ArticleRow } from './article'
import { readMission, type Mission } from './mission'

/** A row of the notice list. */
export interface Notice {
  /** Absent when the service sent none: the row is shown but opens nothing. */
  id?: number | string
  title: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

/** A row of the news list. */
export interface NewsItem {
  /** Absent when the service sent none: the row is shown but opens nothing. */
  id?: number | string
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

/** A category row; one without a numeric id can be neither chosen nor filtered by, and is none. */
export function readCategory(r: UnknownRecord): MissionCategory | undefined {
  const id = numericIdOf(r.id)
  if (id === undefined) return undefined
  // A row without a readable parent is a parent (a heading) itself.
  return { id, pid: numberOr(r.pid), name: textOf(r.name), pname: textOf(r.pname) }
}

/** The category rows of an answer, malformed rows dropped. */
export function parseCategories(data: unknown): MissionCategory[] {
  return recordsOf(data, readCategory)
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
  /** Yuan, as the service sent it. */
  price?: number | string
}

/** A hall row, field by field; a field that is absent or of the wrong kind is left out. */
export function readHallRow(r: UnknownRecord): HallRow {
  return {
    id: numericIdOf(r.id),
    serialNo: optionalTextOf(r.serialNo),
    done: numberOf(r.done),
    remain: numberOf(r.remain),
    avatar: optionalTextOf(r.avatar),
    customerId: numericIdOf(r.customerId),
    title: optionalTextOf(r.title),
    label: optionalTextOf(r.label),
    price: figureOf(r.price),
  }
}

/** The hall rows of an answer's list; entries that are not records are dropped. */
export function rowsOf(data: unknown): HallRow[] {
  return recordsOf(data, readHallRow)
}

/** A notice row, field by field. */
export function readNotice(r: UnknownRecord): Notice {
  return { id: idOf(r.id), title: textOf(r.title), createTime: textOf(r.createTime) }
}

/** A news row, field by field. */
export function readNewsItem(r: UnknownRecord): NewsItem {
  return {
    id: idOf(r.id),
    icon: textOf(r.icon),
    title: textOf(r.title),
    createTime: textOf(r.createTime),
  }
}

/** POST /api/index/login (form): signs in; `data` is the login token (undefined unless a text). */
export function login(mobile: string, password: string, signal?: AbortSignal) {
  return answer(post('/api/index/login', { mobile, password }, signal), stringOf)
}

/** POST /api/index/register (JSON, keys in order): creates the account; `data` is the login token. */
export function register(r: Registration, signal?: AbortSignal) {
  const body: Registration = {
    inviteCode: r.inviteCode,
    mobile: r.mobile,
    password: r.password,
    validateCode: r.validateCode,
  }
  return answer(postJson('/api/index/register', body, signal), stringOf)
}

/** PUT /api/index/forgetPassword (query only): sets a new login password with an SMS code. */
export function forgetPassword(mobile: string, password: string, smsValidCode: string) {
  return answer(put('/api/index/forgetPassword', { mobile, password, smsValidCode }))
}

/** PUT /api/index/forgetTradePassword (query only): sets a new trade password with an SMS code. */
export function forgetTradePassword(
  mobile: string,
  password: string,
  smsValidCode: string,
  signal?: AbortSignal,
) {
  return answer(put('/api/index/forgetTradePassword', { mobile, password, smsValidCode }, signal))
}

// The two lists are read two ways: notice and news rows for the home screen and the record
// lists, article rows for the information lists.
function noticeCall(page: number, rows: number, type: NoticeType) {
  return post('/api/index/notice', { page, rows, params: JSON.stringify({ type }) })
}

function newsCall(page: number, rows: number) {
  return post('/api/index/news', { page, rows })
}

/** POST /api/index/notice (form): one page of notices of a kind, read into `page.rows`. */
export function getNotices(page: number, rows: number, type: NoticeType) {
  return pagedAnswer(noticeCall(page, rows, type), readNotice)
}

/** POST /api/index/news (form, no filter): one page of news, read into `page.rows`. */
export function getNews(page: number, rows: number) {
  return pagedAnswer(newsCall(page, rows), readNewsItem)
}

/** GET /api/index/type (query): the task categories; the hall asks for them by `sort` "id". */
export function taskCategories(sort?: string): Promise<Answer<MissionCategory[]>> {
  return answer(get('/api/index/type', sort === undefined ? undefined : { sort }), parseCategories)
}

/** GET /api/index/headlines: the paid headline tasks shown on top of the hall. */
export function headlineMissions() {
  return answer(get('/api/index/headlines'), rowsOf)
}

/** POST /api/index/missions (form): one page of the hall, the filter as JSON text in `params`. */
export function hallMissions(page: number, rows: number, filter: HallFilter) {
  const params = JSON.stringify(filter)
  return pagedAnswer(post('/api/index/missions', { page, rows, params }), readHallRow)
}

/** GET /api/index/missionInfo (query): one task in full, steps and task group included. */
export function missionInfo(id: string | number): Promise<Answer<Mission | undefined>> {
  return answer(get('/api/index/missionInfo', { id }), readMission)
}

/** POST /api/index/notice (form): one page of notices of a kind, read. */
export function noticePage(
  page: number,
  rows: number,
  type: NoticeType,
): Promise<PagedAnswer<ArticleRow>> {
  return pagedAnswer(noticeCall(page, rows, type), readArticleRow)
}

/** POST /api/index/news (form, no filter): one page of news, read. */
export function newsPage(page: number, rows: number): Promise<PagedAnswer<ArticleRow>> {
  return pagedAnswer(newsCall(page, rows), readArticleRow)
}

/** GET /api/index/noticeInfo (query `id`): one notice. */
export function noticeArticle(id: string): Promise<Answer<Article | undefined>> {
  return answer(get('/api/index/noticeInfo', { id }), readArticle)
}

/** GET /api/index/newInfo (query `id`): one news item. */
export function newsArticle(id: string): Promise<Answer<Article | undefined>> {
  return answer(get('/api/index/newInfo', { id }), readArticle)
}

/** GET /api/index/companyProfile: the company profile. */
export function companyProfile(): Promise<Answer<Article | undefined>> {
  return answer(get('/api/index/companyProfile'), readArticle)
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

/**
 * A level record; undefined for one without a numeric id: the tables place a record by
 * its id and a level is bought by it.
 */
export function readLevel(r: UnknownRecord): LevelSetting | undefined {
  const id = numericIdOf(r.id)
  if (id === undefined) return undefined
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
export function levelTable() {
  return answer(get('/api/index/level'), (data) => recordsOf(data, readLevel))
}

/** GET /api/index/level with the purchasable levels' query: those levels, sorted by id. */
export function purchasableLevels() {
  const query = { type: 2, defaultSort: 'true', sortParameter: 'id' }
  return answer(get('/api/index/level', query), (data) => recordsOf(data, readLevel))
}
