// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/membersProfile.ts.
import { nicknameProblem } from '../../src/common/nickname'
import { fail, ok } from '../reply'
import { UPLOAD_PATH, uploadOf } from '../uploads'
import { regionProblem } from '../shop/addressesRegions'
import { memberSummaryArea } from '../shop/members'
import type { ActContext, ActTable } from './types'
import { profileArea, fileNameOf } from '../shop/membersProfile'

const MAX_NICKNAME = 8

/**
 * Inclusive: this very day is accepted.
 */
const EARLIEST_BIRTHDAY = '1800-01-01'

function birthdayProblem(text: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return '出生日期格式错误'
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
  // `Date.UTC` rolls an impossible day over instead of failing: 1995-02-30 becomes 1995-03-02,
  // which no longer equals the text.
  if (date.toISOString().slice(0, 10) !== text) return '出生日期格式错误'
  // Fixed-width ISO dates sort as text in date order. Today is taken in UTC.
  if (text < EARLIEST_BIRTHDAY || text > new Date().toISOString().slice(0, 10)) return '出生日期超出范围'
  return undefined
}

function editInfo(ctx: ActContext) {
  const member = ctx.member()
  const f = ctx.fields
  const nickname = f.nickname ?? ''
  const qq = f.member_qq ?? ''
  const birthday = f.birthday ?? ''
  const summary = memberSummaryArea(ctx.state).recordOf(member.member_id)
  // Spreading the string counts code points, so a character stored as a surrogate pair counts
  // once.
  if (nicknameProblem(nickname) || [...nickname].length > MAX_NICKNAME) return fail('昵称格式错误')
  if (!/^\d{0,10}$/.test(qq)) return fail('QQ号码格式错误')
  // The regions are checked only once the birthday has passed, so the first problem found is the
  // one answered.
  const problem = birthdayProblem(birthday) ?? regionProblem(f.province_id ?? '0', f.city_id ?? '0', f.area_id ?? '0')
  if (problem) return fail(problem)
  // Only the current picture, or one this member uploaded as an avatar, may become the avatar.
  const avator = f.avator ?? ''
  const current = fileNameOf(summary.avator)
  const upload = uploadOf(ctx.state, avator)
  // Both parts matter: the owner keeps out other members' files, and the endpoint keeps out this
  // member's uploads of another kind.
  const uploaded = upload?.memberId === member.member_id && upload.endpoint === 'member_index/upload_avatar'
  if (avator !== current && !uploaded) return fail('头像文件无效')

  // Writing starts here, after the last check, so a refused edit changes neither the profile nor
  // the summary record.
  const record = profileArea(ctx.state).recordOf(member.member_id)
  Object.assign(record, {
    member_birthday: birthday,
    member_qq: qq,
    member_provinceid: Number(f.province_id),
    member_cityid: Number(f.city_id),
    member_areaid: Number(f.area_id),
  })
  summary.nickname = nickname
  if (uploaded) summary.avator = UPLOAD_PATH + avator
  return ok('1', { message: '保存成功' })
}

export const acts: ActTable = { member_index: { editInfo } }
