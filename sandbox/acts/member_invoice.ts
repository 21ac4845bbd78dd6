// The member's saved invoice titles: a personal title (title and e-mail) or an enterprise title
// (six company fields), each of an ordinary (1) or VAT special (2) kind.
import { fail, ok, type ReplyBody } from '../reply'
import { invoiceArea, type SandboxInvoice } from '../shop/invoices'
import type { ActContext, ActTable } from './types'

const PERSONAL = ['inv_title', 'inv_email'] as const
const ENTERPRISE = ['inv_company', 'inv_code', 'inv_reg_addr', 'inv_reg_phone', 'inv_reg_bname', 'inv_reg_baccount'] as const
const MAX_TITLES = 20

function list(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const size = Math.max(1, Math.min(100, Number(ctx.fields.pagesize) || 10))
  const page = Math.max(1, Number(ctx.fields.curpage) || 1)
  const all = [...invoiceArea(ctx.state).listOf(member.member_id)].reverse()
  const total = Math.max(1, Math.ceil(all.length / size))
  return ok({ invoice_list: all.slice((page - 1) * size, page * size) }, { hasmore: page < total, page_total: total })
}

function view(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const title = invoiceArea(ctx.state).invoiceOf(member.member_id, ctx.fields.inv_id)
  return title ? ok({ inv_info: title }) : fail('发票信息不存在')
}

function save(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const { fields } = ctx
  const area = invoiceArea(ctx.state)
  if (!['1', '2'].includes(fields.inv_state ?? '')) return fail('发票类型错误')
  if (!['1', '2'].includes(fields.inv_type ?? '')) return fail('发票抬头类型错误')
  const needed = fields.inv_type === '2' ? PERSONAL : ENTERPRISE
  if (needed.some((name) => (fields[name] ?? '') === '')) return fail('发票信息不完整')

  let title: SandboxInvoice | undefined
  if (fields.inv_id !== undefined) {
    title = area.invoiceOf(member.member_id, fields.inv_id)
    if (!title) return fail('发票信息不存在')
  } else {
    const own = area.listOf(member.member_id)
    if (own.length >= MAX_TITLES) return fail(`发票抬头最多${MAX_TITLES}个`)
    title = { inv_id: String(ctx.state.nextId('invoice', 101)) } as SandboxInvoice
    own.push(title)
  }
  // A title is one subject: the other subject's fields are emptied.
  title.inv_state = fields.inv_state
  title.inv_type = fields.inv_type
  for (const name of [...PERSONAL, ...ENTERPRISE]) title[name] = (needed as readonly string[]).includes(name) ? fields[name] : ''
  return ok({ inv_id: title.inv_id }, { message: '保存成功' })
}

function remove(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const area = invoiceArea(ctx.state)
  const title = area.invoiceOf(member.member_id, ctx.fields.inv_id)
  if (!title) return fail('发票信息不存在')
  const own = area.listOf(member.member_id)
  own.splice(own.indexOf(title), 1)
  return ok({}, { message: '删除成功' })
}

export const acts: ActTable = {
  member_invoice: { invoice_list: list, view, invoice_add: save, invoice_del: remove },
}
