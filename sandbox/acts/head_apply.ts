// Team-leader applications and profile edits: the area list, the SMS code to the contact phone,
// the application (kept pending for review) and the leader's own record.
import { fail, ok, type ReplyBody } from '../reply'
import { UPLOAD_PATH } from '../uploads'
import { headArea, leaderApplications, ownLeader, pictureAddress } from '../shop/leaders'
import type { ActContext, ActTable } from './types'

/**
 * The one code checkedForm accepts for any phone. headSendCode neither creates nor stores a code,
 * so the two only agree through this constant.
 */
const SMS_CODE = '123456'

/**
 * The ids are text because they are compared with === against form fields, which arrive as text.
 */
const AREAS = [
  { id: '1', area_name: '东区' },
  { id: '2', area_name: '西区' },
  { id: '3', area_name: '南区' },
  { id: '4', area_name: '北区' },
]

/**
 * Hands out the stored list itself; headApply depends on that when it pushes a new entry.
 */
const applications = (ctx: ActContext) => leaderApplications(ctx.state)

function field(ctx: ActContext, name: string): string {
  return (ctx.fields[name] ?? '').trim()
}

/** The fields both forms share; refuses what a backend would not store. */
function checkedForm(ctx: ActContext): ReplyBody | undefined {
  // The checks run in this order and the first failure is the only one reported: name, phone,
  // code, area, then description.
  if (field(ctx, 'head_name') === '') return fail('请输入小助手姓名')
  if (!/^1\d{10}$/.test(field(ctx, 'head_mobile'))) return fail('请输入正确的联系电话')
  if (field(ctx, 'head_code') !== SMS_CODE) return fail('验证码错误')
  if (!AREAS.some((area) => area.id === field(ctx, 'area_id'))) return fail('请选择区域')
  // Spreading counts code points instead of UTF-16 units, so an emoji such as 😀 counts as one and
  // not two. Exactly 30 passes.
  if ([...field(ctx, 'head_desc')].length > 30) return fail('简介不能超过30字')
  return undefined
}

function getAeaList(): ReplyBody {
  return ok({ area_list: AREAS })
}

function headSendCode(ctx: ActContext): ReplyBody {
  ctx.member()
  if (!/^1\d{10}$/.test(field(ctx, 'head_mobile'))) return fail('手机号格式不正确')
  return ok(null, { message: '发送成功' })
}

function headApply(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  // This and the pending check come before the form is looked at, so a leader or a waiting
  // applicant gets that answer whatever the form holds.
  if (headArea(ctx.state).leaderOf(member.member_id)) return fail('您已经是小助手')
  const list = applications(ctx)
  if (list.some((entry) => entry.member_id === member.member_id)) return fail('您的申请正在审核中')
  const refusal = checkedForm(ctx)
  if (refusal) return refusal
  // Stores a copy of the fields as they were sent, untrimmed; area_id beside it is the trimmed
  // value that passed the check.
  list.push({ member_id: member.member_id, fields: { ...ctx.fields }, area_id: field(ctx, 'area_id') })
  return ok(null, { message: '申请已提交' })
}

function getHeadInfo(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  return ok({
    head_data: {
      head_name: leader.head_name,
      head_avatar_url: pictureAddress(ctx.origin, leader.head_avatar),
      head_mobile: leader.head_mobile,
      head_address: leader.head_address,
      head_points: leader.head_points,
      head_desc: leader.head_desc,
      head_wx_qrcode: leader.head_wx_qrcode,
      head_wx_qrcode_url: leader.head_wx_qrcode ? `${ctx.origin}/data/upload/head/${leader.head_wx_qrcode}` : '',
      wechat_number: leader.wechat_number,
      area_name: leader.area_name,
    },
  })
}

/** An avatar comes back as the address it was sent with, or as the stored name of a new upload. */
function storedAvatar(ctx: ActContext, sent: string): string | undefined {
  if (sent === '') return ''
  // Must come before the general web address test, which would also match and keep the origin in
  // the record. The added slash stops an origin from matching a longer one, such as port 80
  // against 8080.
  if (sent.startsWith(ctx.origin + '/')) return sent.slice(ctx.origin.length)
  if (/^https?:/.test(sent)) return sent
  // No slash is allowed, so only a plain file name passes: 'sbx_1.png' is stored as
  // '/data/upload/sandbox/sbx_1.png'.
  if (/^[\w.-]+$/.test(sent)) return UPLOAD_PATH + sent
  return undefined
}

function editHeadInfo(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const refusal = checkedForm(ctx)
  if (refusal) return refusal
  const avatar = storedAvatar(ctx, field(ctx, 'head_avatar'))
  // Compared with undefined because an empty string is a valid result: it stores no avatar.
  if (avatar === undefined) return fail('头像无效，请重新上传')
  // Nothing is written until all checks have passed, so a refused edit leaves the record whole.
  // From here each field is overwritten, and one the form left out becomes empty.
  leader.head_avatar = avatar
  leader.head_name = field(ctx, 'head_name')
  leader.head_mobile = field(ctx, 'head_mobile')
  leader.wechat_number = field(ctx, 'wechat_number')
  leader.head_desc = field(ctx, 'head_desc')
  leader.head_address = field(ctx, 'head_address')
  leader.head_points = field(ctx, 'head_points')
  leader.head_wx_qrcode = field(ctx, 'head_wx_qrcode')
  leader.area_name = AREAS.find((area) => area.id === field(ctx, 'area_id'))?.area_name ?? leader.area_name
  return ok(null, { message: '修改成功' })
}

export const acts: ActTable = {
  head: { getAeaList, headSendCode, headApply, getHeadInfo, editHeadInfo },
}
