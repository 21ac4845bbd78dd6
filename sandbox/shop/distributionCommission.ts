// A distributor's money and reach: promoted orders, the downline by level, the rich list, the
// commission and withdrawal logs, the commission balance, bank cards and withdrawal applications.
// The withdrawable amount is the distributor record's, so the dashboard shows what is left.
import fixture from '../fixtures/commission.json'
import type { SandboxState } from '../state'

interface OrderLine {
  goods_id: number
  goods_num: number
  commission: string
}

export interface PromotedOrder {
  order_sn: string
  /** A member id or the id of a downline person of the fixture. */
  buyer: string
  add_time: number
  settled: boolean
  lines: OrderLine[]
}

export interface CashLogEntry {
  pdc_sn: string
  pdc_amount: string
  pdc_payment_type: string
  pdc_add_time: number
  pdc_bank_user?: string
  pdc_bank_name?: string
  pdc_bank_no?: string
  pdc_alipay_account?: string
}

export interface BankCard {
  realname: string
  bankname: string
  number: string
  status: string
  isdefault: boolean
}

interface Area {
  orders: Map<string, PromotedOrder[]>
  commissionLog: Map<string, { order_sn: string; type: number; commission: string; add_time: number }[]>
  cashLog: Map<string, CashLogEntry[]>
  cards: Map<string, BankCard[]>
}

function byMember<T>(record: Record<string, T[]>): Map<string, T[]> {
  return new Map(Object.entries(structuredClone(record)))
}

function seed(): Area {
  return {
    orders: byMember(fixture.orders as Record<string, PromotedOrder[]>),
    commissionLog: byMember(fixture.commission_log),
    cashLog: byMember(fixture.cash_log as Record<string, CashLogEntry[]>),
    cards: byMember(fixture.cards),
  }
}

function listOf<T>(map: Map<string, T[]>, memberId: string): T[] {
  let list = map.get(memberId)
  if (!list) map.set(memberId, (list = []))
  return list
}

export function commissionArea(state: SandboxState) {
  const area = state.domain('commission', seed)
  return {
    orders: (memberId: string) => listOf(area.orders, memberId),
    cashLog: (memberId: string) => listOf(area.cashLog, memberId),
    cards: (memberId: string) => listOf(area.cards, memberId),
    commissionLog: (memberId: string) => listOf(area.commissionLog, memberId),
  }
}
