// A QR code the generator cannot draw (a text too long for one) is told to the user: the
// screen would otherwise show an empty box.
import { showToast } from 'vant'

/** What the user reads when a QR code cannot be drawn. */
export const QR_FAILED_TEXT = '二维码生成失败'

/** Tells the user that the QR code could not be drawn. */
export function tellQrFailed(): void {
  showToast(QR_FAILED_TEXT)
}
