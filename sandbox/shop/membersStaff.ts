// Staff verification against the enterprise's staff directory, and the real-name and enterprise
// documents a member submits for review. Reviews happen elsewhere: a submission stays pending.
import type { Member, SandboxState } from '../state'
import fixtures from '../fixtures/verification.json'

export interface StaffRecord {
  accountCode: string
  accountName: string
  phone: string
  hireDate: string
  detail: Record<string, string>
}

/** 0 pending review, 1 verified, 2 refused. */
export type ReviewState = 0 | 1 | 2

export interface RealNameRecord {
  auth_name: string
  auth_card: string
  mobile: string
  auth_address: string
  id_card_img: string
  auth_fm_imgurl: string
  code: string
  state: ReviewState
}

export interface CompanyRecord {
  company_name: string
  business_license: string
  mobile: string
  code: string
  business_license_img: string
  state: ReviewState
}

export interface VerificationArea {
  staff: StaffRecord[]
  /** Staff number → id of the member it is verified for. */
  staffBound: Map<string, string>
  realName: Map<string, RealNameRecord>
  company: Map<string, CompanyRecord>
}

export const AREA_CODES = [
  { area_name: '中国大陆', code: '+86', area_code: '86' },
  { area_name: '中国香港', code: '+852', area_code: '852' },
  { area_name: '中国澳门', code: '+853', area_code: '853' },
  { area_name: '中国台湾', code: '+886', area_code: '886' },
]

function seed(state: SandboxState): VerificationArea {
  const staff = fixtures.staff.map((s) => ({ ...s, detail: { ...s.detail } }))
  const staffBound = new Map<string, string>()
  // Members the member fixtures already mark as verified employees.
  for (const member of state.members) {
    if (member.is_qvl === 1 && member.hwk_number && staff.some((s) => s.accountCode === member.hwk_number)) {
      staffBound.set(member.hwk_number, member.member_id)
    }
  }
  const realName = new Map<string, RealNameRecord>()
  for (const { member_id, ...record } of fixtures.realName) realName.set(member_id, { code: '86', ...record, state: record.state as ReviewState })
  const company = new Map<string, CompanyRecord>()
  for (const { member_id, ...record } of fixtures.company) company.set(member_id, { ...record, state: record.state as ReviewState })
  return { staff, staffBound, realName, company }
}

export function verificationArea(state: SandboxState): VerificationArea {
  return state.domain('verification', seed)
}

/** The staff record a member is verified with, if any. */
export function staffRecordOf(state: SandboxState, member: Member): StaffRecord | undefined {
  const area = verificationArea(state)
  for (const [code, memberId] of area.staffBound) {
    if (memberId === member.member_id) return area.staff.find((s) => s.accountCode === code)
  }
  return undefined
}
