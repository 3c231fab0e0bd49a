import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, expect, it } from 'vitest'
import {
  closeDialog,
  closeToast,
  Popup,
  resetDialogDefaultOptions,
  resetToastDefaultOptions,
  showConfirmDialog,
  showToast,
} from 'vant'
import { installLayers } from '../layers'

afterEach(() => {
  closeToast(true)
  closeDialog()
  resetToastDefaultOptions()
  resetDialogDefaultOptions()
  document.body.innerHTML = ''
})

const zOf = (selector: string) => {
  const el = document.body.querySelector<HTMLElement>(selector)
  expect(el, selector).not.toBeNull()
  return Number(el!.style.zIndex)
}

/** A popup teleported to the body, opened when `open` is set; like the screens' panels. */
function popup(fixedZ?: number) {
  const open = ref(false)
  const Host = defineComponent(
    () => () =>
      h(Popup, {
        show: open.value,
        teleport: 'body',
        overlay: false,
        class: 'host-popup',
        zIndex: fixedZ,
      }),
  )
  mount(Host, { attachTo: document.body })
  return open
}

it('toasts and dialogs opened by a call stand above popups opened before and after them', async () => {
  installLayers()
  // A full-screen panel with its own fixed layer, like home's search panel.
  const panel = popup(3000)
  panel.value = true
  await nextTick()

  showToast('请输入搜索内容')
  void showConfirmDialog({ message: '必须实名认证通过后才能绑定提现账号！' }).catch(() => {})
  await nextTick()
  // A popup the kit opens later takes the next number of its counter.
  const later = popup()
  later.value = true
  await nextTick()

  const popups = [...document.body.querySelectorAll<HTMLElement>('.host-popup')].map((p) =>
    Number(p.style.zIndex),
  )
  const dialog = zOf('.van-dialog')
  const toast = zOf('.van-toast')
  for (const z of popups) expect(dialog).toBeGreaterThan(z)
  expect(toast).toBeGreaterThan(dialog)
  // The dialog's dimmed background shares its layer, above the panels too.
  const overlay = document.body.querySelector<HTMLElement>('.van-overlay')
  expect(Number(overlay?.style.zIndex)).toBe(dialog)
})
