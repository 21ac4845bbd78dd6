// Checks of the payment-password and e-mail binding screens.

/** The toast for the first failed check of a new payment password, or '' when it may be sent. */
export function newPayProblem(password: string, confirmation: string): string {
  if (password === '' || confirmation === '') return '请输入新密码'
  if (password !== confirmation) return '两次输入密码不一致'
  if (!/^\d{6}$/.test(password)) return '密码格式错误'
  return ''
}

// Only the beginning is examined: name, "@", then a host of at least one character and one pair.
const EMAIL_START = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(.[A-Za-z0-9_-])+/

export function emailAccepted(address: string): boolean {
  return EMAIL_START.test(address)
}
