/*
 * Mounts the message page against the mock service and checks it from two sides: what the page
 * shows, and which requests the mock has logged. A test signs in, opens the page, taps, and waits
 * for answers and renders before it reads the DOM or the log. The page is closed after each test,
 * so the tests themselves leave it open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { requestLog, force } from '../../../mock/control.ts'
import { messages } from '../../../mock/api/message.ts'
import Message from '../pages/Message.vue'
import {
  answerDialog,
  closeAll,
  dialog,
  open,
  settle,
  signIn,
  tapText,
  toastText,
} from '@/__tests__/harness'

afterEach(closeAll)

const titles = (w: VueWrapper) => w.findAll('.message__title')
/**
 * Asks the log afresh at each call, so a test can compare the count before and after a tap.
 */
const reads = () => requestLog('/api/message/read')

async function openSignedIn() {
  // Signing in comes first because the page asks for its list as soon as it opens.
  signIn()
  return open(Message, '/message')
}

describe('the message centre', () => {
  it('opens on page 1 of the unread tab and lists the content as text', async () => {
    const { w } = await openSignedIn()
    const [list] = requestLog('/api/message/list')
    expect(list.method).toBe('POST')
    // Page and rows travel as texts and the filter as JSON inside a text field. Numbers here would
    // fail the match.
    expect(list.body).toEqual({ page: '1', rows: '10', params: '{"status":0}' })
    expect(titles(w)).toHaveLength(10)
    expect(titles(w)[0].classes()).not.toContain('message__title--read')
    // A message's body is text: its markup shows as it is written.
    expect(w.find('.message__content').text()).toContain('<b>请按时完成任务</b>')
    expect(w.find('.message__content b').exists()).toBe(false)
  })

  it('"加载更多" shows while more follow, and is gone once all 11 are listed', async () => {
    const { w } = await openSignedIn()
    await tapText(w, 'button', '加载更多')
    // Ten rows of page 1 plus one of page 2: the next page is appended, it does not replace the
    // first.
    expect(titles(w)).toHaveLength(11)
    expect(w.text()).not.toContain('加载更多')
    expect(requestLog('/api/message/list').map((r) => (r.body as { page: string }).page)).toEqual([
      '1',
      '2',
    ])
  })

  it('a tap marks a message read in place; a second tap says so and sends nothing', async () => {
    const { w } = await openSignedIn()
    // The page lists unread messages in the mock's order, so the first unread row of user 1001 is
    // the one the first tap acts on.
    const first = messages.rows.find((m) => m.userId === 1001 && m.status === 0)!
    await w.findAll('.message')[0].trigger('click')
    await settle()
    expect(reads()).toHaveLength(1)
    expect(reads()[0].method).toBe('PUT')
    expect(reads()[0].query).toEqual({ messageId: String(first.id) })
    expect(titles(w)[0].classes()).toContain('message__title--read')
    // Still ten rows: the message stays on the unread tab with its new look until the list is
    // loaded again.
    expect(titles(w)).toHaveLength(10)
    await w.findAll('.message')[0].trigger('click')
    await settle()
    expect(toastText()).toContain('此消息已读')
    expect(reads()).toHaveLength(1)
  })

  it('a refused read leaves the title red', async () => {
    const { w } = await openSignedIn()
    force({ path: '/api/message/read', errorCode: 7, errorMsg: '稍后再试' })
    await w.findAll('.message')[0].trigger('click')
    await settle()
    // The title may change only after a successful answer, not at the tap.
    expect(titles(w)[0].classes()).not.toContain('message__title--read')
    expect(toastText()).toContain('稍后再试')
  })

  it('"全部已读" on the read tab sends nothing and says there are no unread ones', async () => {
    const { w } = await openSignedIn()
    await tapText(w, '.van-tab', '已读消息')
    expect(titles(w)).toHaveLength(2)
    expect(titles(w)[0].classes()).toContain('message__title--read')
    await tapText(w, 'button', '全部已读')
    expect(toastText()).toContain('没有未读消息')
    // The read tab stops before the question is asked, so there is neither a dialog nor a request.
    expect(dialog()).toBeUndefined()
    expect(reads()).toHaveLength(0)
  })

  it('"全部已读" asks, sends no parameters, and reloads the unread tab empty', async () => {
    const { w } = await openSignedIn()
    await tapText(w, 'button', '全部已读')
    expect(dialog()?.textContent).toContain('是否全部设为已读')
    await answerDialog(true)
    expect(reads()).toHaveLength(1)
    // The empty query matters: the same path with a `messageId` marks one message, and without it
    // marks them all.
    expect(reads()[0].query).toEqual({})
    expect(reads()[0].rawBody).toBe('')
    expect(w.text()).toContain('暂无消息')
    // One request from opening the page and one from the reload after the marking.
    expect(requestLog('/api/message/list')).toHaveLength(2)
  })

  it('cancelling "全部已读" changes nothing', async () => {
    const { w } = await openSignedIn()
    await tapText(w, 'button', '全部已读')
    await answerDialog(false)
    expect(reads()).toHaveLength(0)
    expect(titles(w)).toHaveLength(10)
  })
})
