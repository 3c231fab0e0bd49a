// The service family `config`: the server's configuration values.
import { get } from '../http'

/** A map of configuration key to value text. */
export type ConfigMap = Record<string, string>

/** The configuration keys fetched at start-up, in this order. */
export const STARTUP_KEYS = [
  'repayment.mode.switch',
  'client.h5.address',
  'service.weChat',
  'service.mobile',
] as const

/** GET /api/config/values: the values of the given configuration keys. */
export function getConfigValues(keys: readonly string[], signal?: AbortSignal) {
  return get<ConfigMap>('/api/config/values', { keys: keys.join(',') }, signal)
}
