// How the account text is read: an 11-character account is a phone number (with the password
// or the SMS code), anything shorter a staff number.
export type LoginType = 'isAccount' | 'isMobile' | 'isGonghao'

export function loginMode(account: string, codeMode: boolean): LoginType {
  if (account.length === 11) return codeMode ? 'isMobile' : 'isAccount'
  return 'isGonghao'
}
