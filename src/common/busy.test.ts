/*
 * Pins down when the guard lets a tap through. The first group holds a handler open on a promise
 * that the test settles, taps again meanwhile, and then checks that success and failure both free
 * it; the second checks that a hold outlives the handler until release.
 */
import { describe, expect, it } from 'vitest'
import { useBusy } from './busy'

function deferred() {
  let settle!: (ok: boolean) => void
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('refused')))
  })
  return { promise, settle }
}

describe('busy guard', () => {
  it.each([
    ['success', true],
    ['failure', false],
  ])('drops a second tap while the first runs, then lets go after %s', async (_, ok) => {
    const { busy, guard } = useBusy()
    const calls: number[] = []
    let pending = deferred()
    const submit = guard(async (n: number) => {
      calls.push(n)
      await pending.promise
    })
    const first = submit(1)
    void submit(2)
    expect(busy.value).toBe(true)
    pending.settle(ok)
    // A guarded call rejects with its handler's error, since the guard has no catch; swallowing it
    // here lets the failure row reach the check below.
    await first.catch(() => undefined)
    expect(busy.value).toBe(false)
    pending = deferred()
    const third = submit(3)
    pending.settle(true)
    await third
    expect(calls).toEqual([1, 3])
  })

  it('held by a success that leaves, it drops every later tap until released', async () => {
    const { busy, guard, hold, release } = useBusy()
    let calls = 0
    const submit = guard(() => {
      calls++
      hold()
    })
    await submit()
    await submit()
    expect(calls).toBe(1)
    expect(busy.value).toBe(true)
    release()
    await submit()
    expect(calls).toBe(2)
  })
})
