// The input checks of the sign-in, registration and password screens, in the order they run.
// Each returns the toast to show, or undefined when the form may be sent.

export interface LoginForm {
  mobile: string
  password: string
}

export interface RegisterForm {
  mobile: string
  inviteCode: string
  validateCode: string
  password: string
  rePassword: string
}

/** Sign-in: a phone number and a password. */
export function checkLogin(f: LoginForm): string | undefined {
  if (!f.mobile) return '手机号不能为空'
  if (!f.password) return '密码不能为空'
  return undefined
}

/** Registration: phone, code, password, its repetition, and the two must match. */
export function checkRegister(f: RegisterForm): string | undefined {
  if (!f.mobile) return '手机号不能为空'
  if (!f.validateCode) return '验证码不能为空'
  if (!f.password) return '密码不能为空'
  if (!f.rePassword) return '请再次输入密码'
  return checkRepeated(f.password, f.rePassword, '两次密码不一致')
}

/**
 * A new password and its repetition must be the same. `differ` is the screen's own toast:
 * registration says "两次密码不一致", the password changes and resets add "！".
 */
export function checkRepeated(
  password: string,
  repeat: string,
  differ = '两次密码不一致！',
): string | undefined {
  return password === repeat ? undefined : differ
}

/** The invitation code a registration opens with: the link's, else the stored one. */
export function startingInviteCode(
  fromLink: string,
  stored: string | null,
): { code: string; locked: boolean } {
  if (fromLink) return { code: fromLink, locked: true }
  if (stored) return { code: stored, locked: true }
  return { code: '', locked: false }
}
