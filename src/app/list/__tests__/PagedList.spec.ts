/*
 * Mounts the list component inside a small host screen and checks what ends up on the page: rows,
 * end text, empty tip, load error and the nodes that carry them. Each test sets up a host whose
 * loader cuts numbered rows into pages in memory and records the pages asked for, waits until the
 * list comes to rest, then compares both. The mounted wrapper is shared at module level, so it is
 * unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PagedList from '../PagedList.vue'
import type { PagedAnswer } from '@/net/envelope'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** A host screen listing `count` rows, or failing while `failing` is set. */
function host(count: number, props: Record<string, unknown> = {}) {
  const failing = ref(false)
  const asked: number[] = []
  const list = ref<{ refresh: () => Promise<void> }>()
  const Host = defineComponent({
    setup() {
      const load = async (page: number, rows: number): Promise<PagedAnswer<string>> => {
        asked.push(page)
        if (failing.value) return { ok: false }
        const all = Array.from({ length: count }, (_, i) => `行${i + 1}`)
        // With 23 rows and 10 a page, page 3 cuts from 20 to 30 and gives the last 3; a count of 0
        // gives an empty page 1.
        const listed = all.slice((page - 1) * rows, page * rows)
        return { ok: true, data: { rows: listed, total: count, arrived: listed.length } }
      }
      // `props` is spread last, so a test can replace the loader or the end text as well as add to
      // them.
      return () =>
        h(
          PagedList<string>,
          { ref: list, load, finishedText: '-- 到底了 --', ...props },
          { default: ({ item }: { item: string }) => h('div', { class: 'row' }, item) },
        )
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, failing, asked, list }
}

async function settled(w: VueWrapper) {
  // Gives up after 20 rounds without failing; a list that never comes to rest shows up in the
  // expectations that follow.
  for (let i = 0; i < 20; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    if (w.find('.van-list__finished-text').exists() || w.find('.van-list__error-text').exists())
      return
    // The exit for a list at rest without either text, as with 4 rows, where the end text is left
    // out.
    if (!w.find('.van-list__loading').exists() && w.findAll('.row').length > 0) return
  }
}

describe('PagedList', () => {
  it('takes the class its screen gives it on the list, not on the to-top button', async () => {
    const { wrapper: w } = host(3, { class: 'screen-rows' })
    await settled(w)
    expect(w.find('.paged-list.screen-rows').exists()).toBe(true)
    expect(document.querySelectorAll('.screen-rows')).toHaveLength(1)
  })

  it.each([
    [4, false],
    [5, true],
    [23, true],
  ])('with %i rows listed shows the end text: %s', async (count, shown) => {
    const { wrapper: w, asked } = host(count)
    await settled(w)
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(count)
    expect(w.text().includes('-- 到底了 --')).toBe(shown)
    // 23 rows need ceil(2.3) = 3 requests, so pages 1, 2 and 3 are asked for once and in order,
    // without the test scrolling.
    expect(asked).toEqual(Array.from({ length: Math.ceil(count / 10) }, (_, i) => i + 1))
  })

  it('shows the default empty tip for an empty list, and none when the screen says ""', async () => {
    const { wrapper: w } = host(0)
    await settled(w)
    expect(w.text()).toContain('暂无相关数据~')
    // The second host takes over the shared `wrapper`, so the cleanup would no longer reach this
    // one.
    w.unmount()
    const { wrapper: quiet } = host(0, { emptyText: '' })
    await settled(quiet)
    expect(quiet.text()).not.toContain('暂无相关数据~')
  })

  it('shows a load error instead of the empty tip, and retries on a tap', async () => {
    const { wrapper: w, failing, asked } = host(3)
    // This is still in time for the first request, since the loader reads the flag at each call
    // and the list asks only after mounting.
    failing.value = true
    await settled(w)
    expect(w.text()).toContain('请求失败，点击重新加载')
    expect(w.text()).not.toContain('暂无相关数据~')
    failing.value = false
    await w.find('.van-list__error-text').trigger('click')
    await settled(w)
    expect(w.findAll('.row')).toHaveLength(3)
    expect(asked).toEqual([1, 1])
  })

  it('reloads from page 1 through the exposed refresh', async () => {
    const { wrapper: w, asked, list } = host(12)
    await settled(w)
    expect(w.findAll('.row')).toHaveLength(12)
    await list.value!.refresh()
    await settled(w)
    // The refresh starts again at page 1 and replaces the rows: 12 remain, not 24.
    expect(asked).toEqual([1, 2, 1, 2])
    expect(w.findAll('.row')).toHaveLength(12)
  })

  it('shows the end text of a one-page list in a node of its own, not in the loading one moved down', async () => {
    let answer!: (page: PagedAnswer<string>) => void
    const load = () => new Promise<PagedAnswer<string>>((r) => (answer = r))
    const { wrapper: w } = host(0, { load })
    // The loader stays pending until `answer` is called, which leaves time to catch the loading
    // node itself.
    for (let i = 0; i < 10 && !w.find('.van-list__loading').exists(); i++) await flushPromises()
    const loading = w.find('.van-list__loading').element
    answer({ ok: true, data: { rows: ['a', 'b', 'c', 'd', 'e', 'f'], arrived: 6 } })
    await settled(w)
    const end = w.find('.van-list__finished-text')
    expect(end.text()).toBe('-- 到底了 --')
    expect(end.element).not.toBe(loading)
    // Had the loading node been reused for the end text, it would still be in the document.
    expect(loading.isConnected).toBe(false)
  })
})
