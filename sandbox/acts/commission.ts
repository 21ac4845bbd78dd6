// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/distributionCommission.ts.
import fixture from '../fixtures/commission.json'
import { formatYuan, toCents } from '../../src/common/money'
import { fail, ok, type ReplyBody } from '../reply'
import type { SandboxState } from '../state'
import { distributionArea } from '../shop/distribution'
import { goodsArea } from '../shop/catalogue'
import { memberSummaryArea } from '../shop/members'
import { verificationArea } from '../shop/membersStaff'
import type { ActContext, ActTable } from './types'
import { type PromotedOrder, type CashLogEntry, commissionArea } from '../shop/distributionCommission'

/**
 * Shared by the order list and both logs, since they all go through `paged`.
 */
const PAGE_SIZE = 10

const MAX_CARD_DIGITS = 20

/**
 * Depth of the downline that `underCom` walks. It reads one tier for each entry of
 * `fixture.levels`, so that list must not be longer than this.
 */
const LEVELS = 3

/**
 * A missing field and one of blanks both become '', so the checks below need only compare with ''.
 */
const text = (value: string | undefined) => (value ?? '').trim()

/**
 * Absolute addresses pass unchanged, and so does an empty path, which would otherwise turn into
 * the bare origin. No separator is added, so a relative path has to start with a slash.
 */
const address = (origin: string, path: string) => (path === '' || /^https?:/.test(path) ? path : origin + path)

/**
 * A missing, non-numeric or zero page becomes 1 through `||`, a negative one through `Math.max`,
 * and '2.7' is cut to 2.
 */
const pageOf = (fields: Record<string, string>) => Math.max(1, Math.floor(Number(fields.curpage)) || 1)

/**
 * An empty list still counts as one page, and a page past the end gives no rows with `hasmore`
 * false. With 12 rows, page 2 slices 10 to 20 and returns the last two.
 */
function paged<T>(rows: T[], curpage: number) {
  const pageTotal = Math.max(1, Math.ceil(rows.length / PAGE_SIZE))
  return { rows: rows.slice((curpage - 1) * PAGE_SIZE, curpage * PAGE_SIZE), page_info: { page_total: pageTotal, curpage, hasmore: curpage < pageTotal } }
}

/** Name and avatar of a buyer or downline member, whether a login member or a fixture person. */
function whoIs(state: SandboxState, id: string, origin: string): { name: string; avatar: string } {
  const member = state.memberById(id)
  if (member) {
    const summary = memberSummaryArea(state).recordOf(id)
    // The username stands in when the member has set no nickname.
    return { name: summary.nickname || member.username, avatar: address(origin, summary.avator) }
  }
  // An id known to neither source gives empty strings rather than an error, so a list still
  // renders its row.
  const person = distributionArea(state).person(id)
  return { name: person?.name ?? '', avatar: address(origin, person?.avatar ?? '') }
}

function childrenOf(state: SandboxState, id: string): string[] {
  return distributionArea(state).downline(id)
}

/**
 * Callers must return `refusal` when it is set, before they use `member`; the member is handed
 * back in both cases.
 */
function requireDistributor(ctx: ActContext) {
  const member = ctx.member()
  if (!distributionArea(ctx.state).isDistributor(member.member_id)) return { member, refusal: fail('您还不是掌柜，请先申请') }
  return { member, refusal: undefined }
}

/**
 * Adds whole cents, so long lists of yuan strings pick up no float error.
 */
const sumCents = (values: string[]) => values.reduce((sum, value) => sum + toCents(value), 0)

const orderCents = (order: PromotedOrder) => sumCents(order.lines.map((l) => l.commission))

function getOrderList(ctx: ActContext): ReplyBody {
  const { member, refusal } = requireDistributor(ctx)
  if (refusal) return refusal
  const { state, origin, fields } = ctx
  const type = text(fields.type)
  // '1' keeps unsettled orders and '2' settled ones; any other value, including a missing one,
  // keeps them all.
  const orders = commissionArea(state)
    .orders(member.member_id)
    .filter((o) => (type === '1' ? !o.settled : type === '2' ? o.settled : true))
  // Paging comes after the filter, so `page_total` counts matching orders only. The commission
  // total below is taken from `orders`, not `rows`, and is therefore the same on each page.
  const { rows, page_info } = paged(orders, pageOf(fields))
  const goods = goodsArea(state)
  return ok({
    order_group_list: rows.map((order) => {
      const buyer = whoIs(state, order.buyer, origin)
      return {
        avator: buyer.avatar,
        buyer_name: buyer.name,
        order_sn: order.order_sn,
        add_time: order.add_time,
        commission: formatYuan(orderCents(order)),
        extend_order_goods: order.lines.map((line) => {
          const g = goods.byId(line.goods_id)
          // An order line can name a goods the catalogue does not find; the empty card then makes
          // its name and picture fall back to ''.
          const card = g ? goods.card(g, origin) : {}
          return { goods_name: card.goods_name ?? '', goods_image_url: card.goods_image_url ?? '', goods_num: line.goods_num, commission: line.commission }
        }),
      }
    }),
    total_commission: formatYuan(sumCents(orders.flatMap((o) => o.lines.map((l) => l.commission)))),
    page_info,
  })
}

function underCom(ctx: ActContext): ReplyBody {
  const { member, refusal } = requireDistributor(ctx)
  if (refusal) return refusal
  const { state, origin } = ctx
  const level = Math.floor(Number(ctx.fields.level))
  // Written as a negation so that NaN, from a missing or non-numeric level, is refused too; `level
  // < 1 || level > LEVELS` would let it through.
  if (!(level >= 1 && level <= LEVELS)) return fail('成员层级不存在')
  const tiers: string[][] = [childrenOf(state, member.member_id)]
  // Each tier is the combined downline of the tier before it. All tiers are built even for level
  // 1, because the reply carries the count of each.
  while (tiers.length < LEVELS) tiers.push(tiers[tiers.length - 1].flatMap((id) => childrenOf(state, id)))
  const orders = commissionArea(state).orders(member.member_id)
  return ok({
    wx_levels: fixture.levels.map((l, i) => ({ ...l, my_member_count: tiers[i].length })),
    list: tiers[level - 1].map((id) => {
      const who = whoIs(state, id, origin)
      // `orders` belongs to the calling distributor, so a member's count and commission are what
      // they brought to that distributor, not everything they bought.
      const bought = orders.filter((o) => o.buyer === id)
      return {
        avator: who.avatar,
        member_name: who.name,
        buy_count: bought.length,
        commission: formatYuan(sumCents(bought.flatMap((o) => o.lines.map((l) => l.commission)))),
        member_count: childrenOf(state, id).length,
      }
    }),
  })
}

function richList(ctx: ActContext): ReplyBody {
  // The returned member is not needed: unlike the other lists, this one has no distributor check.
  ctx.member()
  // Sorts a copy, because `sort` works in place and would reorder the imported fixture that all
  // sandboxes share. Comparing cents puts '10000' above '9999.50'.
  const list = [...fixture.rich_list].sort((a, b) => toCents(b.commission) - toCents(a.commission))
  return ok({ list: list.map(({ avatar, ...entry }) => ({ ...entry, avator: address(ctx.origin, avatar) })) })
}

function commissionLogList(ctx: ActContext): ReplyBody {
  const { member, refusal } = requireDistributor(ctx)
  if (refusal) return refusal
  const { rows, page_info } = paged(commissionArea(ctx.state).commissionLog(member.member_id), pageOf(ctx.fields))
  return ok({ log_list: rows, page_info })
}

function cashLogList(ctx: ActContext): ReplyBody {
  const { member, refusal } = requireDistributor(ctx)
  if (refusal) return refusal
  const { rows, page_info } = paged(commissionArea(ctx.state).cashLog(member.member_id), pageOf(ctx.fields))
  // The fields are picked by name because a stored entry also holds the payee's name and the
  // Alipay account or card number, which stay out of this reply.
  return ok({ log_list: rows.map(({ pdc_sn, pdc_amount, pdc_payment_type, pdc_add_time }) => ({ pdc_sn, pdc_amount, pdc_payment_type, pdc_add_time })), page_info })
}

/** Cents of a withdrawal amount, or the refusal for it. */
function amountCents(value: string): number | string {
  if (value === '') return '请输入提现金额'
  // Negative amounts are caught before the format check, which would otherwise report '-1' as
  // badly written.
  if (/^-\d+(\.\d+)?$/.test(value)) return '提现金额必须大于0'
  if (!/^\d+(\.\d+)?$/.test(value)) return '提现金额格式不正确'
  // '1.005' passes the format check and is stopped here, before the conversion to cents could
  // round or cut it.
  if (/\.\d{3,}$/.test(value)) return '提现金额最多保留两位小数'
  const cents = toCents(value)
  // Zero in forms such as '0' or '0.00' gets this far and is refused; a positive result is the
  // amount in cents.
  return cents > 0 ? cents : '提现金额必须大于0'
}

function cashApply(ctx: ActContext): ReplyBody {
  const { member, refusal } = requireDistributor(ctx)
  if (refusal) return refusal
  const { state, fields } = ctx
  // Only state 1 passes; a member with no verification record yields undefined and is refused as
  // well.
  if (verificationArea(state).realName.get(member.member_id)?.state !== 1) return fail('请先完成实名认证')
  const cents = amountCents(text(fields.pdc_amount))
  // A string is the refusal text, a number the cents.
  if (typeof cents === 'string') return fail(cents)
  const record = distributionArea(state).recordOf(member.member_id)
  if (cents > record.has_cash_cents) return fail('可提现佣金不足')
  const type = text(fields.pdc_payment_type)
  const user = text(fields.pdc_bank_user)
  // The serial number stays empty until all checks have passed, so a refused application uses up
  // no number.
  const entry: CashLogEntry = { pdc_sn: '', pdc_amount: formatYuan(cents), pdc_payment_type: type, pdc_add_time: Math.floor(Date.now() / 1000), pdc_bank_user: user }
  if (type === '1') {
    const account = text(fields.pdc_alipay_account)
    if (user === '') return fail('姓名不能为空')
    if (account === '') return fail('支付宝账号不能为空')
    entry.pdc_alipay_account = account
  } else if (type === '0') {
    // The card is looked up among the member's own cards, so the number sent cannot name someone
    // else's. Holder and bank are then taken from the saved card, replacing any name typed in the
    // form.
    const card = commissionArea(state).cards(member.member_id).find((c) => c.number === text(fields.pdc_bank_no))
    if (!card) return fail('请选择您的银行卡')
    Object.assign(entry, { pdc_bank_user: card.realname, pdc_bank_name: card.bankname, pdc_bank_no: card.number })
  } else {
    return fail('提现方式不正确')
  }
  // From here on nothing can refuse the application, so the balance and the log change together.
  // The id is padded to eight digits: 12 gives 7202700000012.
  entry.pdc_sn = `72027${String(state.nextId('commission_cash', 1)).padStart(8, '0')}`
  record.has_cash_cents -= cents
  // Entries go in at the front because the log is paged in stored order, newest first.
  commissionArea(state).cashLog(member.member_id).unshift(entry)
  return ok({}, { message: '操作成功,请等待平台审核' })
}

function memberBalance(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  // There is no distributor check, so other members can ask for their balance too.
  const record = distributionArea(ctx.state).recordOf(member.member_id)
  return ok({ balance_info: { available_commission: formatYuan(record.has_cash_cents) } })
}

function bankList(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  // Copies keep the reply apart from the stored cards, whose `isdefault` changes later.
  return ok({ list: commissionArea(ctx.state).cards(member.member_id).map((card) => ({ ...card })) })
}

function addBank(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const { fields } = ctx
  const realname = text(fields.realname)
  const number = text(fields.number)
  if (realname === '') return fail('开户名不能为空')
  if (number === '') return fail('银行账户不能为空')
  // The pattern allows digits only, so the length is the digit count: 20 pass and 21 are refused.
  if (!/^\d+$/.test(number) || number.length > MAX_CARD_DIGITS) return fail('收款账号格式不正确')
  const status = text(fields.status)
  if (status !== '1' && status !== '2') return fail('账号状态不正确')
  const cards = commissionArea(ctx.state).cards(member.member_id)
  // Must stay ahead of the default handling: a refused duplicate would otherwise already have
  // cleared the flag on the other cards.
  if (cards.some((c) => c.number === number)) return fail('该银行卡已添加')
  const isdefault = text(fields.isdefault) === 'true'
  // Keeps at most one default per member. Adding a card that is not the default leaves the current
  // one in place.
  if (isdefault) for (const card of cards) card.isdefault = false
  cards.push({ realname, bankname: text(fields.bankname), number, status, isdefault })
  return ok({}, { message: '添加成功' })
}

/**
 * The outer key is the act and the inner key the op as callers send them, so renaming a key breaks
 * its callers while renaming a function does not.
 */
export const acts: ActTable = {
  distribution: {
    getOrderList,
    under_com: underCom,
    rich_list: richList,
    commission_log_list: commissionLogList,
    commission_cash_log_list: cashLogList,
    commission_cash_apply: cashApply,
  },
  member_index: { getMemberBalance: memberBalance, member_bank_list: bankList, add_member_bank: addBank },
}
