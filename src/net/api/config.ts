// The service family `config`: the server's configuration values.
import { isRecord, optionalTextOf } from '@/base/records'
import { answer, get } from '../http'

/** A map of configuration key to value text. */
export type ConfigMap = Record<string, string>

/**
 * The values of an answer's data, when it is a record: texts as they are, numbers as
 * their digits; a value of any other kind is left out.
 */
export function readConfigMap(data: unknown): ConfigMap | undefined {
  if (!isRecord(data)) return undefined
  const map: ConfigMap = {}
  for (const [key, value] of Object.entries(data)) {
    const text = optionalTextOf(value)
    if (text !== undefined) map[key] = text
  }
  return map
}

/** The configuration keys fetched at start-up, in this order. */
export const STARTUP_KEYS = [
  'repayment.mode.switch',
  'client.h5.address',
  'service.weChat',
  'service.mobile',
] as const

/** GET /api/config/values: the values of the given configuration keys. */
export function getConfigValues(keys: readonly string[], signal?: AbortSignal) {
  return answer(get('/api/config/values', { keys: keys.join(',') }, signal), readConfigMap)
}

/** The same values read whatever the `errorCode`, as the repayment plan reads its settings. */
export function configValuesAnyCode(keys: readonly string[], signal?: AbortSignal) {
  return answer(get('/api/config/values', { keys: keys.join(',') }, signal), readConfigMap, {
    anyCode: true,
  })
}
