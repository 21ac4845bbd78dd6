// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/membersIdentity.ts.
import { fail, ok, type ReplyBody } from '../reply'
import type { ActContext, ActTable } from './types'
import { identityArea, list } from '../shop/membersIdentity'

const ID_CARD = /^([1-9]\d{7}(0\d|1[0-2])(0\d|[12]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])(0\d|[12]\d|3[01])\d{3}[\dX])$/

const MAX_IDENTITIES = 10

function add(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const name = (ctx.fields.true_name ?? '').trim()
  const card = (ctx.fields.id_card ?? '').trim()
  if (name === '' || card === '') return fail('姓名身份证号码不能为空')
  if (name.length > 15) return fail('姓名过长')
  if (!ID_CARD.test(card)) return fail('身份证格式错误')
  const own = identityArea(ctx.state).listOf(member.member_id)
  if (own.some((g) => g.id_card === card)) return fail('该身份证已添加')
  if (own.length >= MAX_IDENTITIES) return fail(`最多添加${MAX_IDENTITIES}个用户`)
  const identity = { gid: String(ctx.state.nextId('global', 201)), true_name: name, id_card: card, is_default: '0' }
  if (ctx.fields.is_default === '1') for (const g of own) g.is_default = '0'
  if (ctx.fields.is_default === '1') identity.is_default = '1'
  own.push(identity)
  return ok({ gid: identity.gid })
}

/** Only the default mark is changed here. */
function edit(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const area = identityArea(ctx.state)
  const identity = area.identityOf(member.member_id, ctx.fields.gid)
  if (!identity) return fail('用户不存在')
  if (ctx.fields.is_default !== '1') return fail('参数错误')
  for (const g of area.listOf(member.member_id)) g.is_default = g === identity ? '1' : '0'
  return ok({})
}

function remove(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const area = identityArea(ctx.state)
  const identity = area.identityOf(member.member_id, ctx.fields.gid)
  if (!identity) return fail('用户不存在')
  const own = area.listOf(member.member_id)
  own.splice(own.indexOf(identity), 1)
  return ok({})
}

export const acts: ActTable = { member_global: { list, add, edit, del: remove } }
