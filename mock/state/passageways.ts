// The fake's channels: the repayment, collection and Huabei cash-out lists, and which
// cards each channel has signed (with the signing pages handed out and not yet visited).
import { DEMO, onReset, userByMobile } from '../db.ts'
import { bankCards } from '../api/bankCard.ts'
import { text } from '../respond.ts'

/** One channel as the fake keeps it. */
export interface FakePassageway {
  id: number
  name: string
  status: number
  feeRatioInfos: { levelId: number; consumeFee: number; transferFee: number }[]
  mode: number
  min: number
  max: number
  tradeBeginTime: string
  tradeEndTime: string
  remarks: string
  repaymentTimes: number
  consumeTimes: number
}

/** The channel lists, each one a path under /api/passageway/. */
export type PassagewayKind = 'repayment' | 'collection' | 'onlineLoan'

export const PASSAGEWAY_KINDS: PassagewayKind[] = ['repayment', 'collection', 'onlineLoan']

const BANKS = '工商银行、建设银行、农业银行、招商银行、交通银行、中信银行、光大银行、民生银行'

const fees = (l1: [number, number], l2: [number, number] | null, l99: [number, number]) => [
  { levelId: 1, consumeFee: l1[0], transferFee: l1[1] },
  ...(l2 ? [{ levelId: 2, consumeFee: l2[0], transferFee: l2[1] }] : []),
  { levelId: 99, consumeFee: l99[0], transferFee: l99[1] },
]

// Each list: one channel under maintenance first (the client sorts it last), one with
// fees for every level, one lacking level 2.
function seedChannels(): Record<PassagewayKind, FakePassageway[]> {
  const channel = (p: Partial<FakePassageway> & Pick<FakePassageway, 'id' | 'name'>) => ({
    status: 1,
    feeRatioInfos: fees([0.0065, 1], [0.0058, 1], [0.0055, 0.5]),
    mode: 0,
    min: 100,
    max: 1000,
    tradeBeginTime: '08:00',
    tradeEndTime: '21:30',
    remarks: BANKS,
    repaymentTimes: 2,
    consumeTimes: 2,
    ...p,
  })
  return {
    repayment: [
      channel({ id: 11, name: '银联还款A', status: 0, remarks: '工商银行、建设银行' }),
      channel({ id: 12, name: '智能还款B', max: 1000 }),
      channel({
        id: 13,
        name: '工作日还款C',
        mode: 1,
        max: 2000,
        repaymentTimes: 1,
        consumeTimes: 3,
        feeRatioInfos: fees([0.007, 2], null, [0.006, 1.005]),
      }),
    ],
    collection: [
      channel({ id: 21, name: '快捷收款A', status: 0, min: 10, max: 20000 }),
      channel({ id: 22, name: '快捷收款B', min: 10, max: 50000 }),
      channel({
        id: 23,
        name: '快捷收款C',
        mode: 1,
        min: 500,
        max: 20000,
        feeRatioInfos: fees([0.006, 2], null, [0.0055, 2]),
      }),
    ],
    onlineLoan: [
      channel({ id: 31, name: '花呗通道A', status: 0, min: 100, max: 5000 }),
      channel({ id: 32, name: '花呗通道B', min: 100, max: 5000 }),
      channel({
        id: 33,
        name: '花呗通道C',
        mode: 1,
        min: 200,
        max: 3000,
        feeRatioInfos: fees([0.008, 3], null, [0.007, 2]),
      }),
    ],
  }
}

export const passageways = {
  lists: seedChannels(),
  /** Pairs signed: "<bankCardId>:<passagewayId>". */
  signed: new Set<string>(),
  /** Signing pages handed out and not yet visited: token → pair. */
  pending: new Map<string, string>(),
}

/** A channel of a list by its id. */
export function passagewayById(kind: PassagewayKind, id: unknown): FakePassageway | undefined {
  return passageways.lists[kind].find((p) => String(p.id) === text(id))
}

onReset(() => {
  passageways.lists = seedChannels()
  passageways.signed = new Set()
  passageways.pending = new Map()
  // The demo cardholder's credit card is signed with one repayment and one collection channel.
  const holder = userByMobile(DEMO.cardholder.mobile)
  const credit = bankCards.cards.find((c) => c.userId === holder?.id && c.type === 2)
  if (credit) {
    passageways.signed.add(`${credit.id}:12`)
    passageways.signed.add(`${credit.id}:22`)
  }
})
