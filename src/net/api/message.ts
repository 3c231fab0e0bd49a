// Calls of the service family `message`.
import { codeOf, idOf, numberOr, textOf, type UnknownRecord } from '@/base/records'
import { answer, get, pagedAnswer, post, put } from '../http'
import type { Answer, PagedAnswer } from '../envelope'

/** 0 unread, 1 read. */
export type MessageStatus = 0 | 1

/** One of the user's messages. */
export interface Message {
  /** Absent when the service sent none: the message is listed but cannot be marked read. */
  id?: number | string
  title: string
  /** Plain text. */
  content: string
  /** "YYYY-MM-DD HH:mm:ss", shown as sent. */
  createTime: string
  status: MessageStatus
}

/** A list row, field by field. */
export function readMessageRow(r: UnknownRecord): Message {
  return {
    id: idOf(r.id),
    title: textOf(r.title),
    content: textOf(r.content),
    createTime: textOf(r.createTime),
    status: codeOf(r.status) === 1 ? 1 : 0,
  }
}

/** GET /api/message/unread: the number of the signed-in user's unread messages (0 unless a number). */
export function unreadCount() {
  return answer(get('/api/message/unread'), (data) => numberOr(data))
}

/** POST /api/message/list (form): one page of the messages of a status. */
export function messagePage(
  page: number,
  rows: number,
  status: MessageStatus,
): Promise<PagedAnswer<Message>> {
  return pagedAnswer(
    post('/api/message/list', { page, rows, params: JSON.stringify({ status }) }),
    readMessageRow,
  )
}

/** PUT /api/message/read (query `messageId`): marks one message read. */
export function readMessage(id: number | string): Promise<Answer<null>> {
  return answer(put('/api/message/read', { messageId: id }))
}

/** PUT /api/message/read (nothing sent): marks every message of the user read. */
export function readAllMessages(): Promise<Answer<null>> {
  return answer(put('/api/message/read'))
}
