// Reading a route query: a field may be absent, empty, null (`?a`) or repeated
// (`?a=1&a=2`, an array); a link can hand over any of these.

/** The first text of a route query field; undefined when it is absent or holds no text. */
export function queryValue(field: unknown): string | undefined {
  const first = Array.isArray(field) ? field[0] : field
  return typeof first === 'string' ? first : undefined
}

/** The first text of a route query field, '' when it is absent or holds no text. */
export function queryText(field: unknown): string {
  return queryValue(field) ?? ''
}
