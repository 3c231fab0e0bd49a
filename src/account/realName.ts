/**
 * True when the profile's `authStatus` locks the real-name form: 1 (submitted) or 2
 * (verified), as a number or its digits. Any other value, or none, leaves it open.
 */
export function isLockedStatus(authStatus: unknown): boolean {
  const s = typeof authStatus === 'string' ? authStatus.trim() : authStatus
  return s === 1 || s === 2 || s === '1' || s === '2'
}
