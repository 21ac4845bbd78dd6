// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/addresses.ts.
import { fail, ok, type ReplyBody } from '../reply'
import type { ActContext, ActTable } from './types'
import { type SandboxAddress, addressArea, list } from '../shop/addresses'

const MOBILE = /^1[3456789]\d{9}$/

const MAX_ADDRESSES = 20

function makeDefault(list: SandboxAddress[], chosen: SandboxAddress): void {
  for (const a of list) a.is_default = a === chosen ? '1' : '0'
}

/** What a real backend refuses in a submitted address; undefined when it is acceptable. */
function refusal(fields: Record<string, string>): ReplyBody | undefined {
  if ((fields.true_name ?? '').trim() === '') return fail('收货人姓名不能为空')
  if (!MOBILE.test((fields.mob_phone ?? '').trim())) return fail('手机号码格式不正确')
  if (!fields.city_id || !fields.area_id || (fields.area_info ?? '').trim() === '') return fail('请选择所在地区')
  if ((fields.address ?? '').trim() === '') return fail('详细地址不能为空')
  if ((fields.true_name ?? '').length > 15 || (fields.address ?? '').length > 120) return fail('地址信息过长')
  return undefined
}

function add(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const { fields } = ctx
  // The token names the member; a form that says otherwise is not trusted.
  if (fields.member_id !== undefined && fields.member_id !== member.member_id) return fail('无权操作', 403001)
  const problem = refusal(fields)
  if (problem) return problem
  const area = addressArea(ctx.state)
  const own = area.listOf(member.member_id)
  if (own.length >= MAX_ADDRESSES) return fail(`收货地址最多${MAX_ADDRESSES}个`)
  const address: SandboxAddress = {
    address_id: String(ctx.state.nextId('address', 401)),
    true_name: fields.true_name.trim(),
    mob_phone: fields.mob_phone.trim(),
    tel_phone: fields.tel_phone ?? '',
    province_id: fields.province_id ?? '',
    city_id: fields.city_id,
    area_id: fields.area_id,
    area_info: fields.area_info,
    address: fields.address,
    is_default: '0',
  }
  own.push(address)
  if (fields.is_default === '1') makeDefault(own, address)
  return ok({ address_id: address.address_id }, { message: '保存成功' })
}

function edit(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const { fields } = ctx
  const area = addressArea(ctx.state)
  const address = area.addressOf(member.member_id, fields.address_id)
  if (!address) return fail('地址不存在')
  const problem = refusal(fields)
  if (problem) return problem
  Object.assign(address, {
    true_name: fields.true_name.trim(),
    mob_phone: fields.mob_phone.trim(),
    tel_phone: fields.tel_phone ?? address.tel_phone,
    city_id: fields.city_id,
    area_id: fields.area_id,
    area_info: fields.area_info,
    address: fields.address,
  })
  if (fields.is_default === '1') makeDefault(area.listOf(member.member_id), address)
  else if (fields.is_default === '0') address.is_default = '0'
  return ok({}, { message: '修改成功' })
}

function setDefault(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const area = addressArea(ctx.state)
  const address = area.addressOf(member.member_id, ctx.fields.address_id)
  if (!address) return fail('地址不存在')
  makeDefault(area.listOf(member.member_id), address)
  return ok({}, { message: '设置成功' })
}

function remove(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const area = addressArea(ctx.state)
  const address = area.addressOf(member.member_id, ctx.fields.address_id)
  if (!address) return fail('地址不存在')
  const own = area.listOf(member.member_id)
  own.splice(own.indexOf(address), 1)
  return ok({}, { message: '删除成功' })
}

export const acts: ActTable = {
  member_address: {
    address_list: list,
    address_add: add,
    address_edit: edit,
    default_address: setDefault,
    address_del: remove,
  },
}
