// Invoices: the member's saved invoice titles, a personal title (title and e-mail) or an enterprise
// title (six company fields), each of an ordinary (1) or VAT special (2) kind; and the electronic
// invoices of paid orders sent by e-mail.
import seed from '../fixtures/member_invoice.json'
import type { SandboxState } from '../state'

export interface SandboxInvoice {
  inv_id: string
  inv_state: string
  inv_type: string
  inv_title: string
  inv_email: string
  inv_company: string
  inv_code: string
  inv_reg_addr: string
  inv_reg_phone: string
  inv_reg_bname: string
  inv_reg_baccount: string
}

export interface SentInvoice {
  order_sn: string
  member_id: string
  email: string
  at: number
}

function titles(state: SandboxState): Map<string, SandboxInvoice[]> {
  return state.domain(
    'member_invoice',
    () => new Map(Object.entries(seed as Record<string, SandboxInvoice[]>).map(([id, list]) => [id, list.map((t) => ({ ...t }))])),
  )
}

/** The members' invoice titles (checkout's order step checks the title is the member's). */
export function invoiceArea(state: SandboxState) {
  const byMember = titles(state)
  const listOf = (memberId: string): SandboxInvoice[] => {
    let list = byMember.get(memberId)
    if (!list) byMember.set(memberId, (list = []))
    return list
  }
  return {
    listOf,
    invoiceOf(memberId: string, invId: unknown): SandboxInvoice | undefined {
      return listOf(memberId).find((t) => t.inv_id === String(invId ?? ''))
    },
  }
}

/** The invoices sent by e-mail, oldest first (of a call's or a test's sandbox). */
export function sentInvoiceArea({ state }: { state: SandboxState }): SentInvoice[] {
  return state.domain<SentInvoice[]>('sent_invoices', () => [])
}
