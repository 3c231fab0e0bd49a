// The submissions page: public, every take of a task, its answers shown as text and pictures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, type Router } from 'vue-router'
import { makeRouter } from '@/app/router'
import { authToken } from '@/base/storage'
import { useSession } from '@/state/session'
import { issueToken } from '../../../mock/db.ts'
import { force, requestLog } from '../../../mock/control.ts'
import { addHolder, addMission, fakeStep } from '../../../mock/state/tasks.ts'
import Submissions from '../pages/Submissions.vue'
import { answerDialog, dialog, settle } from '@/__tests__/harness'

const WORKER = 1002
let wrapper: VueWrapper | undefined
/**
 * Replaced before each test, so calls from one test never count in the next.
 */
let writeText: ReturnType<typeof vi.fn>

beforeEach(() => {
  writeText = vi.fn().mockResolvedValue(undefined)
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Unmounting comes first, while the stubbed navigator is still in place. The picture preview is
// looked up in the document and not in the wrapper, so leftovers are removed by hand; otherwise a
// later test would count old pictures.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
  document.querySelectorAll('.van-image-preview').forEach((p) => p.remove())
})

/**
 * Text and screenshot steps are mixed, with a copy step between them, so an answer's place among
 * its own type differs from its place in the list.
 */
const STEPS = [
  fakeStep({ type: 1, example: '手机号', content: '手机号' }),
  fakeStep({ type: 2, example: '截图一', content: 'upload/e1.png' }),
  fakeStep({ type: 6, example: '复制', content: 'x' }),
  fakeStep({ type: 1, example: '昵称', content: '昵称' }),
  fakeStep({ type: 2, example: '截图二', content: 'upload/e2.png' }),
  fakeStep({ type: 2, example: '截图三', content: 'upload/e3.png' }),
]

/**
 * Fills the steps with two separate counters, one per answer type. With texts ['13900000000',
 * '小明'] and pictures ['upload/a.png'], steps 0 and 3 get the texts, step 1 the picture, and steps
 * 4 and 5 an empty string. The copy step passes through unchanged.
 */
function answered(texts: string[], pictures: (string | string[])[]) {
  let t = 0
  let p = 0
  return STEPS.map((s) =>
    s.type === 1
      ? { ...s, value: texts[t++] ?? '' }
      : s.type === 2
        ? { ...s, value: pictures[p++] ?? '' }
        : s,
  )
}

function aTask() {
  return addMission({ customerId: 1001, title: '注册有礼', type: 11, stepList: STEPS })
}

/**
 * Gives each test its own store and router, so no state is carried over in them. The page is
 * mounted directly and not through a router view: the path supplies the query, and props must be
 * passed by hand. Going to '/' first leaves an entry behind the page.
 */
async function open(path: string, props: Record<string, unknown> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = makeRouter(createMemoryHistory())
  await router.push('/')
  await router.push(path)
  await router.isReady()
  wrapper = mount(Submissions, {
    props,
    attachTo: document.body,
    global: { plugins: [pinia, router] },
  })
  await settle()
  return { w: wrapper, router }
}

/**
 * Rows are found by the id of the take, so the tests do not depend on the order of the list.
 */
const rowOf = (w: VueWrapper, id: number) => w.find(`.submission-row[data-take="${id}"]`)
const rowButtons = (w: VueWrapper, id: number) =>
  rowOf(w, id)
    .findAll('button')
    .map((b) => b.text())

describe('the page form, signed out', () => {
  it('shows the task header and every take, in any state, without asking for a login', async () => {
    const m = aTask()
    const inProgress = addHolder(m.id, WORKER, { status: 0 })
    const done = addHolder(m.id, WORKER, {
      status: 2,
      steps: JSON.stringify(answered(['13900000000', '小明'], ['upload/a.png'])),
    })
    const { w, router } = await open(`/export?id=${m.id}`)
    expect(authToken.get()).toBeNull()
    expect(w.find('.van-nav-bar__title').text()).toBe('导出数据')
    expect(w.find('.submissions__serial').text()).toBe(`悬赏号:${m.serialNo}`)
    // Whitespace is stripped because the cells' layout adds some. Each value stands before its
    // caption: 注册有礼 then 任务名称, 下载注册 then 任务类型.
    expect(w.find('.submissions__cells').text().replace(/\s/g, '')).toBe(
      '注册有礼任务名称下载注册任务类型',
    )
    // Paging travels as strings, and the filter as JSON text inside the params field, with the id
    // turned into a string too.
    expect(requestLog('/api/mission/receiveQuery')[0].body).toEqual({
      page: '1',
      rows: '10',
      params: JSON.stringify({ missionId: String(m.id) }),
    })
    expect(requestLog('/api/mission/receiveQuery')[0].clientAuth).toBeNull()
    expect(rowOf(w, done.id).text()).toContain(`UID: ${WORKER}`)
    expect(rowOf(w, done.id).text()).toContain(done.createTime)
    // One filled screenshot out of three is enough for the picture button, since it is the first
    // one. The take in progress was added without answers and gets no buttons.
    expect(rowButtons(w, done.id)).toEqual(['查看数据', '查看图片'])
    expect(rowButtons(w, inProgress.id)).toEqual([])
    expect(w.find('.submissions__copy').exists()).toBe(false)
    // The spy shows that the back arrow goes to '/' itself instead of stepping back through the
    // history.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    await w.find('.van-nav-bar__left').trigger('click')
    expect(push).toHaveBeenCalledWith('/')
  })

  it('shows the text answers as lines of text: markup in an answer runs nothing', async () => {
    const m = aTask()
    const take = addHolder(m.id, WORKER, {
      status: 1,
      steps: JSON.stringify(answered(['<img src=x onerror="window.hit=1">', '第二行'], [])),
    })
    const { w } = await open(`/export?id=${m.id}`)
    await rowOf(w, take.id).find('button').trigger('click')
    await settle()
    const shown = dialog()!
    expect(shown.textContent).toContain('填写数据')
    const message = shown.querySelector('.van-dialog__message')!
    // The answers are joined by a line break and compared as literal text; the checks below make
    // sure no img element was created and its handler never ran.
    expect(message.textContent).toBe('<img src=x onerror="window.hit=1">\n第二行')
    expect(message.querySelector('img')).toBeNull()
    expect((window as unknown as { hit?: number }).hit).toBeUndefined()
    await answerDialog(true)
    expect(dialog()).toBeUndefined()
  })

  it('previews every screenshot of a take at its picture address', async () => {
    const m = aTask()
    // A screenshot's value may be a plain path or a list holding one. Both forms are mixed here
    // and must come out as one flat list in step order.
    const take = addHolder(m.id, WORKER, {
      status: 1,
      steps: JSON.stringify(answered(['x'], ['upload/1.png', ['upload/2.png'], 'upload/3.png'])),
    })
    const { w } = await open(`/export?id=${m.id}`)
    // The second button is 查看图片, as this take has a text answer as well and 查看数据 comes first.
    await rowOf(w, take.id).findAll('button')[1].trigger('click')
    await settle()
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')]
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
      'http://localhost:3000/upload/1.png',
      'http://localhost:3000/upload/2.png',
      'http://localhost:3000/upload/3.png',
    ])
  })

  // The first answer of a type decides whether its button is offered. In the first two cases a
  // later answer is filled, yet the empty one before it still hides the button.
  it.each([
    [
      'no text step, an empty first screenshot',
      [
        { type: 2, value: '' },
        { type: 2, value: 'upload/b.png' },
      ],
    ],
    [
      'an empty first text answer',
      [
        { type: 1, value: '' },
        { type: 1, value: 'late' },
      ],
    ],
    ['a screenshot given as an empty list', [{ type: 2, value: [] }]],
  ])('offers no button for %s', async (_n, steps) => {
    const m = aTask()
    const take = addHolder(m.id, WORKER, { status: 1, steps: JSON.stringify(steps) })
    const { w } = await open(`/export?id=${m.id}`)
    expect(rowButtons(w, take.id)).toEqual([])
  })

  it('with no usable id asks for nothing and shows the empty tip', async () => {
    // An id that is not a number must stop both requests, for the list and for the task.
    const { w } = await open('/export?id=abc')
    expect(requestLog('/api/mission/receiveQuery')).toEqual([])
    expect(requestLog('/api/index/missionInfo')).toEqual([])
    expect(w.text()).toContain('暂无相关数据~')
  })

  it('keeps the header when the list fails', async () => {
    const m = aTask()
    // Forced before the page opens, and for the list alone, so the task request still succeeds and
    // can fill the header.
    force({ path: '/api/mission/receiveQuery', status: 500 })
    const { w } = await open(`/export?id=${m.id}`)
    expect(w.find('.submissions__serial').text()).toBe(`悬赏号:${m.serialNo}`)
    expect(w.text()).toContain('请求失败，点击重新加载')
  })
})

describe('the popup form', () => {
  it('has a close cross and the copy bar, and uses the task it was handed', async () => {
    const m = aTask()
    // The serial number handed in differs from the one the mock holds, so "S-1" on screen proves
    // that the header uses the prop. The absent task request confirms it.
    const { w } = await open('/detailManage', {
      taskId: m.id,
      mission: { serialNo: 'S-1', title: '手里的任务', typeName: '类' },
      webpage: false,
    })
    expect(w.find('.van-nav-bar').exists()).toBe(false)
    expect(w.find('.submissions__serial').text()).toBe('悬赏号:S-1')
    expect(requestLog('/api/index/missionInfo')).toEqual([])
    expect((requestLog('/api/mission/receiveQuery')[0].body as { params: string }).params).toBe(
      JSON.stringify({ missionId: String(m.id) }),
    )
    await w.find('.submissions__close').trigger('click')
    expect(w.emitted('popupClose')).toHaveLength(1)
  })

  it('builds the link when it is copied, from the configuration held then', async () => {
    const m = aTask()
    // The path is opened after signing in, unlike the /export tests, which run without a token.
    useSession().signIn(issueToken(1001))
    const { w } = await open(`/detailManage?id=${m.id}`, { webpage: false })
    // No configuration yet: the link points at this app, never at "undefined".
    await w.find('.submissions__copy').trigger('click')
    await settle()
    expect(writeText).toHaveBeenLastCalledWith(`http://localhost:3000/#/export?id=${m.id}`)
    // open() made its own store the active one, so this changes the configuration of the page
    // already mounted. The configured address ends in "/#", and "/export?id=" is added straight
    // after it.
    useSession().setConfig({ 'client.h5.address': 'https://h5.example.com/#' })
    await w.find('.submissions__copy').trigger('click')
    await settle()
    expect(writeText).toHaveBeenLastCalledWith(`https://h5.example.com/#/export?id=${m.id}`)
    expect(document.body.textContent).toContain('复制成功，去粘贴吧！')
  })
})

it('the route record of /export needs no login', async () => {
  const router: Router = makeRouter(createMemoryHistory())
  // Nobody is signed in here, so a redirect to a login would leave a different path.
  await router.push('/export?id=1')
  expect(router.currentRoute.value.path).toBe('/export')
})
