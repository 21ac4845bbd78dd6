// The fuel order asks the payment page for what its screen promised: the chosen oil's figures, and
// the amount its box shows.
import { describe, expect, test } from 'vitest'
import { top, useBrowser } from './browser'

describe('fuel order figures', () => {
  const browser = useBrowser()

  // Tells the sandbox how to answer calls with this act and op. It is used below to slow down a
  // single discount list.
  const script = (act: string, op: string, outcome: Record<string, unknown>) =>
    fetch(browser.baseUrl() + 'sandbox-test/script', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ match: { act, op }, outcome }),
    })

  test('a late discount list of the oil tapped first is dropped, and a typed "12.345" is ordered as the 12.34 the box shows', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000002', 'sandbox123')
    await app.waitForRoute('pages/home/home')
    await app.page.goto(`${browser.baseUrl()}?fuel=1#/pagesE/pages/gasstation/details?location=121.4737,31.2304&stationId=S01&oilCode=92%23`)
    await app.waitForRoute('pagesE/pages/gasstation/details')
    const litres = app.page.locator(`${top} .fuel__litres`)
    const total = app.page.locator(`${top} .fuel__total`)
    const presets = () => app.page.locator(`${top} .fuel__preset`).allInnerTexts()
    // 约0L is what the page shows before any figures are worked out, so leaving it means the first
    // oil's discount list has been applied.
    await expect.poll(() => litres.innerText()).not.toBe('约0L')

    // What 0# alone shows.
    await app.page.locator(`${top} .fuel__oil`, { hasText: '0#' }).tap()
    // 11.90L belongs to the oil the page opened with. Once it changes, the half-second pause lets
    // the total and presets settle too before they are recorded.
    await expect.poll(() => litres.innerText()).not.toBe('约11.90L')
    await app.page.waitForTimeout(500)
    const zeroOil = [await litres.innerText(), await total.innerText(), await presets()]
    await app.page.locator(`${top} .fuel__oil`, { hasText: '92#' }).tap()
    // Goes back to 92# so that the later return to 0# has to change the figures; otherwise the
    // final comparison could pass on leftovers.
    await expect.poll(() => litres.innerText()).not.toBe(zeroOil[0])

    // With times set to 1 the delay is spent on the next discount call, the one for 95#. The call
    // for 0# after it is answered at normal speed.
    await script('member_ejy_buy', 'discount_info', { delay: 1500, times: 1 })
    await app.page.locator(`${top} .fuel__oil`, { hasText: '95#' }).tap()
    // Gives the 95# request time to leave first and take the scripted delay. The later 2500 ms
    // wait outlasts that delay, so the stale answer has arrived by the time the figures are
    // compared.
    await app.page.waitForTimeout(150)
    await app.page.locator(`${top} .fuel__oil`, { hasText: '0#' }).tap()
    await app.page.waitForTimeout(2500)
    expect(await app.page.locator(`${top} .fuel__chip--on`).allInnerTexts()).toEqual(expect.arrayContaining(['0#', '6号']))
    expect([await litres.innerText(), await total.innerText(), await presets()]).toEqual(zeroOil)

    await app.type('在这里输入金额', '1e3')
    // The letter is dropped and the digits stay: 1e3 becomes 13, not 1000.
    expect(await app.page.locator(`${top} .fuel__input`).inputValue()).toBe('13')
    await app.type('在这里输入金额', '12.345')
    // The third decimal is cut off, not rounded: rounding 12.345 could have given 12.35.
    expect(await app.page.locator(`${top} .fuel__input`).inputValue()).toBe('12.34')
    await app.page.waitForTimeout(500)
    const shownTotal = await total.innerText()
    // Takes the figure out of a text like ￥0.29. Any text that doesn't fit counts as no discount.
    const discount = /^￥(\d+\.\d\d)$/.exec(shownTotal)?.[1] ?? '0.00'
    await app.tap('下一步')
    await app.waitForRoute('pagesA/pages/list/payment')
    // Works in whole cents: with ￥0.29 shown, 1234 - 29 = 1205, so 12.05 is due. Rounding is
    // needed because 0.29 * 100 comes out slightly below 29 in floating point.
    const due = ((1234 - Math.round(Number(discount) * 100)) / 100).toFixed(2)
    await expect.poll(async () => (await app.page.locator(`${top} .payment__amount`).innerText()).trim()).toBe(`￥${due}`)
  })
})
