// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/membersStaff.ts.
import { fail, ok, type ReplyBody } from '../reply'
import { UPLOAD_PATH } from '../uploads'
import { idCheckDigitMatches, isIdNumberForm } from '../../src/common/idNumber'
import type { ActContext, ActTable } from './types'
import { AREA_CODES, verificationArea, staffRecordOf } from '../shop/membersStaff'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more, so 12345678901 fails on its second digit. The
 * pattern is anchored at both ends, which is why callers trim the field first.
 */
const PHONE = /^1[3-9]\d{9}$/

/** The `actiontype` under which staff-verification codes are recorded. */
const STAFF_CODE_ACTION = 'qvl'

/** Where the fixtures' document pictures are served. */
const DEMO_PICTURES = '/data/upload/auth/'

/** Strict Base64 (standard alphabet, padded); undefined for anything else. */
function fromBase64(text: string): string | undefined {
  // These tests must come before the decoding, because Buffer.from skips characters outside the
  // alphabet instead of throwing. "YWJj" decodes to "abc", while "YWJ" is refused for its length
  // of 3.
  if (text === '' || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined
  return Buffer.from(text, 'base64').toString('utf8')
}

/**
 * The code is recorded under the phone together with STAFF_CODE_ACTION, and `auth` checks with the
 * same pair, so both must keep using that constant.
 */
function sendCode({ fields, state }: ActContext): ReplyBody {
  const phone = (fields.phone ?? '').trim()
  if (phone === '') return fail('请输入手机号')
  if (!PHONE.test(phone)) return fail('手机号格式不正确')
  state.recordCode(phone, STAFF_CODE_ACTION)
  return ok({}, { message: '发送成功' })
}

/**
 * Binds a staff number to the logged-in member. The checks run in order and the first failure is
 * the reply; `staffBound` and `is_qvl` are written only after all of them have passed, so keep new
 * checks above those two writes.
 */
function auth(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const { fields, state } = ctx
  const area = verificationArea(state)
  const accountCode = (fields.accountCode ?? '').trim()
  const hireDate = (fields.hireDate ?? '').trim()
  const phone = (fields.phone ?? '').trim()
  const code = fields.vercode ?? ''
  if (accountCode === '') return fail('请输入工号')
  if (hireDate === '') return fail('请输入入职日期')
  if (!PHONE.test(phone)) return fail('手机号格式不正确')
  // Stops a member who already has a staff record before the submitted number is even looked up.
  if (staffRecordOf(state, member)) return fail('您已通过员工认证')
  const record = area.staff.find((s) => s.accountCode === accountCode)
  // An unknown number and a wrong date get the same message, so the reply does not tell which
  // staff numbers exist.
  if (!record || record.hireDate !== hireDate) return fail('工号或入职日期不正确')
  if (record.phone !== phone) return fail('手机号与员工信息不一致')
  if (code === '') return fail('请输入验证码')
  if (!state.codeAccepted(phone, STAFF_CODE_ACTION, code)) return fail('验证码错误')
  // The login password arrives in Base64. A missing or malformed value decodes to undefined and is
  // answered like a wrong password.
  const password = fromBase64(fields.newPwd ?? '')
  if (password === undefined || !state.passwordMatches(member, password)) return fail('登录密码错误')
  // `staffBound` maps a staff number to the member id holding it. Another member's hold is
  // refused; an entry that is already this member's passes and is written again unchanged.
  const holder = area.staffBound.get(accountCode)
  if (holder !== undefined && holder !== member.member_id) return fail('该工号已被其他账号认证')
  area.staffBound.set(accountCode, member.member_id)
  member.is_qvl = 1
  return ok({}, { message: '认证成功' })
}

function authInfo(ctx: ActContext): ReplyBody {
  const record = staffRecordOf(ctx.state, ctx.member())
  if (!record) return fail('您还未通过员工认证')
  // Splits the record into the two objects of the reply. The spreads copy their top level, so
  // changing the reply's own fields leaves the record alone.
  const { detail, ...person } = record
  return ok({ detail: { ...detail }, qvl_user_info: { ...person } })
}

function pictureAddress(ctx: ActContext, name: string): string {
  // Without this, an empty name would give the address of the bare picture folder.
  if (name === '') return ''
  return ctx.origin + (ctx.state.files.has(name) ? UPLOAD_PATH : DEMO_PICTURES) + name
}

/** A picture name the member may submit: one uploaded here, or the one the record holds already. */
function knownPicture(ctx: ActContext, name: string, current: string | undefined): boolean {
  // The empty test matters when the record itself holds an empty name, which would otherwise equal
  // `current` and pass.
  return name !== '' && (ctx.state.files.has(name) || name === current)
}

/**
 * One op both reads and submits, by request method: anything but POST returns the stored record,
 * or null when there is none. A POST replaces the whole record and puts it back to state 0.
 */
function memberAuth(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const area = verificationArea(ctx.state)
  const stored = area.realName.get(member.member_id)
  if (ctx.method !== 'POST') {
    if (!stored) return ok({ member_auth_info: null })
    return ok({
      member_auth_info: {
        ...stored,
        id_card_img_path: pictureAddress(ctx, stored.id_card_img),
        auth_fm_imgurl_path: pictureAddress(ctx, stored.auth_fm_imgurl),
      },
    })
  }
  const f = ctx.fields
  const name = (f.auth_name ?? '').trim()
  const card = f.auth_card ?? ''
  // Only state 1 closes the record; in another state the member may submit again.
  if (stored?.state === 1) return fail('您已经认证过了')
  if (name === '') return fail('请输入真实姓名')
  if (!isIdNumberForm(card)) return fail('身份证格式错误')
  // Only the 18-character form ends in a check digit, so a shorter number that passed the form
  // test skips this one.
  if (card.length === 18 && !idCheckDigitMatches(card)) return fail('身份证号码校验失败，请核对')
  const front = f.id_card_img ?? ''
  const back = f.auth_fm_imgurl ?? ''
  // Each picture is compared with the stored name of its own side, so the stored front does not
  // pass as the back unless it was also uploaded here.
  if (!knownPicture(ctx, front, stored?.id_card_img) || !knownPicture(ctx, back, stored?.auth_fm_imgurl)) {
    return fail('请上传身份证正反面照片')
  }
  // `mobile` falls back with `||`, so an empty string as well as a missing field takes the
  // member's phone.
  area.realName.set(member.member_id, {
    auth_name: name,
    auth_card: card,
    mobile: f.mobile || member.phone,
    auth_address: f.auth_address ?? '',
    id_card_img: front,
    auth_fm_imgurl: back,
    code: f.code ?? '',
    state: 0,
  })
  return ok({}, { message: '提交成功，请等待审核' })
}

/**
 * Follows the same read-or-submit pattern as `memberAuth`, but keeps its records in
 * `area.company`, so the two verifications do not affect each other.
 */
function memberCompanyAuth(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const area = verificationArea(ctx.state)
  const stored = area.company.get(member.member_id)
  if (ctx.method !== 'POST') {
    if (!stored) return ok({ member_auth_info: null })
    return ok({ member_auth_info: { ...stored, business_license_img_path: pictureAddress(ctx, stored.business_license_img) } })
  }
  const f = ctx.fields
  const companyName = (f.company_name ?? '').trim()
  const licence = (f.business_license ?? '').trim()
  const mobile = (f.mobile ?? '').trim()
  const code = f.code ?? ''
  if (stored?.state === 1) return fail('您已经认证过了')
  if (companyName === '') return fail('请输入企业名称')
  if (licence === '') return fail('请输入营业执照号')
  if (!AREA_CODES.some((a) => a.area_code === code)) return fail('请选择手机区号')
  // Area code 86 needs the mainland form; any other listed code takes 6 to 11 digits. So 123456 is
  // refused under 86 and accepted under another code.
  if (!(code === '86' ? PHONE.test(mobile) : /^\d{6,11}$/.test(mobile))) return fail('手机号码格式不正确')
  const picture = f.business_license_img ?? ''
  if (!knownPicture(ctx, picture, stored?.business_license_img)) return fail('请上传营业执照照片')
  area.company.set(member.member_id, {
    company_name: companyName,
    business_license: licence,
    mobile,
    code,
    business_license_img: picture,
    state: 0,
  })
  return ok({}, { message: '提交成功，请等待审核' })
}

/**
 * Outer keys are acts and inner keys their ops. `getAreaCode` copies each entry so that a reply
 * does not share objects with AREA_CODES.
 */
export const acts: ActTable = {
  member_qvl_auth: { sendCode, auth, auth_info: authInfo },
  member_index: { member_auth: memberAuth, member_company_auth: memberCompanyAuth },
  index: { getAreaCode: () => ok({ list: AREA_CODES.map((a) => ({ ...a })) }) },
}
