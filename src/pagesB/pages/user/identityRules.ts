// Checks of a new purchaser identity.

// First generation: 15 digits; second: 18 characters ending in a digit or an upper-case X.
const FIRST_GENERATION = /^[1-9]\d{7}(0\d|1[0-2])(0\d|[12]\d|3[01])\d{3}$/
const SECOND_GENERATION = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])(0\d|[12]\d|3[01])\d{3}[\dX]$/

/** The problem of a name and identity card number; '' when they can be sent. */
export function identityProblem(name: string, idCard: string): string {
  if (name === '' || idCard === '') return '姓名身份证号码不能为空'
  if (!FIRST_GENERATION.test(idCard) && !SECOND_GENERATION.test(idCard)) return '身份证格式错误'
  return ''
}
