// What the member pages derive from the member summary (act member_index, op index).
import { asList, asRecord, asText, sameValue } from '@/common/values'

/** A flag from the server: true, 1, "1" and "true" hold. */
export function isTrue(value: unknown): boolean {
  return sameValue(value, true) || value === 'true'
}

/** The first non-empty of the given fields. */
export function firstText(record: Record<string, unknown>, fields: string[]): string {
  for (const field of fields) {
    const text = asText(record[field])
    if (text !== '') return text
  }
  return ''
}

/** The member centre's name line. */
export function nameLine(loggedIn: boolean, info: Record<string, unknown>): string {
  return loggedIn ? firstText(info, ['qvl_account_name', 'nickname', 'member_mobile']) : '未登录'
}

/** Company, business group and division joined by "-" when all three are given; otherwise the line stays. */
export function organisationLine(qvlUserInfo: unknown, previous: string): string {
  const info = asRecord(qvlUserInfo)
  const parts = [info.sjt, info.bgName, info.buName].map(asText)
  return parts.every((part) => part !== '') ? parts.join('-') : previous
}

/** The stored staff status: "none" (0 or nothing stored), "staff" (1), or something else. */
export type StaffFlag = 'none' | 'staff' | 'other'

export function staffFlagOf(stored: unknown): StaffFlag {
  const text = asText(stored)
  if (text === '' || text === '0') return 'none'
  return text === '1' ? 'staff' : 'other'
}

/** The avatar flag holds true: the next summary's picture is taken. */
export function avatarFlagHolds(stored: unknown): boolean {
  return stored === true || stored === 'true'
}

/** The first advert of the summary, when it is a record. */
export function firstAdvert(advList: unknown): Record<string, unknown> | undefined {
  const first = asList(advList)[0]
  return first !== null && typeof first === 'object' && !Array.isArray(first) ? (first as Record<string, unknown>) : undefined
}
