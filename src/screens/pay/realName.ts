import { isEmpty } from '@/core/helpers'

// 15 digits, or 17 digits and a digit or X; no check digit is computed.
const ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/

// The first failing check's message, or null when the form may be sent.
export function realNameProblem(
  name: string,
  idNumber: string,
  residence: readonly string[] | null,
): string | null {
  if (isEmpty(name)) return '请输入真实姓名'
  if (isEmpty(idNumber)) return '请输入身份证号码'
  if (!ID_NUMBER.test(idNumber)) return '请填写15或18位身份证号码'
  if (!residence || residence.length < 2) return '请选择您的住址'
  return null
}
