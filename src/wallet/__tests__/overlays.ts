// What a wallet screen test reads of the UI kit's overlays, kept in the body: the
// toast, the dialog, popups and the number keyboard.
import { flushPromises } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { settle } from './screen'

const shown = (e: HTMLElement) => e.style.display !== 'none'

/** The text of the toast on screen, '' when none shows. */
export function toastText(): string {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter(shown)
    .map((t) => t.textContent?.trim() ?? '')
    .join('|')
}

/** The dialog on screen. */
export function dialog(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(shown)
}

/** Taps confirm or cancel of the dialog on screen. */
export async function answerDialog(confirm: boolean) {
  dialog()!
    .querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!
    .click()
  await settle()
}

/** The shown popup holding this text. */
export function popup(text: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
    (p) => shown(p) && p.textContent?.includes(text),
  )
}

/** Presses keys of the number keyboard on screen: digits, 'del' and the close key's text. */
export async function press(...keys: string[]) {
  for (const key of keys) {
    const k = [...document.querySelectorAll<HTMLElement>('.van-number-keyboard')].find(shown)
    if (!k) throw new Error('no keyboard shown')
    const wrappers = [...k.querySelectorAll<HTMLElement>('.van-key__wrapper')]
    const target =
      key === 'del'
        ? wrappers.find((w) => w.querySelector('.van-key--delete'))
        : wrappers.find((w) => w.textContent?.trim() === key)
    if (!target) throw new Error(`no key "${key}"`)
    const touch = { clientX: 0, clientY: 0 }
    target.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [touch] }))
    target.dispatchEvent(
      Object.assign(new Event('touchend', { cancelable: true }), { touches: [] }),
    )
    await flushPromises()
  }
  await settle()
}

/** Closes the toast and the dialog a test left open (the dialog's one instance stays for reuse). */
export function clearOverlays() {
  closeToast(true)
  closeDialog()
}
