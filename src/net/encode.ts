/** A value that a form body or a query can carry. */
export type Scalar = string | number | boolean | null | undefined

/** A flat record of named values: a nested object is a type error, not a runtime surprise. */
export type FlatRecord = Record<string, Scalar>

/**
 * Form encoding: one pair per field in key order. An absent field is left out; a
 * null one is sent with an empty value.
 */
export function formEncode(fields: FlatRecord): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue
    pairs.push(
      `${encodeURIComponent(name)}=${value === null ? '' : encodeURIComponent(String(value))}`,
    )
  }
  return pairs.join('&')
}

/** Query encoding: like the form, but absent and null fields are both left out. */
export function queryEncode(fields: FlatRecord): string {
  const kept: FlatRecord = {}
  for (const [name, value] of Object.entries(fields)) if (value !== null) kept[name] = value
  return formEncode(kept)
}

/** The path with the query appended, respecting a query the path already carries. */
export function withQuery(path: string, query?: FlatRecord): string {
  const q = query ? queryEncode(query) : ''
  if (!q) return path
  return `${path}${path.includes('?') ? '&' : '?'}${q}`
}
