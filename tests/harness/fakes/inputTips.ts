// Scripted place suggestions: every request is recorded and waits until the test answers it, unless
// an answer for every request was given.
import { useInputTipsDriver, type InputTipsQuery } from '@/platform/inputTips'

export interface TipsRequest {
  query: InputTipsQuery
  answer(tips: unknown[]): void
  fail(): void
}

export interface InputTipsFake {
  requests: TipsRequest[]
  /** Answers every request at once with these tips (or fails it); undefined holds requests for the test. */
  always: unknown[] | 'fail' | undefined
}

export function installInputTipsFake(always?: unknown[] | 'fail'): InputTipsFake {
  const fake: InputTipsFake = { requests: [], always }
  useInputTipsDriver({
    inputTips(query) {
      return new Promise<unknown[]>((resolve, reject) => {
        fake.requests.push({ query, answer: resolve, fail: () => reject(new Error('input tips failed')) })
        if (fake.always === 'fail') reject(new Error('input tips failed'))
        else if (fake.always) resolve(structuredClone(fake.always))
      })
    },
  })
  return fake
}
