// Calls of the service family `message`.
import { get } from '../http'

/** GET /api/message/unread: the number of the signed-in user's unread messages. */
export function unreadCount() {
  return get<unknown>('/api/message/unread')
}
