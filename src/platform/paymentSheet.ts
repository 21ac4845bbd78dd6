// The sandbox build's stand-in for the provider's app: a bottom sheet showing what is to be paid, with
// pay and cancel. Paying tells the sandbox's provider step, which settles the order as a real
// provider's notice would; cancelling, or closing the sheet any other way, leaves it unpaid.
import { createApp, h, ref } from 'vue'
import { Button, Popup } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import type { PaymentOutcome, PaymentRequest } from './payment'

export const SANDBOX_PROVIDER_STEP = '/mobile/index.php?act=sandbox_provider&op=pay'

const NAMES = { wxpay: '微信支付', alipay: '支付宝支付' } as const

/** The charge the order information names, and its amount as text when it says. */
export function chargeOf(options: PaymentRequest): { trade_no: string; amount: string } | undefined {
  let trade = ''
  let amount = ''
  if (options.provider === 'alipay') {
    const fields = new URLSearchParams(options.orderInfo)
    trade = fields.get('trade_no') ?? ''
    amount = fields.get('total_amount') ?? ''
  } else {
    try {
      const fields = JSON.parse(options.orderInfo) as Record<string, unknown>
      trade = typeof fields.prepayid === 'string' ? fields.prepayid : ''
      const fee = Number(fields.total_fee)
      if (Number.isInteger(fee) && fee >= 0) amount = `${Math.floor(fee / 100)}.${String(fee % 100).padStart(2, '0')}`
    } catch {
      trade = ''
    }
  }
  return trade === '' ? undefined : { trade_no: trade, amount }
}

async function settle(trade_no: string): Promise<PaymentOutcome> {
  // The app's signed request, so the sandbox knows the member; loaded with the sheet only.
  const { request } = await import('@/common/api_sign/request')
  const reply = await request({ url: SANDBOX_PROVIDER_STEP, method: 'POST', data: { trade_no } })
  if (reply && String(reply.error_code) === '0') return { status: 'paid' }
  return { status: 'failed', message: typeof reply?.message === 'string' ? reply.message : '' }
}

export function openPaymentSheet(options: PaymentRequest): Promise<PaymentOutcome> {
  const charge = chargeOf(options)
  if (!charge) return Promise.resolve({ status: 'failed', message: 'order information without a charge' })
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'payment-sheet-host'
    document.body.appendChild(host)
    const show = ref(true)
    const paying = ref(false)
    let settled = false

    const finish = (outcome: PaymentOutcome) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(outcome)
      // Let the sheet slide out before it goes.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const pay = async () => {
      if (paying.value) return
      paying.value = true
      finish(await settle(charge.trade_no))
    }
    const cancel = () => {
      if (!paying.value) finish({ status: 'cancelled' })
    }

    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            closeOnPopstate: false,
            closeOnClickOverlay: !paying.value,
            class: 'payment-sheet',
            'onUpdate:show': (value: boolean) => {
              if (!value) cancel()
            },
          },
          () => [
            h('div', { style: 'padding:16px 16px 4px;font-size:16px;font-weight:600;text-align:center' }, `${NAMES[options.provider]}（沙盒）`),
            h('div', { class: 'payment-sheet__amount', style: 'padding:8px 16px;font-size:28px;font-weight:600;text-align:center' }, charge.amount ? `￥${charge.amount}` : ''),
            h('div', { style: 'padding:0 16px 8px;font-size:12px;color:#999;text-align:center' }, '模拟支付，不会产生真实扣款'),
            h('div', { style: 'display:flex;gap:10px;padding:12px 16px 20px' }, [
              h(Button, { type: 'primary', block: true, round: true, loading: paying.value, onClick: pay }, () => '确认付款'),
              h(Button, { block: true, round: true, disabled: paying.value, onClick: cancel }, () => '取消'),
            ]),
          ],
        ),
    })
    app.mount(host)
  })
}
