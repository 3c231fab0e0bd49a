// The reason list of the audit and the report form, and the text-and-pictures form of the
// complaint screens, as each screen sets them up.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ReasonList from '../components/ReasonList.vue'
import ComplaintForm from '../components/complaint/ComplaintForm.vue'
import { NOT_PASS_REASONS } from '../audit/auditRules'

/**
 * Every wrapper mounted through `keep` is collected here and unmounted after its test, so no
 * component stays alive into the next one.
 */
let mounted: VueWrapper[] = []
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})
/**
 * The comma expression adds the wrapper to the list and then yields it, so `keep` can be put
 * around a `mount` call without a separate statement.
 */
const keep = (w: VueWrapper) => (mounted.push(w), w)

describe('the reason list', () => {
  // Plays the parent's part of `v-model`: the list only emits the chosen key, and the handler
  // hands it back as a prop. Without that the checked row would never move.
  function list(modelValue: string) {
    const w = keep(
      mount(ReasonList, {
        props: {
          reasons: NOT_PASS_REASONS,
          modelValue,
          'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }),
        },
      }),
    )
    return w
  }
  // Gives one boolean per row, read from the class Vant puts on a checked radio, so it shows what
  // is drawn and not what the prop says.
  const checked = (w: VueWrapper) =>
    w.findAll('.van-cell').map((c) => c.find('.van-radio__icon--checked').exists())

  it.each([
    ['none chosen (the page of its own)', '', [false, false, false, false]],
    ['the first chosen (the rejection panel)', '1', [true, false, false, false]],
  ])('starts with %s', (_name, start, state) => {
    const w = list(start)
    expect(w.findAll('.van-cell__title').map((t) => t.text())).toEqual(
      NOT_PASS_REASONS.map((r) => r.text),
    )
    expect(checked(w)).toEqual(state)
  })

  it('chooses a reason by a tap anywhere on its row, one at a time', async () => {
    const w = list('')
    // The click goes to the row and not to its radio button. Row index 2 is the third reason,
    // whose key is '3'.
    await w.findAll('.van-cell')[2].trigger('click')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['3'])
    // The handler does not wait for `setProps`, so the new mark is in the page only after the next
    // tick.
    await nextTick()
    expect(checked(w)).toEqual([false, false, true, false])
    await w.findAll('.van-cell')[0].trigger('click')
    await nextTick()
    expect(checked(w)).toEqual([true, false, false, false])
  })
})

describe('the complaint form', () => {
  // Only the text is fed back as a parent would do; the pictures stay as given. `props` is spread
  // last so that a test can replace the defaults.
  function form(props: Record<string, unknown> & { placeholder: string }) {
    const w: VueWrapper = keep(
      mount(ComplaintForm, {
        props: {
          text: '',
          pictures: [],
          'onUpdate:text': (v: string) => w.setProps({ text: v }),
          ...props,
        },
      }),
    )
    return w
  }
  // Names the direct children of the form in page order. Whatever is neither the reason list nor
  // holds a textarea counts as pictures, so an unexpected extra child would show up as one more
  // entry.
  const order = (w: VueWrapper) =>
    [...w.element.children].map((c) =>
      c.classList.contains('reason-list')
        ? 'reasons'
        : c.querySelector('textarea')
          ? 'text'
          : 'pictures',
    )

  it('as the dialogs have it: pictures first, then a text without a limit', () => {
    const w = form({ placeholder: '请填写投诉原因', picturesFirst: true })
    expect(order(w)).toEqual(['pictures', 'text'])
    expect(w.find('textarea').attributes('placeholder')).toBe('请填写投诉原因')
    expect(w.find('textarea').attributes('rows')).toBe('4')
    expect(w.find('textarea').attributes('maxlength')).toBeUndefined()
    expect(w.find('.van-field__word-limit').exists()).toBe(false)
    expect(w.find('.complaint-form__label').exists()).toBe(false)
  })

  it('as the older panel has it: a counted text of 200, then the captioned pictures', async () => {
    const w = form({
      placeholder: '请填写审核失败原因，以免被投诉（选填）',
      maxlength: 200,
      picturesLabel: '上传图片说明（选填）',
    })
    expect(order(w)).toEqual(['text', 'pictures'])
    expect(w.find('.complaint-form__label').text()).toBe('上传图片说明（选填）')
    expect(w.find('.van-field__word-limit').text()).toBe('0/200')
    // One character over the limit: the text handed to the parent must be cut to 200, not just the
    // counter stopped.
    await w.find('textarea').setValue('长'.repeat(201))
    expect(w.emitted<[string]>('update:text')?.at(-1)?.[0]).toHaveLength(200)
  })

  it('as the report form has it: its reasons above the text', () => {
    const reasons = ['黄赌毒等违法任务', '其他原因'].map((text) => ({ key: text, text }))
    const w = form({ placeholder: '请填写举报原因', reasons, maxlength: 200 })
    expect(order(w)).toEqual(['reasons', 'text', 'pictures'])
    expect(w.findAll('.van-cell__title').map((t) => t.text())).toEqual(reasons.map((r) => r.text))
    // Without reasons the list is left out altogether, not drawn empty.
    expect(form({ placeholder: '' }).find('.reason-list').exists()).toBe(false)
  })

  it('takes at most three pictures, several at a time, pictures only', () => {
    const input = form({ placeholder: '' }).find('input[type=file]')
    // `multiple` is a bare attribute whose value is an empty text, so the test asks whether it is
    // defined and not whether it is truthy.
    expect(input.attributes('multiple')).toBeDefined()
    expect(input.attributes('accept')).toBe('image/*')
    const full = form({
      placeholder: '',
      pictures: [1, 2, 3].map((n) => ({ content: `data:image/png;base64,${n}` })),
    })
    expect(full.findAll('.van-uploader__preview')).toHaveLength(3)
    // With three pictures the upload button is still in the page but hidden by its style, so
    // looking for its absence would fail.
    const upload = full.find('.van-uploader__upload').element as HTMLElement
    expect(upload.style.display).toBe('none')
  })
})
