// The message centre's state: the selected tab, its pages and the read actions.
import { ref, shallowRef } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import {
  messagePage,
  readAllMessages,
  readMessage,
  type Message,
  type MessageStatus,
} from '@/net/api/message'

/** Messages per page. */
export const MESSAGE_ROWS = 10

/** The calls the centre makes; tests hand in their own. */
export interface MessageCalls {
  page: typeof messagePage
  read: typeof readMessage
  readAll: typeof readAllMessages
  confirm: (message: string) => Promise<boolean>
}

const confirmDialog = (message: string) =>
  showConfirmDialog({ message }).then(
    () => true,
    () => false,
  )

const defaultCalls: MessageCalls = {
  page: messagePage,
  read: readMessage,
  readAll: readAllMessages,
  confirm: confirmDialog,
}

export function useMessageCentre(calls: MessageCalls = defaultCalls) {
  /** The selected tab. */
  const status = ref<MessageStatus>(0)
  /** The last page that has arrived (0 before the first). */
  const page = ref(0)
  /** The number of messages of the selected status, as the service last said. */
  const total = ref(0)
  const rows = shallowRef<Message[]>([])
  /** The page under way, 0 when none. */
  const loadingPage = ref(0)
  /** Ids of the messages whose read is under way. */
  const reading = ref(new Set<Message['id']>())
  const readingAll = ref(false)
  let askingAll = false
  // Every load takes a ticket; an answer whose ticket is no longer the latest is dropped.
  let ticket = 0

  async function load(wanted: number): Promise<void> {
    const mine = ++ticket
    const tab = status.value
    loadingPage.value = wanted
    const answer = await calls.page(wanted, MESSAGE_ROWS, tab)
    if (mine !== ticket) return
    loadingPage.value = 0
    // A refused page changes nothing: the same page is asked again next time.
    if (!answer.ok) return
    const arrived = answer.data
    if (wanted === 1) rows.value = []
    page.value = wanted
    total.value = arrived.total ?? (wanted - 1) * MESSAGE_ROWS + arrived.arrived
    if (total.value !== 0) rows.value = [...rows.value, ...arrived.rows]
  }

  /** Empties the list and loads page 1 of the selected tab. */
  function reload(): Promise<void> {
    total.value = 0
    page.value = 0
    rows.value = []
    return load(1)
  }

  /** Whether another page follows the ones listed. */
  const hasMore = () => page.value * MESSAGE_ROWS < total.value

  function selectTab(next: MessageStatus): Promise<void> {
    status.value = next
    return reload()
  }

  async function loadMore(): Promise<void> {
    if (loadingPage.value || !hasMore()) return
    await load(page.value + 1)
  }

  async function markRead(message: Message): Promise<void> {
    if (message.status === 1) {
      showToast('此消息已读')
      return
    }
    // A message the service gave no id cannot be named in the request.
    const id = message.id
    if (id === undefined || reading.value.has(id)) return
    reading.value.add(id)
    try {
      if (!(await calls.read(id)).ok) return
      // The message stays where it is until the list is loaded again; its title turns grey.
      const i = rows.value.indexOf(message)
      if (i >= 0) {
        const copy = [...rows.value]
        copy[i] = { ...message, status: 1 }
        rows.value = copy
      }
    } finally {
      reading.value.delete(id)
    }
  }

  async function markAllRead(): Promise<void> {
    if (status.value === 1) {
      showToast('没有未读消息')
      return
    }
    if (askingAll || readingAll.value) return
    // The button is busy only once the question is answered: while it is open, a second
    // tap asks nothing more.
    askingAll = true
    const confirmed = await calls.confirm('是否全部设为已读').finally(() => (askingAll = false))
    if (!confirmed || readingAll.value) return
    readingAll.value = true
    try {
      if (!(await calls.readAll()).ok) return
      // Whatever tab is selected by now is loaded again from its first page.
      void reload()
    } finally {
      readingAll.value = false
    }
  }

  return {
    status,
    page,
    total,
    rows,
    loadingPage,
    reading,
    readingAll,
    hasMore,
    load,
    selectTab,
    loadMore,
    markRead,
    markAllRead,
  }
}
