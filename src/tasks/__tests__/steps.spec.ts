/*
 * Mounts StepCard in its four variants (preview, submission, audit, detail) and checks what it
 * renders, emits and does on a click. One shared list holds a step of each type from 1 to 6, and
 * the helpers mount cards from it into the document body. Rendering is checked on the returned
 * wrapper, while the copy confirmation is looked for in the whole body, which is why the body is
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import StepCard, { type StepCardVariant } from '../components/StepCard.vue'
import { makeStep, type Step } from '@/net/api/mission'

/**
 * Tests pick steps by index, so steps[n] must stay the step of type n + 1; inserting one in the
 * middle would shift them all. The first two have a value different from their content, which lets
 * a test tell which of the two a variant shows.
 */
const steps: Step[] = [
  makeStep({ type: 1, example: '填写手机号', content: '手机号', value: '13800000000' }),
  makeStep({ type: 2, example: '上传截图', content: 'upload/ex.png', value: 'upload/mine.png' }),
  makeStep({ type: 3, example: '打开页面', content: 'https://example.com/a' }),
  makeStep({ type: 4, example: '看说明', content: 'upload/pic.png' }),
  makeStep({ type: 5, example: '扫码', content: 'upload/qr.png' }),
  makeStep({ type: 6, example: '复制口令', content: 'VT-<b>GO</b>' }),
]

/**
 * Position is fixed at 3, hence the leading "3" in the expected headings. Extra props are spread
 * last, so a test can override the defaults.
 */
function card(step: Step, variant: StepCardVariant, props: Record<string, unknown> = {}) {
  return mount(StepCard, {
    props: { step, position: 3, variant, ...props },
    attachTo: document.body,
  })
}

/**
 * Mounts one card per step and joins the labels in step order, so the expected lists also fix the
 * order by type.
 */
function buttons(variant: StepCardVariant): string[] {
  return steps.flatMap((s) =>
    card(s, variant)
      .findAll('button')
      .map((b) => b.text()),
  )
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('StepCard', () => {
  it.each([
    ['preview', ['打开网址', '下载说明图', '保存图片', '复制数据']],
    ['submission', ['打开网址', '下载说明图', '保存图片', '复制数据']],
    ['audit', ['打开网址', '复制数据']],
    ['detail', []],
  ] as const)('%s offers %j', (variant, expected) => {
    expect(buttons(variant)).toEqual(expected)
  })

  it('heads the card with its position and example, the audit with the type word', () => {
    // The head's text is the position and title run together: "3" and "看说明" give "3看说明".
    expect(card(steps[3], 'detail').find('.step-head').text()).toBe('3看说明')
    expect(card(steps[3], 'audit').find('.step-head').text()).toBe('3图文说明')
    expect(card(steps[4], 'audit').find('.step-title').text()).toBe('扫描二维码')
    expect(card(steps[0], 'preview', { heading: '自定' }).find('.step-title').text()).toBe('自定')
  })

  it('shows the text field as each variant needs it', async () => {
    // For this one step, detail shows the content, audit the value, and submission the answer
    // prop.
    const detail = card(steps[0], 'detail').find('input')
    expect(detail.element.value).toBe('手机号')
    expect(detail.attributes('disabled')).toBeDefined()
    expect(detail.attributes('placeholder')).toBe('填写你的内容')

    expect(card(steps[0], 'audit').find('input').element.value).toBe('13800000000')

    const sub = card(steps[0], 'submission', { answer: 'abc' })
    expect(sub.find('input').element.value).toBe('abc')
    await sub.find('input').setValue('abcd')
    expect(sub.emitted('update:answer')?.[0]).toEqual(['abcd'])

    // Typing in a preview must not reach the parent, so no answer event may be emitted.
    const preview = card(steps[0], 'preview')
    await preview.find('input').setValue('typed')
    expect(preview.emitted('update:answer')).toBeUndefined()
  })

  it('marks the pictures and shows the worker screenshot only in the audit', () => {
    const marks = (v: StepCardVariant) =>
      card(steps[1], v)
        .findAll('.step-mark')
        .map((m) => m.text())
    expect(marks('detail')).toEqual(['示例图'])
    expect(marks('audit')).toEqual(['示例图', '用户上传图'])
    expect(card(steps[1], 'preview').text()).toContain('上传截屏')
    const framed = mount(StepCard, {
      props: { step: steps[1], position: 1, variant: 'submission', uploadMarked: true },
      slots: { upload: '<i class="picker">picker</i>' },
    })
    expect(framed.find('.step-upload .picker').exists()).toBe(true)
    expect(framed.find('.step-upload').text()).toContain('用户上传图')
    expect(card(steps[3], 'detail').find('.step-mark').text()).toBe('说明图')
    expect(card(steps[4], 'detail').find('.step-mark').text()).toBe('二维码')
    // Matches the end of the address alone, so the test does not depend on the host put before it.
    expect(card(steps[3], 'detail').find('img').attributes('src')).toMatch(/\/upload\/pic\.png$/)
  })

  it('shows publisher text as text, never as markup', () => {
    const w = card(steps[5], 'detail')
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('.step-text').text()).toBe('VT-<b>GO</b>')
  })

  it('opens only web addresses, in a new window without opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await card(steps[2], 'submission').find('button').trigger('click')
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer')
    // Without clearing, the call made by the valid address would still count in the check below.
    open.mockClear()
    const bad = makeStep({ type: 3, content: 'javascript:alert(1)' })
    await card(bad, 'preview').find('button').trigger('click')
    expect(open).not.toHaveBeenCalled()
  })

  it('copies the text and confirms it', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await card(steps[5], 'audit').find('button').trigger('click')
    // The confirmation follows the asynchronous clipboard write, so it is polled for, and in the
    // body because it may lie outside the card.
    await vi.waitFor(() => expect(document.body.textContent).toContain('复制成功，去粘贴吧！'))
    expect(writeText).toHaveBeenCalledWith('VT-<b>GO</b>')
  })

  // The body element must still exist and be empty: text() on an element that was not found
  // throws.
  it('shows no body for an unknown type', () => {
    expect(
      card(makeStep({ type: 9, example: 'x' }), 'detail')
        .find('.step-body')
        .text(),
    ).toBe('')
  })
})
