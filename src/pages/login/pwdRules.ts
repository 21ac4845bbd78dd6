// The checks of the new login password, in the order the member meets their toasts.

/** 6 to 20 characters, not ending in white space; the part before the first blank mixes A-Z, a-z and 0-9. */
export function loginPasswordOk(password: string): boolean {
  if (password.length < 6 || password.length > 20) return false
  if (/\s$/.test(password)) return false
  const head = password.split(/\s/)[0]
  return /[A-Z]/.test(head) && /[a-z]/.test(head) && /[0-9]/.test(head)
}

/** The toast for the first failed check, or '' when the change may be sent. */
export function newPwdProblem(password: string, confirmation: string): string {
  if (!loginPasswordOk(password)) return '请设置6-20位密码,包括至少1个大写字母,1个小写字母,1个数字'
  if (confirmation === '') return '请输入新密码'
  if (password !== confirmation) return '两次输入密码不一致'
  return ''
}
