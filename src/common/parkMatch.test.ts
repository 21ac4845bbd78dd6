/*
 * Checks how a park match becomes a label, stored values and prompts. The reply readers and the
 * number generator are pure and run on literal values; the park site runs against a sandboxed
 * backend and a fake UI, both rebuilt before each of its tests. Prompt answers must be queued
 * before `matchPark` runs, since the prompt opens inside it. Label, storage, prompts and backend
 * calls are read afterwards, once background geocoding and weather calls have had time to finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installUiFake, type UiFake } from '../../tests/harness/fakes/ui'
import { useSandbox, type SandboxHarness } from '../../tests/harness/sandbox'
import { areaOf, HOME_TAB_PARK, matchOutcome, randomDiu, SHOP_TAB_PARK, useParkSite, type ParkSwitches } from './parkMatch'

/**
 * The sandboxed backend answers these three positions differently: inside the park, within the
 * arrival distance, and beyond it. Longitude comes first.
 */
const LONGHUA = '114.0455,22.6565'
const NEAR_LONGHUA = '114.0455,22.6637'
const NANSHAN = '113.93,22.533'

/**
 * Wraps `datas` in a success reply unless another code is given, so a row in the table fails on
 * its data and not on its status.
 */
const match = (datas: unknown, error_code: unknown = 0) => matchOutcome({ error_code, datas })

describe('reading a park match', () => {
  const factory_info = { factory_name: '龙华园区' }
  // 1500 is still an arrival and 1501 is far, so the limit is inclusive. Type 1 counts only at
  // distance 0, which is why 20 gives none. A null distance must not read as 0, and a match
  // without a factory name is dropped.
  it.each([
    [{ type: 1, distance: 0, factory_info }, 'inside'],
    [{ type: '1', distance: '0', factory_info }, 'inside'],
    [{ type: 2, distance: 1500, factory_info }, 'arrival'],
    [{ type: 2, distance: '800', factory_info }, 'arrival'],
    [{ type: 2, distance: 1501, factory_info }, 'far'],
    [{ type: 1, distance: 20, factory_info }, 'none'],
    [{ type: 3, distance: 0, factory_info }, 'none'],
    [{ type: 2, distance: null, factory_info }, 'none'],
    [{ type: 2, distance: 100, factory_info: {} }, 'none'],
    [{ type: 2, distance: 100 }, 'none'],
    [null, 'none'],
  ])('%j is %s', (datas, kind) => {
    expect(match(datas).kind).toBe(kind)
  })

  it('acts on success only', () => {
    expect(match({ type: 1, distance: 0, factory_info }, 1).kind).toBe('none')
    expect(matchOutcome(undefined).kind).toBe('none')
  })
})

describe('reading a reverse geocoding', () => {
  // The city id decides: a city name without an id yields nothing, while a missing district just
  // shortens the label. Numeric ids come out as text.
  it.each([
    [{ area_info: { city_id: 472, city_name: '深圳市', area_name: '龙华区' } }, { cityId: '472', label: '深圳市龙华区' }],
    [{ area_info: { city_id: '148', city_name: '郑州市' } }, { cityId: '148', label: '郑州市' }],
    [{ area_info: { city_name: '深圳市' } }, undefined],
    [{}, undefined],
  ])('%j', (datas, area) => {
    expect(areaOf({ error_code: 0, datas })).toEqual(area)
  })
})

it('draws a 14-digit number beginning with 1', () => {
  // The smallest draw gives floor(1 × 1e13), already 14 digits; a draw just under 1 stays below
  // 2e13, so the leading 1 holds at both ends.
  expect(randomDiu(() => 0)).toBe('10000000000000')
  expect(randomDiu(() => 0.999999999999)).toMatch(/^1\d{13}$/)
  expect(randomDiu()).toMatch(/^1\d{13}$/)
})

describe('park site of a tab', () => {
  let sandbox: SandboxHarness
  let ui: UiFake
  const settled = vi.fn()
  const home: ParkSwitches = { ...HOME_TAB_PARK, onSettled: settled }

  beforeEach(() => {
    settled.mockReset()
    ui = installUiFake()
    sandbox = useSandbox()
    sandbox.signIn()
  })

  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
  // Awaiting the step is not enough: declining starts geocoding without awaiting it, and geocoding
  // starts the weather call the same way. The extra timer turns let that chain finish before
  // anything is asserted.
  async function run(step: Promise<void>): Promise<void> {
    await step
    for (let i = 0; i < 5; i++) await flush()
  }

  it('takes a park the member is inside at once, with no prompt', async () => {
    const site = useParkSite(home)
    await run(site.matchPark(LONGHUA))
    expect(site.siteLabel.value).toBe('龙华园区')
    expect(getStorageSync('storage_city')).toBe('龙华园区')
    expect(ui.modals).toEqual([])
    expect(settled).toHaveBeenCalledTimes(1)
    expect(sandbox.callsTo('phy_shop', 'get_near_factory')[0].fields).toMatchObject({ location: LONGHUA, diu: expect.stringMatching(/^1\d{13}$/) })
  })

  it('accepting the arrival prompt stores the park and keeps later geocoding off the label', async () => {
    const site = useParkSite(home)
    await run(site.matchPark(NEAR_LONGHUA))
    // No answer is queued here, and the fake then confirms. The home tab sets no cancel text for
    // this prompt, so "取消" is the default one.
    expect(ui.modals[0]).toMatchObject({ title: '到达园区提醒！', content: '您已到达龙华园区，是否要切换吗？', confirmText: '立即前往', cancelText: '取消' })
    expect(site.labelMode.value).toBe(1)
    // Emptied on purpose: the home tab fills an empty label from geocoding, so only the lock set
    // by accepting can keep it empty now. The lock also returns before `cancel_city` is written,
    // but after the weather city is stored.
    site.siteLabel.value = ''
    await run(site.reverseGeocode(NEAR_LONGHUA))
    expect(site.siteLabel.value).toBe('')
    expect(getStorageSync('cancel_city')).toBe('')
    // The weather still follows the position.
    expect(getStorageSync('weather_id')).toBe('472')
    expect(site.weatherText.value).toBe('多云')
  })

  it('declining with no park stored labels the city and district and stores nothing as the park', async () => {
    const site = useParkSite(home)
    // Set on the site and not passed in, because the geocoding that follows a decline reads the
    // position from here and not from `matchPark`'s argument.
    site.coordinates.value = NEAR_LONGHUA
    ui.modalAnswers.push(false)
    await run(site.matchPark())
    expect(site.siteLabel.value).toBe('深圳市龙华区')
    expect(getStorageSync('cancel_city')).toBe('深圳市龙华区')
    expect(getStorageSync('storage_city')).toBe('')
    expect(settled).toHaveBeenCalledTimes(1)
  })

  it('declining with a park stored goes back to it without geocoding', async () => {
    // A stored park makes declining return early, so the label comes from storage and no geocoding
    // request goes out.
    setStorageSync('storage_city', '观澜园区')
    const site = useParkSite(home)
    ui.modalAnswers.push(false)
    await run(site.matchPark(NEAR_LONGHUA))
    expect(site.siteLabel.value).toBe('观澜园区')
    expect(sandbox.callsTo('phy_shop', 'regeo')).toEqual([])
  })

  it('"确认" on the park-choice prompt keeps the far match', async () => {
    const site = useParkSite(home)
    // False stands for the cancel button. On the home tab's far prompt that button accepts the
    // match, so the park is stored and `onSettled` runs; confirming would open the picker instead.
    ui.modalAnswers.push(false)
    await run(site.matchPark(NANSHAN))
    expect(ui.modals[0]).toMatchObject({ title: '园区选择提醒！', content: '根据您当前的位置，为您匹配园区：龙华园区', confirmText: '切换', cancelText: '确认' })
    expect(getStorageSync('storage_city')).toBe('龙华园区')
    expect(settled).toHaveBeenCalledTimes(1)
  })

  it('a geocoding reply fills an empty label only; the shop tab replaces it', async () => {
    const homeSite = useParkSite(home)
    homeSite.siteLabel.value = '郑州市新郑市'
    await run(homeSite.reverseGeocode(NANSHAN))
    expect(homeSite.siteLabel.value).toBe('郑州市新郑市')
    // What gets stored is the label left standing, not the geocoded area, so the home tab writes
    // its old text back while the shop tab writes the new one.
    expect(getStorageSync('cancel_city')).toBe('郑州市新郑市')

    const shopSite = useParkSite(SHOP_TAB_PARK)
    shopSite.siteLabel.value = '郑州市新郑市'
    await run(shopSite.reverseGeocode(NANSHAN))
    expect(shopSite.siteLabel.value).toBe('深圳市南山区')
    expect(getStorageSync('cancel_city')).toBe('深圳市南山区')
  })

  it('the shop tab declines the far prompt, and sends an unknown weather city empty', async () => {
    const site = useParkSite(SHOP_TAB_PARK)
    site.coordinates.value = NANSHAN
    ui.modalAnswers.push(false)
    await run(site.matchPark())
    expect(ui.modals[0]).toMatchObject({ title: '厂区选择提醒！', content: '您已超出范围，是否重新选择厂区', confirmText: '确定', cancelText: '取消' })
    expect(site.siteLabel.value).toBe('深圳市南山区')
    expect(getStorageSync('storage_city')).toBe('')

    // The weather city belongs to one `useParkSite` call and is not read back from storage. A new
    // site therefore starts without one, although the geocoding above has just stored an id, and
    // sends its tab's fallback.
    const fresh = useParkSite(SHOP_TAB_PARK)
    await run(fresh.sendWeather())
    // The last call is the one to read, as the declined prompt above already caused a weather
    // request.
    expect(sandbox.callsTo('weather').at(-1)?.fields.city_id).toBe('')
    const homeSite = useParkSite(home)
    await run(homeSite.sendWeather())
    expect(sandbox.callsTo('weather').at(-1)?.fields.city_id).toBe('472')
    expect([homeSite.weatherText.value, homeSite.temperatureText.value]).toEqual(['多云', '28°C'])
  })

  // Each of these replies reads as no match, which ends `matchPark` before the prompt and before
  // `onSettled`. The odd one reports success but has neither a numeric distance nor a factory
  // name.
  it.each([
    ['a refusal', { errorCode: 1, message: '位置信息有误' }],
    ['a lost reply', { fail: true }],
    ['an odd reply', { reply: { error_code: 0, datas: { type: '2', distance: 'far', factory_info: null } } }],
  ])('%s of the park match changes nothing and shows nothing', async (_, outcome) => {
    sandbox.script({ op: 'get_near_factory' }, outcome)
    const site = useParkSite(home)
    await run(site.matchPark(NEAR_LONGHUA))
    expect(ui.modals).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(site.siteLabel.value).toBe('')
    expect(settled).not.toHaveBeenCalled()
  })
})
