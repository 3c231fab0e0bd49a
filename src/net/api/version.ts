import { apiBase } from '@/base/env'
import { isRecord, optionalTextOf, stringOf } from '@/base/records'
import { isEnvelope } from '../envelope'
import { withQuery } from '../encode'
import type { DeviceKind } from '@/bridge/types'

/** The current version for a device kind and where its update is offered. */
export interface VersionInfo {
  version?: string
  updateUrl?: string
}

/**
 * GET /api/version/info, straight to the service: no token, no toast, no -2
 * handling. Undefined unless the answer is an envelope with `errorCode` 0.
 */
export async function fetchVersionInfo(device: DeviceKind): Promise<VersionInfo | undefined> {
  try {
    const res = await fetch(apiBase() + withQuery('api/version/info', { device }))
    if (!res.ok) return undefined
    const env: unknown = await res.json()
    if (!isEnvelope(env) || env.errorCode !== 0) return undefined
    const data = env.data
    if (!isRecord(data)) return undefined
    return { version: optionalTextOf(data.version), updateUrl: stringOf(data.updateUrl) }
  } catch {
    return undefined
  }
}
