// A QR code that cannot be drawn (an invitation code too long for one): the user is told,
// and the poster popup ends instead of waiting for good.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import { closeAll, open, requestLog, settle, signIn, toastText } from '@/__tests__/harness'
import QrCode from '../pages/QrCode.vue'
import Extension from '../pages/Extension.vue'
import DownloadMaterial from '../pages/DownloadMaterial.vue'
import { QR_FAILED_TEXT } from '../qrFailure'

// Far more than a QR code holds (about 2 300 bytes at the generator's own settings).
const TOO_LONG = 'v'.repeat(3000)

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // happy-dom has no canvas: a 2D context just big enough for the generator to draw on.
  const context = {
    createImageData: (w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
    putImageData: () => {},
    clearRect: () => {},
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,QR')
})
afterEach(() => {
  closeAll()
  document.body.innerHTML = ''
})

describe('the QR code screen and the invitation screen', () => {
  const picture = (w: VueWrapper) => {
    const shown = w.find('.qrcode__picture')
    return shown.exists() ? shown.attributes('src') : undefined
  }

  it('show the code as a picture; a code too long for one is told instead', async () => {
    signIn()
    const drawn = await open(QrCode, '/qrcode')
    expect(picture(drawn.w)).toBe('data:image/png;base64,QR')
    expect(toastText()).toBe('')
    closeAll()

    signIn(undefined, { inviteCode: TOO_LONG })
    const refused = await open(QrCode, '/qrcode')
    expect(picture(refused.w)).toBeUndefined()
    expect(toastText()).toBe(QR_FAILED_TEXT)
    closeAll()

    await open(Extension, '/extension')
    expect(toastText()).toBe(QR_FAILED_TEXT)
  })
})

describe('the poster screen', () => {
  const popupShown = () => {
    const popup = document.querySelector<HTMLElement>('.download-material__popup')
    return !!popup && popup.style.display !== 'none'
  }

  async function tapMaterial(w: VueWrapper) {
    await w.find('.material-grid__item').trigger('click')
    await settle()
  }

  it('composes with a code; with one too long the popup ends at every tap, saying why', async () => {
    signIn()
    const drawn = await open(DownloadMaterial, '/downloadMaterial')
    await tapMaterial(drawn.w)
    expect(popupShown()).toBe(true)
    expect(toastText()).toBe('')
    closeAll()
    document.body.innerHTML = ''

    signIn(undefined, { inviteCode: TOO_LONG })
    const { w } = await open(DownloadMaterial, '/downloadMaterial')
    await tapMaterial(w)
    expect(popupShown()).toBe(false)
    expect(toastText()).toBe(QR_FAILED_TEXT)
    // Once the toast has gone, a second tap tells again.
    closeToast(true)
    await settle()
    expect(toastText()).toBe('')
    await tapMaterial(w)
    expect(popupShown()).toBe(false)
    expect(toastText()).toBe(QR_FAILED_TEXT)
    expect(requestLog('/api/image/poster')).toEqual([])
  })
})
