// What the fake's photo recognition "reads": a picture is recognised by a marker in
// its content, so a test picks an ID card, a debit card, a credit card or a blur.
import { onReset } from '../db.ts'

/** The markers a picture's content may hold, and what each reads as. */
export const OCR_MARKS = {
  idCard: 'ocr:idcard',
  debit: 'ocr:debit',
  credit: 'ocr:credit',
} as const

export type OcrMark = keyof typeof OCR_MARKS

/** What each kind of picture reads as; tests may change it. */
export const ocr = {
  idCard: { chnName: '', idCard: '' },
  debit: { type: 1, bankName: '', bankAccount: '' },
  credit: { type: 2, bankName: '', bankAccount: '' },
}

onReset(() => {
  ocr.idCard = { chnName: '张三', idCard: '110101199003071234' }
  ocr.debit = { type: 1, bankName: '招商银行', bankAccount: '6214830112345678' }
  ocr.credit = { type: 2, bankName: '招商银行', bankAccount: '4392250012345678' }
})

/**
 * The marker of a picture sent as a data URL, or undefined when it is no data URL or
 * shows none (the service then cannot read it).
 */
export function pictureMark(image: unknown): OcrMark | undefined | 'invalid' {
  if (typeof image !== 'string') return 'invalid'
  const m = /^data:image\/[a-z+]+;base64,([A-Za-z0-9+/=]*)$/.exec(image)
  if (!m) return 'invalid'
  let content: string
  try {
    content = atob(m[1])
  } catch {
    return 'invalid'
  }
  return (Object.keys(OCR_MARKS) as OcrMark[]).find((k) => content.includes(OCR_MARKS[k]))
}
