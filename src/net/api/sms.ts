// Calls of the service family `sms`.
import { answer, post } from '../http'

/** What an SMS code is for, the `type` of a send. */
export type SmsType = 'register' | 'bindAccount' | 'modifyPassword' | 'withdraw'

/** POST /api/sms/validateCode (form): asks the service to send a code to `mobile`. */
export function sendSmsCode(mobile: string, type: SmsType, signal?: AbortSignal) {
  return answer(post('/api/sms/validateCode', { mobile, type }, signal))
}
