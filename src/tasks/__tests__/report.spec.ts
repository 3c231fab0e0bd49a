// The report dialog: its JSON body, a refusal that keeps the entries, one request per tap.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { requestLog } from '../../../mock/control.ts'
import { reports } from '../../../mock/api/complaint.ts'
import ReportDialog from '../components/ReportDialog.vue'
import { settle } from '@/__tests__/harness'

/**
 * Must arrive in the request exactly as given here, prefix included.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgo='

let wrapper: VueWrapper | undefined
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Keeps the wrapper in the shared variable so that the cleanup can unmount it even when a test
 * fails.
 */
function open() {
  wrapper = mount(ReportDialog, {
    props: { id: 101, serialNo: 'XS000000101' },
    attachTo: document.body,
  })
  return wrapper
}

/**
 * Emits the uploader's model event in place of choosing a file. Without a picture the uploader is
 * left alone, so one set by an earlier call stays.
 */
async function fill(w: VueWrapper, cause: string, picture?: string) {
  await w.find('textarea').setValue(cause)
  if (picture)
    w.findComponent({ name: 'van-uploader' }).vm.$emit('update:modelValue', [{ content: picture }])
  await flushPromises()
}

/**
 * Awaiting this covers the re-render only, not the reply; tests settle separately when they need
 * the answer.
 */
const send = (w: VueWrapper) => w.find('.report-dialog__send').trigger('click')
const sent = () => requestLog('/api/complaint/report')

describe('the report dialog', () => {
  it.each([
    ['without a picture', undefined, []],
    ['with a picture', PICTURE, [PICTURE]],
  ])('sends the reason %s as JSON and closes', async (_n, picture, uploads) => {
    const w = open()
    expect(w.text()).toContain('当前举报悬赏号为 XS000000101')
    await fill(w, '任务链接打不开', picture)
    await send(w)
    await settle()
    expect(sent()).toHaveLength(1)
    expect(sent()[0].contentType).toContain('application/json')
    // Comparing the raw text fixes the key order as well, and shows that a report without a
    // picture sends an empty list and does not leave uploads out.
    expect(sent()[0].rawBody).toBe(
      JSON.stringify({ cause: '任务链接打不开', missionId: 101, uploads }),
    )
    expect(w.emitted('close')).toHaveLength(1)
    expect(reports.list).toHaveLength(1)
    expect(document.body.textContent).toContain('举报提交成功！')
  })

  it('sends an empty reason as typed and keeps the entries when the service refuses', async () => {
    const w = open()
    // The dialog does not check the reason itself: the empty text is sent, and the refusal comes
    // from the service.
    await fill(w, '', PICTURE)
    await send(w)
    await settle()
    expect(JSON.parse(sent()[0].rawBody).cause).toBe('')
    expect(w.emitted('close')).toBeUndefined()
    expect(w.findAll('.van-uploader__preview')).toHaveLength(1)

    // Only the reason is entered again; the second request must still carry the picture from the
    // first attempt.
    await fill(w, '截图造假')
    await send(w)
    await settle()
    expect(sent()).toHaveLength(2)
    expect(JSON.parse(sent()[1].rawBody)).toEqual({
      cause: '截图造假',
      missionId: 101,
      uploads: [PICTURE],
    })
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('sends once however often "提交举报" is tapped while the request is under way', async () => {
    const w = open()
    await fill(w, '重复举报')
    // The three taps are not settled in between, so the later two fall while the first request is
    // still open.
    await send(w)
    await send(w)
    await send(w)
    await settle()
    expect(sent()).toHaveLength(1)
  })

  it('closes without sending from the back arrow', async () => {
    const w = open()
    await w.find('.van-nav-bar__left').trigger('click')
    // The dialog does not remove itself; it emits close and leaves the rest to its parent.
    expect(w.emitted('close')).toHaveLength(1)
    expect(sent()).toHaveLength(0)
  })
})
