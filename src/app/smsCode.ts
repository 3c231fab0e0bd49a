// Sending an SMS code from a screen that waits for the service before counting down.
import { showToast } from 'vant'
import { sendSmsCode, type SmsType } from '@/net/api/sms'

/**
 * Asks the service to send a code of `type` to `mobile`: an empty number says
 * "请输入手机号" and sends nothing; an accepted send says "注意接收验证码！".
 * True when the code went out, i.e. when the countdown starts.
 */
export async function requestSmsCode(mobile: string, type: SmsType): Promise<boolean> {
  if (!mobile) {
    showToast('请输入手机号')
    return false
  }
  if (!(await sendSmsCode(mobile, type)).ok) return false
  showToast('注意接收验证码！')
  return true
}
