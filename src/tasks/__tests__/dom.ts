import { flushPromises } from '@vue/test-utils'

/** Lets the fake's answers and the screens' follow-up work run to the end. */
export async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

// The dialogs and toasts are the UI kit's single instances, kept in the body across tests.

/** The texts of the toasts now shown. */
export const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent)
    .join('|')

/** The dialog now shown, if any. */
export const dialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')

/** Confirms or cancels the dialog now shown. */
export async function answerDialog(confirm: boolean) {
  dialog()!
    .querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!
    .click()
  await settle()
}
