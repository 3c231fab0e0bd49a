// The article record that the notice, news, college and company-profile details share.
import { idOf, isRecord, textOf, type UnknownRecord } from '@/base/records'

/** The data of an article detail. */
export interface Article {
  title: string
  /** "YYYY-MM-DD HH:mm:ss", shown as sent. */
  createTime: string
  /** HTML text. */
  content: string
  /** A picture path (news and college). */
  icon: string
}

/** The article of an answer's data; a missing field reads as ''; anything but a record is none. */
export function readArticle(data: unknown): Article | undefined {
  if (!isRecord(data)) return undefined
  return {
    title: textOf(data.title),
    createTime: textOf(data.createTime),
    content: textOf(data.content),
    icon: textOf(data.icon),
  }
}

/** A row of an article list: a notice, a news item or a college article. */
export interface ArticleRow {
  /** Absent when the service sent none: the row is shown, and opens a detail of nothing. */
  id?: number | string
  title: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  /** A picture path ('' for notices). */
  icon: string
}

/** A row of a notice, news or college list, field by field; one without an id is still listed. */
export function readArticleRow(r: UnknownRecord): ArticleRow {
  return {
    id: idOf(r.id),
    title: textOf(r.title),
    createTime: textOf(r.createTime),
    icon: textOf(r.icon),
  }
}
