// The settlement card forms' record: bind a settlement card, or change it.
import type { FlatRecord } from '@/net/encode'
import { BankCardType } from '@/net/api/bankCard'
import type { CardHolder } from './holder'

/** What the user enters on a settlement card form; an untouched field has no value. */
export interface SavingCardEntry {
  bankAccount?: string
  bankName?: string
  /** The chosen province's name; none while "请选择省" is chosen. */
  province?: string
  /** The chosen city's name; empty while "请选择市" is chosen. */
  city: string
  mobile?: string
}

/** A card number without any whitespace; no number stays no number. */
export function stripSpaces(text: string | undefined): string | undefined {
  return typeof text === 'string' ? text.replace(/\s/g, '') : text
}

/** True for a field with nothing in it. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * The record the form sends, in the order the service reads it; the change form puts
 * the id of the card being replaced first.
 */
export function savingCardRecord(
  holder: Pick<CardHolder, 'chnName' | 'idCard'>,
  entry: SavingCardEntry,
  id?: string,
): FlatRecord {
  return {
    ...(id === undefined ? {} : { id }),
    chnName: holder.chnName,
    idCard: holder.idCard,
    bankAccount: stripSpaces(entry.bankAccount),
    bankName: entry.bankName,
    province: entry.province,
    city: entry.city,
    mobile: entry.mobile,
    type: BankCardType.Settlement,
    cash: 1,
  }
}

const CHECKED = ['id', 'bankAccount', 'bankName', 'chnName', 'province', 'city', 'mobile', 'idCard']

/** True when every field the user could fill is empty: such a form is not sent. */
export function nothingToSend(record: FlatRecord): boolean {
  return CHECKED.every((key) => isBlank(record[key]))
}
