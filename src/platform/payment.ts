// Paying through WeChat Pay or Alipay. A native shell hands the order to the provider's SDK through
// its bridge; the sandbox build draws a stand-in payment sheet; any other browser has no provider
// and says so. `request` resolves only when the provider reports the payment made.

// A literal of the build (see config.sandbox), so a real build leaves the stand-in out.
const SANDBOX = import.meta.env.VITE_SANDBOX === '1'

/** "wxpay" is WeChat Pay, "alipay" Alipay. */
export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** What the provider's SDK takes, as the backend gave it: Alipay's order text, WeChat Pay's parameters as JSON text. */
  orderInfo: string
}

export type PaymentOutcome =
  | { status: 'paid' }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string }
  /** No payment provider on this device (a plain browser). */
  | { status: 'unavailable' }

export interface PaymentDriver {
  pay(options: PaymentRequest): Promise<PaymentOutcome>
}

export type PaymentFailure = Exclude<PaymentOutcome['status'], 'paid'>

/** Why a payment did not go through. */
export class PaymentError extends Error {
  constructor(
    readonly reason: PaymentFailure,
    message = reason === 'unavailable' ? 'not available on this device' : reason,
  ) {
    super(message)
    this.name = 'PaymentError'
  }
}

interface PaymentBridge {
  request?: (options: PaymentRequest) => Promise<{ status?: unknown; message?: unknown } | undefined>
}

function nativeDriver(): PaymentDriver | undefined {
  if (typeof window === 'undefined') return undefined
  const bridge = (window as { kelvoraBridge?: { payment?: PaymentBridge } }).kelvoraBridge?.payment
  if (!bridge || typeof bridge.request !== 'function') return undefined
  return {
    async pay(options) {
      try {
        const answer = await bridge.request!({ provider: options.provider, orderInfo: options.orderInfo })
        if (answer?.status === 'paid') return { status: 'paid' }
        if (answer?.status === 'cancelled') return { status: 'cancelled' }
        return { status: 'failed', message: typeof answer?.message === 'string' ? answer.message : '' }
      } catch (error) {
        return { status: 'failed', message: error instanceof Error ? error.message : '' }
      }
    },
  }
}

/** The sandbox build's stand-in provider; its sheet loads on first use, off the start-up path. */
export const sandboxDriver: PaymentDriver = {
  async pay(options) {
    if (!SANDBOX) return { status: 'unavailable' }
    const { openPaymentSheet } = await import('./paymentSheet')
    return openPaymentSheet(options)
  },
}

export const unavailableDriver: PaymentDriver = {
  async pay() {
    return { status: 'unavailable' }
  },
}

/** The device's own provider: the shell's, else the sandbox sheet in the sandbox build, else none. */
export function deviceDriver(sandbox: boolean = SANDBOX): PaymentDriver {
  return nativeDriver() ?? (sandbox ? sandboxDriver : unavailableDriver)
}

let driver: PaymentDriver | undefined

/** Tests install the recording fake; undefined goes back to the device's own. */
export function usePaymentDriver(next: PaymentDriver | undefined): void {
  driver = next
}

/** Hands the order to the provider; rejects with a PaymentError on a failure, a cancel or no provider. */
export async function request(options: PaymentRequest): Promise<void> {
  driver ??= deviceDriver()
  const outcome = await driver.pay({ provider: options.provider, orderInfo: options.orderInfo })
  if (outcome.status === 'paid') return
  throw new PaymentError(outcome.status, outcome.status === 'failed' && outcome.message ? outcome.message : undefined)
}
