/*
 * Runs realNameProblem on one form per row and compares the message, null meaning that the form
 * may be sent. Each failing row spoils a single field of the complete form.
 */
import { realNameProblem } from './realName'

const place = ['广东省', '佛山市']

// The ID number is not trimmed: 15 digits and a blank are refused.
it.each<[string, string, string, readonly string[] | null, string | null]>([
  ['a complete form', '张三', '44060419900101123X', place, null],
  ['a lower-case x', '张三', '44060419900101123x', place, null],
  ['15 digits', '张三', '440604900101123', place, null],
  ['a blank name', '  ', '44060419900101123X', place, '请输入真实姓名'],
  ['no ID number', '张三', ' ', place, '请输入身份证号码'],
  ['16 digits', '张三', '4406041990010112', place, '请填写15或18位身份证号码'],
  ['a letter inside', '张三', '4406041990A101123X', place, '请填写15或18位身份证号码'],
  ['15 digits and a blank', '张三', '440604900101123 ', place, '请填写15或18位身份证号码'],
  ['no residence picked', '张三', '44060419900101123X', null, '请选择您的住址'],
])('%s', (_case, name, id, residence, expected) => {
  expect(realNameProblem(name, id, residence)).toBe(expected)
})
