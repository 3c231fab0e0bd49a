// The head, figures and bottom bar that the task detail, the submission, the audit and
// task management share: the one avatar rule, the per-screen words, the bar's targets.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildRoutes } from '@/app/router'
import { at, settle } from '@/__tests__/harness'
import TaskHeader from '../components/TaskHeader.vue'
import TaskFigures from '../components/TaskFigures.vue'
import TaskBottomBar from '../components/TaskBottomBar.vue'
import type { Mission } from '@/net/api/mission'

/**
 * Wrappers are collected here by each helper that mounts, then unmounted and forgotten after every
 * test, so a new helper has to push its wrapper too.
 */
let mounted: VueWrapper[] = []
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

/**
 * The given props are spread last and override the defaults, so a test names only what it is
 * about.
 */
function header(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  const w = mount(TaskHeader, { props: { avatar: undefined, price: '', ...props }, slots })
  mounted.push(w)
  return w
}

describe('the task head', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', '   '],
    ['"null"', 'null'],
    ['"undefined"', 'undefined'],
    ['a number', 5],
    ['a record', { path: 'upload/a.png' }],
  ])('shows no picture for an avatar that is %s', (_name, avatar) => {
    const w = header({ avatar })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.task-header__no-avatar').exists()).toBe(true)
  })

  // Surrounding spaces are dropped, a leading slash does not become a double one, and a full https
  // address is kept as it is.
  it.each([
    ['upload/a.png', /^http:\/\/[^/]+\/upload\/a\.png$/],
    [' upload/a.png ', /^http:\/\/[^/]+\/upload\/a\.png$/],
    ['/upload/a.png', /^http:\/\/[^/]+\/upload\/a\.png$/],
    ['https://cdn.example.com/a.png', /^https:\/\/cdn\.example\.com\/a\.png$/],
  ])('shows the avatar %j at its picture address', (avatar, src) => {
    expect(header({ avatar }).find('img').attributes('src')).toMatch(src)
  })

  it('shows the id, the title, the two halves of the tag and the reward as written', () => {
    const w = header({
      avatar: '',
      uid: '1001',
      title: '下载注册',
      tag: { filled: '下载注册', plain: '速记' },
      price: ' 2.50',
    })
    expect(w.find('.task-header__uid').text()).toBe('1001')
    expect(w.find('.task-header__title').text()).toBe('下载注册')
    expect(w.find('.task-header__filled').text()).toBe('下载注册')
    expect(w.find('.task-header__plain').text()).toBe('速记')
    // Read through textContent because the wrapper's text() trims, which would hide whether the
    // leading space of the price survives.
    expect(w.find('.task-header__price b').element.textContent).toBe(' 2.50')
    expect(w.find('.task-header__line').exists()).toBe(false)
  })

  it.each([
    ['no tag', undefined, []],
    ['an empty tag', { filled: '', plain: undefined }, []],
    ['an app alone', { filled: '', plain: '速记' }, ['速记']],
    ['a category alone (task management)', { plain: '微信关注' }, ['微信关注']],
  ])('shows %s', (_name, tag, halves) => {
    // The tag element must vanish when both halves are empty, not stay as an empty box. With a
    // single half filled, exactly one span is expected.
    const w = header({ avatar: '', tag })
    expect(w.find('.task-header__tag').exists()).toBe(halves.length > 0)
    expect(w.findAll('.task-header__tag > span').map((s) => s.text())).toEqual(halves)
  })

  it('shows a line under the title (the submission’s app) and the strip look', () => {
    const w = header({ avatar: 'upload/a.png', uid: '7', line: '速记', look: 'strip' })
    expect(w.find('.task-header__line').text()).toBe('速记')
    expect(w.classes()).toContain('task-header--strip')
    // The strip look drops the round picture. The next line mounts a head without a look to show
    // that round is the default.
    expect(w.find('.van-image--round').exists()).toBe(false)
    expect(header({ avatar: 'upload/a.png' }).find('.van-image--round').exists()).toBe(true)
  })

  it('lets the audit name its worker in its own lines, with no id under the avatar', () => {
    // The slot's content takes the place of the title, and with no uid given the line under the
    // avatar is absent as well.
    const w = header({ avatar: '', price: '0.50' }, { default: '<p class="who">UID: 1002</p>' })
    expect(w.find('.who').text()).toBe('UID: 1002')
    expect(w.find('.task-header__uid').exists()).toBe(false)
    expect(w.find('.task-header__title').exists()).toBe(false)
  })
})

describe('the task figures', () => {
  const figures = (task: Mission | undefined, views?: string) => {
    // views is left out entirely when not given, so the component's own wording "浏览数量" is what the
    // first case checks.
    const w = mount(TaskFigures, { props: { task, ...(views ? { views } : {}) } })
    mounted.push(w)
    return w.findAll('.task-figures__item').map((f) => [f.find('b').text(), f.find('span').text()])
  }

  it('words the views as each screen does', () => {
    const task = { mustPay: 0, remain: 47, done: 3, clicks: 121 }
    expect(figures(task)).toEqual([
      ['免费', '是否付费'],
      ['47', '总剩余数'],
      ['3', '已完成数'],
      ['121', '浏览数量'],
    ])
    expect(figures(task, '浏览量').at(-1)).toEqual(['121', '浏览量'])
  })

  // Only zero, as a number or as text, reads as free; 2 counts as paid just like 1, and a missing
  // value shows nothing instead of guessing.
  it.each([
    [{ mustPay: 1 }, '付费'],
    [{ mustPay: '0' as unknown as number }, '免费'],
    [{ mustPay: 2 }, '付费'],
    [{}, ''],
  ])('shows %j as "%s"', (task, paid) => {
    expect(figures(task)[0][0]).toBe(paid)
  })

  it('shows empty figures before the task has come, and nothing unreadable', () => {
    expect(figures(undefined).map(([v]) => v)).toEqual(['', '', '', ''])
    // Numeric text is accepted, so "12" is shown, while a record and NaN turn blank, as does the
    // missing mustPay in first place.
    const odd = { remain: '12', done: { n: 1 }, clicks: Number.NaN } as unknown as Mission
    expect(figures(odd).map(([v]) => v)).toEqual(['', '12', '', ''])
  })
})

describe('the bottom bar', () => {
  async function bar(props: Record<string, unknown>) {
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
    // Starting on the detail page matters for the "主页" case: its target is "/", so the test can
    // pass only if the tap really navigates.
    await router.push('/offerReward/rewDetail?id=1')
    const w = mount(TaskBottomBar, {
      props: { label: '领取任务', disabled: false, loading: false, ...props },
      global: { plugins: [router] },
    })
    mounted.push(w)
    return { w, router }
  }
  const icon = (w: VueWrapper, text: string) =>
    w.findAll('.van-action-bar-icon').find((i) => i.text() === text)!

  it.each([
    ['主页', '/'],
    ['待完成', '/remMission?status=1'],
  ])('"%s" opens %s', async (text, target) => {
    const { w, router } = await bar({})
    await icon(w, text).trigger('click')
    await settle()
    await at(router, target)
  })

  it('paints the main button in the brand colour unless the screen gives another', async () => {
    const brand = (await bar({})).w.find('.van-action-bar-button')
    // The colour may be written either way in the style: 5E, 79 and FE in hexadecimal are 94, 121
    // and 254.
    expect(brand.attributes('style')).toMatch(/#5E79FE|rgb\(94, 121, 254\)/i)
    const grey = (await bar({ colour: 'gray' })).w.find('.van-action-bar-button')
    expect(grey.attributes('style')).toContain('gray')
  })

  it('answers a tap on the main button only while it is enabled', async () => {
    const on = await bar({})
    await on.w.find('.van-action-bar-button').trigger('click')
    expect(on.w.emitted('main')).toHaveLength(1)
    const off = await bar({ disabled: true, label: '已发布' })
    expect(off.w.find('.van-action-bar-button').text()).toBe('已发布')
    await off.w.find('.van-action-bar-button').trigger('click')
    // emitted() gives undefined, not an empty list, for an event that was never sent, so this
    // proves that the disabled button swallowed the tap.
    expect(off.w.emitted('main')).toBeUndefined()
  })
})
