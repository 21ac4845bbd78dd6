// A scripted position: each request takes the next scripted answer (the last one repeats), and
// every request is recorded.
import { useLocationDriver, type LocationFix, type LocationOptions } from '@/platform/location'

/** A fix, or 'fail' for a refused or failed request. */
export type LocationAnswer = LocationFix | 'fail'

export interface LocationFake {
  requests: LocationOptions[]
  /** Answers for the next requests, in order. */
  answers: LocationAnswer[]
}

export function installLocationFake(answers: LocationAnswer[] = ['fail']): LocationFake {
  const fake: LocationFake = { requests: [], answers: [...answers] }
  useLocationDriver({
    locate(options) {
      fake.requests.push(options)
      const answer = fake.answers.length > 1 ? fake.answers.shift()! : fake.answers[0]
      return answer === 'fail' || answer === undefined ? Promise.reject(new Error('location failed')) : Promise.resolve(answer)
    },
  })
  return fake
}
