import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import TradePasswordDialog from '../TradePasswordDialog.vue'

// A screen holding the dialog, as callers do: the text lives with the screen.
function host(hint?: string) {
  const got: (string | null)[] = []
  const cancelled = ref(0)
  const show = ref(true)
  const text = ref<string | null>(null)
  const Host = defineComponent(
    () => () =>
      h(TradePasswordDialog, {
        show: show.value,
        modelValue: text.value,
        hint,
        'onUpdate:show': (v: boolean) => (show.value = v),
        'onUpdate:modelValue': (v: string) => (text.value = v),
        onConfirm: (v: string | null) => got.push(v),
        onCancel: () => cancelled.value++,
      }),
  )
  const w = mount(Host, { attachTo: document.body })
  return { w, got, cancelled, show, text }
}

const dialog = () => document.querySelector<HTMLElement>('.trade-password')!
const button = (which: 'confirm' | 'cancel') =>
  dialog().querySelector<HTMLElement>(`.van-dialog__${which}`)!

let unmount: () => void = () => {}
afterEach(() => unmount())

describe('trade password dialog', () => {
  it('shows one masked field under "交易密码" and the caller\'s hint', async () => {
    const { w } = host('*交易密码为自己设置的交易密码')
    unmount = () => w.unmount()
    await flushPromises()
    expect(dialog().querySelector('.van-dialog__header')!.textContent).toBe('交易密码')
    const input = dialog().querySelector<HTMLInputElement>('input')!
    expect(input.type).toBe('password')
    expect(input.placeholder).toBe('请输入交易密码')
    expect(dialog().querySelector('.van-field__label')!.textContent).toBe('交易密码')
    expect(dialog().querySelector('.trade-password__hint')!.textContent).toBe(
      '*交易密码为自己设置的交易密码',
    )
  })

  it('has no hint line unless asked', async () => {
    const { w } = host()
    unmount = () => w.unmount()
    await flushPromises()
    expect(dialog().querySelector('.trade-password__hint')).toBeNull()
  })

  it('confirm hands over what was typed, null when untouched, and closes; text is kept', async () => {
    const { w, got, show, text } = host()
    unmount = () => w.unmount()
    await flushPromises()
    button('confirm').click()
    await flushPromises()
    expect(got).toEqual([null])
    expect(show.value).toBe(false)

    show.value = true
    await flushPromises()
    const input = dialog().querySelector<HTMLInputElement>('input')!
    input.value = '12 34'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    button('confirm').click()
    await flushPromises()
    expect(got).toEqual([null, '12 34'])
    show.value = true
    await flushPromises()
    expect(dialog().querySelector<HTMLInputElement>('input')!.value).toBe('12 34')
    expect(text.value).toBe('12 34')
  })

  it('cancel closes it and hands nothing over', async () => {
    const { w, got, cancelled, show } = host()
    unmount = () => w.unmount()
    await flushPromises()
    button('cancel').click()
    await flushPromises()
    expect(got).toEqual([])
    expect(cancelled.value).toBe(1)
    expect(show.value).toBe(false)
  })
})
