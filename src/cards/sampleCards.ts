// The fixed sample cards of the pages that show only sample content.

/** The sample credit card of the card chooser and the payment detail. */
export const SAMPLE_CREDIT_CARD = {
  bankName: '招商银行',
  tail: '6688',
  quota: 5000,
  statementDate: 2,
  repaymentDate: 9,
} as const

/** The sample savings card of the repayment card chooser. */
export const SAMPLE_SAVINGS_CARD = {
  bankName: '工商银行',
  tail: '3445',
  quota: 5000,
  statementDate: 14,
  repaymentDate: 4,
} as const
