import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox } from '../../../../tests/harness/sandbox'

const zone = process.env.TZ
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  useSandbox()
})
afterEach(() => {
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

describe.each([
  ['UTC−8', 'Pacific/Pitcairn'],
  ['UTC+14', 'Pacific/Kiritimati'],
])('pre-sale strip with the phone on %s', (_name, tz) => {
  it('writes the sale start in China time, as the rules write the balance dates', async () => {
    process.env.TZ = tz
    // 19:20 UTC: the 2nd in China, the 1st or the 2nd on these phones.
    vi.setSystemTime(new Date('2027-01-01T19:20:00Z'))
    app = await openApp({ route: 'pages/distribution/shopInfo', query: { goods_id: '1009' } })
    await app.flush()
    // The sandbox's pre-sale opens a day from now, and its balance a day after that.
    expect(app.textOf('[data-presale]')).toMatch(/^即将开始，01-03 03:20:00开售/)
    await app.tap('预售规则')
    const rules = document.querySelector('[data-presale-rules]')?.textContent ?? ''
    expect(rules).toContain('尾款支付时间：2027-01-04 03:20:00')
    expect(rules).toContain('尾款结束时间：2027-01-05 03:20:00')
  })
})
