// The member's delivery addresses. Every op works on the token's member only; an address id of
// another member is refused as if it did not exist.
import seed from '../fixtures/member_address.json'
import { fail, ok, type ReplyBody } from '../reply'
import type { SandboxState } from '../state'
import type { ActContext, ActTable } from './types'

export interface SandboxAddress {
  address_id: string
  true_name: string
  mob_phone: string
  tel_phone: string
  province_id: string
  city_id: string
  area_id: string
  area_info: string
  address: string
  /** "1" for the default address. */
  is_default: string
}

const MOBILE = /^1[3456789]\d{9}$/
const MAX_ADDRESSES = 20

interface AddressData {
  byMember: Map<string, SandboxAddress[]>
}

function data(state: SandboxState): AddressData {
  return state.domain('member_address', () => ({
    byMember: new Map(Object.entries(seed as Record<string, SandboxAddress[]>).map(([id, list]) => [id, list.map((a) => ({ ...a }))])),
  }))
}

/** Read access for other acts (checkout's freight and order steps check an address belongs to the member). */
export function addressArea(state: SandboxState) {
  const { byMember } = data(state)
  const listOf = (memberId: string): SandboxAddress[] => {
    let list = byMember.get(memberId)
    if (!list) byMember.set(memberId, (list = []))
    return list
  }
  return {
    /** The member's addresses, default first, then newest first. */
    addressesOf(memberId: string): SandboxAddress[] {
      return [...listOf(memberId)].sort((a, b) => Number(b.is_default) - Number(a.is_default) || Number(b.address_id) - Number(a.address_id))
    },
    /** The address when it is this member's; undefined for another member's or an unknown id. */
    addressOf(memberId: string, addressId: unknown): SandboxAddress | undefined {
      return listOf(memberId).find((a) => a.address_id === String(addressId ?? ''))
    },
    defaultOf(memberId: string): SandboxAddress | undefined {
      return listOf(memberId).find((a) => a.is_default === '1')
    },
    /** The member's list itself, for this act's changes. */
    listOf,
  }
}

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

function list(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  return ok({ address_list: addressArea(ctx.state).addressesOf(member.member_id) })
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
