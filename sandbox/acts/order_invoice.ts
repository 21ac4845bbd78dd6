// The electronic invoice of a paid shop order, and sending it to an e-mail address. Only the
// platform's own store issues its invoices here; other stores send theirs through customer service.
import { fail, ok, type ReplyBody } from '../reply'
import { invoiceArea, sentInvoiceArea } from '../shop/invoices'
import { memberOrderArea, ORDER_STATE, orderArea, yuanText, type SandboxOrder } from '../shop/orders'
import type { Member } from '../state'
import type { ActContext, ActTable } from './types'

const OWN_STORE = '1'
const EMAIL = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/
const text = (value: unknown) => String(value ?? '').trim()

/**
 * Looks first for the member's saved title under the order's invoice_id, then for the heading kept
 * in the order's detail. Returns undefined when there is neither, which ownInvoice turns into a
 * refusal.
 */
function invoiceOf(ctx: ActContext, member: Member, order: SandboxOrder): Record<string, unknown> | undefined {
  const detail = memberOrderArea(ctx.state).detailOf(order)
  const base = {
    order_amount: yuanText(order.order_amount),
    add_time: detail.payment_time || order.add_time,
    is_own_shop: order.store_id === OWN_STORE ? 1 : 0,
  }
  const title = invoiceArea(ctx.state).invoiceOf(member.member_id, order.invoice_id)
  if (title) {
    const company = title.inv_company !== ''
    return {
      ...base,
      inv_title_select: company ? '单位' : '个人',
      inv_company: title.inv_company,
      inv_code: title.inv_code,
      inv_reg_addr: title.inv_reg_addr,
      inv_reg_phone: title.inv_reg_phone,
      inv_reg_bname: title.inv_reg_bname,
      inv_reg_baccount: title.inv_reg_baccount,
      inv_rec_name: member.username,
      inv_rec_mobphone: member.phone,
      inv_rec_province: '',
    }
  }
  // With only a heading to go on, '个人' means a personal invoice and any other text is taken as the
  // company name, with the tax fields left empty or out.
  const heading = detail.invoice_info['抬头']
  if (!heading) return undefined
  const company = heading !== '个人'
  return {
    ...base,
    inv_title_select: company ? '单位' : '个人',
    inv_company: company ? heading : '',
    inv_code: '',
    inv_rec_name: member.username,
    inv_rec_mobphone: member.phone,
  }
}

/**
 * Shared gate of both ops. Callers tell a refusal from a result by the error_code key, so the
 * success object must never gain a key of that name.
 */
function ownInvoice(ctx: ActContext): { order: SandboxOrder; invoice: Record<string, unknown> } | ReplyBody {
  const member = ctx.member()
  const order = orderArea(ctx.state).bySn(text(ctx.fields.order_sn))
  // Someone else's order gets the same answer as an unknown one, so the reply does not reveal that
  // it exists.
  if (!order || order.member_id !== member.member_id) return fail('订单不存在')
  if (order.order_state === ORDER_STATE.unpaid || order.order_state === ORDER_STATE.cancelled) return fail('订单未支付，暂无发票')
  const invoice = invoiceOf(ctx, member, order)
  return invoice ? { order, invoice } : fail('该订单未开具发票')
}

function info(ctx: ActContext): ReplyBody {
  const found = ownInvoice(ctx)
  if ('error_code' in found) return found
  return ok({ invoice_info: found.invoice })
}

function send(ctx: ActContext): ReplyBody {
  const found = ownInvoice(ctx)
  if ('error_code' in found) return found
  // Other stores' invoices can be viewed through info but not sent. This comes before the address
  // check, so a bad address does not hide the reason.
  if (found.order.store_id !== OWN_STORE) return fail('请联系客服发放发票')
  const email = text(ctx.fields.email)
  if (!EMAIL.test(email) || email.length > 30) return fail('邮箱格式错误')
  // Sending means adding a record, with the time in seconds; no mail leaves from here. A repeated
  // request adds another entry.
  sentInvoiceArea(ctx).push({ order_sn: found.order.order_sn, member_id: found.order.member_id, email, at: Math.floor(Date.now() / 1000) })
  return ok({}, { message: '发票已发送至邮箱' })
}

export const acts: ActTable = {
  member_invoice: { order_invoice_info: info, dow_invoice: send },
}
