import { isEmpty, isMobile, isValidPwd2 } from '@/core/helpers'

// A failed form check: the toast's text and how long it shows (always at the top).
export type Problem = { text: string; duration: number }

const problem = (text: string, duration = 1500): Problem => ({ text, duration })

// Each form's checks run in a fixed order; the first that fails is the one the user is told.

export function checkLogin(account: string, password: string): Problem | null {
  if (isEmpty(account)) return problem('请填写用户名/手机号码')
  if (isEmpty(password)) return problem('请输入密码')
  return null
}

// Before a registration code is sent.
export function checkRegisterMobile(mobile: string): Problem | null {
  if (isEmpty(mobile)) return problem('请输入手机号码')
  if (!isMobile(mobile)) return problem('手机号格式不正确')
  return null
}

// The emptiness checks look for no characters at all: blanks are judged by the later rules.
export function checkRegister(mobile: string, code: string, password: string): Problem | null {
  if (mobile.length === 0) return problem('请填写手机号')
  if (code.length === 0) return problem('请填写验证码')
  if (password.length === 0) return problem('请设置登录密码')
  if (!isMobile(mobile)) return problem('手机号格式不正确')
  if (!isValidPwd2(password)) return problem('密码必须由6~20位大小写字母或数字组成！', 2000)
  return null
}

export function checkResetMobile(mobile: string): Problem | null {
  if (mobile.length === 0) return problem('请输入注册手机号')
  if (!isMobile(mobile)) return problem('请输入正确的手机号')
  return null
}

export function checkResetCode(code: string): Problem | null {
  return code.length === 0 ? problem('请填写验证码') : null
}

export function checkNewPassword(password: string, confirm: string): Problem | null {
  if (isEmpty(password)) return problem('请输入密码')
  if (!isValidPwd2(password)) return problem('密码必须由6~20位大小写字母或数字组成')
  if (isEmpty(confirm)) return problem('请输入确认密码')
  if (password !== confirm) return problem('两次输入密码不一致')
  return null
}

// 13812345678 -> 138****5678: the first run of eleven digits keeps its first three and last four.
export function maskPhone(phone: string): string {
  return phone.replace(/(\d{3})(\d{4})(\d{4})/, '$1****$3')
}
