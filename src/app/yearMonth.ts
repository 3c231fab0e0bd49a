// The year-and-month picker's values and labels, shared by the month fields of several screens.

/** The picker's value for the month of a date: ['2026', '06']. */
export function yearMonthOf(date: Date): string[] {
  return [String(date.getFullYear()), String(date.getMonth() + 1).padStart(2, '0')]
}

/**
 * A column option's label: years read with "年", months with "月", the month as the picker
 * gives it ("06月") or, with `unpadded`, without its leading zero ("6月").
 */
export function yearMonthColumn(type: string, text: string, unpadded = false): string {
  if (type === 'year') return `${text}年`
  if (type === 'month') return `${unpadded ? Number(text) : text}月`
  return text
}

/** The year and month the picker confirmed, or null when either is not a whole number. */
export function pickedYearMonth(
  selected: readonly unknown[],
): { year: number; month: number } | null {
  const year = Number(selected[0])
  const month = Number(selected[1])
  return Number.isInteger(year) && Number.isInteger(month) ? { year, month } : null
}
