// What card tests add to the shared harness: the demo cardholder's sign-in and the
// region selects of the card forms.
import type { VueWrapper } from '@vue/test-utils'
import { settle, signIn } from '@/__tests__/harness'
import { userByMobile, DEMO } from '../../../mock/db.ts'

/** Signs in as an account, the cardholder unless told; `patch` changes the account on the fake first. */
export function signedInAs(mobile: string = DEMO.cardholder.mobile, patch = {}) {
  Object.assign(userByMobile(mobile)!, patch)
  return signIn(mobile)
}

/** Chooses an option of the region select by its text ("省" or "市"). */
export async function choose(w: VueWrapper, which: '省' | '市', text: string) {
  const select = w.find(`select[aria-label="${which}"]`)
  const option = select.findAll('option').find((o) => o.text() === text)
  if (!option) throw new Error(`no option "${text}"`)
  await select.setValue((option.element as HTMLOptionElement).value)
  await settle()
}

/** The texts of a region select's options. */
export function options(w: VueWrapper, which: '省' | '市'): string[] {
  return w.findAll(`select[aria-label="${which}"] option`).map((o) => o.text())
}
