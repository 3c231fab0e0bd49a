// Where the kit's toasts and dialogs stand. The kit gives each popup it opens the next
// z-index of a counter that starts at 2000, so a toast or a dialog opened by a call
// would stand under a panel with a fixed z-index or a popup opened after it. Those two
// stand in layers of their own, above every popup, panel, overlay and bar of the app.
import { setDialogDefaultOptions, setToastDefaultOptions, type DialogOptions } from 'vant'

/** The z-index of every dialog opened by a call (showDialog, showConfirmDialog). */
export const DIALOG_LAYER = 20000

/** The z-index of every toast: above a dialog, too. */
export const TOAST_LAYER = DIALOG_LAYER + 1

/** Puts the toasts and the dialogs opened by a call in their layers. */
export function installLayers(): void {
  // The dialog passes every popup option on; its options type leaves z-index out.
  const dialogLayer: DialogOptions & { zIndex: number } = { zIndex: DIALOG_LAYER }
  setDialogDefaultOptions(dialogLayer)
  setToastDefaultOptions({ zIndex: TOAST_LAYER })
}
