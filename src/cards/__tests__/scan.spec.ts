import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setShell } from '@/bridge'
import { fakeShell, photoShell } from '@/bridge/fake'
import AddSavingCard from '../pages/AddSavingCard.vue'
import AddCreditCard from '../pages/AddCreditCard.vue'
import {
  answerDialog,
  closeAll,
  input,
  open,
  settle,
  tap,
  toastText,
  type,
} from '@/__tests__/harness'
import { choose, signedInAs } from './cards'
import { requestLog } from '../../../mock/control.ts'

afterEach(() => {
  setShell(undefined)
  closeAll()
})

/** The shell hands over a picture from the gallery that the fake reads as `content`. */
function photoOf(content: 'ocr:debit' | 'ocr:credit') {
  setShell(fakeShell(photoShell({ choice: 'gallery', path: '_doc/g/card.jpg', content }).members))
}

async function scan(w: VueWrapper) {
  await w.find('.ocr-photo-picker').trigger('click')
  await settle()
}

describe('filling a card form from a photo', () => {
  it.each([
    [AddSavingCard, '/addSavingCard', '储蓄卡号', 'ocr:debit', '6214830112345678', '此卡非借记卡'],
    [AddCreditCard, '/addCreditCard', '信用卡号', 'ocr:credit', '4392250012345678', '此卡非信用卡'],
  ] as const)(
    '%#: its own card fills the number and bank; the other kind changes nothing',
    async (screen, path, numberLabel, own, number, refusal) => {
      signedInAs()
      const { w } = await open(screen, path)
      await type(w, numberLabel, '1111')
      photoOf(own === 'ocr:debit' ? 'ocr:credit' : 'ocr:debit')
      await scan(w)
      expect(toastText()).toBe(refusal)
      expect(input(w, numberLabel).element.value).toBe('1111')

      photoOf(own)
      await scan(w)
      expect(input(w, numberLabel).element.value).toBe(number)
      expect(input(w, '银行名称').element.value).toBe('招商银行')
      expect(requestLog('/api/bankCard/image2bankCard')).toHaveLength(2)
    },
  )

  it('a scanned credit card is sent with the recognised values', async () => {
    signedInAs()
    photoOf('ocr:credit')
    const { w } = await open(AddCreditCard, '/addCreditCard')
    await scan(w)
    await choose(w, '省', '北京市')
    await choose(w, '市', '东城区')
    await type(w, '预留手机号', '13700000000')
    await tap(w, '提交')
    await answerDialog(true)
    expect(requestLog('/api/bankCard/bind')[0].body).toMatchObject({
      bankAccount: '4392250012345678',
      bankName: '招商银行',
      type: '2',
    })
  })

  it('without the native shell the icon does nothing', async () => {
    signedInAs()
    setShell(fakeShell({ present: () => false }))
    const { w } = await open(AddSavingCard, '/addSavingCard')
    await scan(w)
    expect(requestLog('/api/bankCard/image2bankCard')).toHaveLength(0)
    expect(input(w, '储蓄卡号').element.value).toBe('')
  })
})
