// A scripted payment provider: each payment takes the next queued outcome, and every request is recorded.
import { usePaymentDriver, type PaymentOutcome, type PaymentRequest } from '@/platform/payment'

export interface PaymentFake {
  requests: PaymentRequest[]
  /** Outcomes for the next payments, in order; paid when none is queued. */
  answers: PaymentOutcome[]
  /** Holds the next payment until release() is called, as a provider sheet left open would. */
  hold(): void
  release(): void
}

export function installPaymentFake(): PaymentFake {
  let holding: Promise<void> | undefined
  let letGo: (() => void) | undefined
  const fake: PaymentFake = {
    requests: [],
    answers: [],
    hold() {
      holding = new Promise((resolve) => (letGo = resolve))
    },
    release() {
      letGo?.()
      holding = undefined
    },
  }
  usePaymentDriver({
    async pay(options) {
      fake.requests.push({ ...options })
      const answer = fake.answers.shift() ?? { status: 'paid' }
      if (holding) await holding
      return answer
    },
  })
  return fake
}
