// The province and city tables the card forms pick the account's region from.
import provinceFile from '@/static/json/province.json'
import cityFile from '@/static/json/city.json'

/** One row of either region table. */
export interface Region {
  /** Code of the region one level up; 0 for a province. */
  parent: number
  /** A province's short form; empty on city rows. */
  abname: string
  /** The six-digit administrative division code. */
  code: number
  created: number
  /** The full name ("北京市", "东城区"). */
  name: string
  /** "1" for a province, "2" for a city. */
  type: string
  updated: number
}

/** All 34 provinces, in table order. */
export const provinces: readonly Region[] = provinceFile

/** All 418 city rows, sorted by code. */
export const cities: readonly Region[] = cityFile

/** The cities of a province, in table order; none for a province without rows. */
export function citiesOf(provinceCode: number | undefined): Region[] {
  if (provinceCode === undefined) return []
  return cities.filter((c) => c.parent === provinceCode)
}
