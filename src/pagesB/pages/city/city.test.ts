/*
 * Covers the city picker in two parts. The first drives the page with a faked location service and
 * fake timers, checking the locating run, the stored choice and the delayed return. The second
 * calls the grouping and search functions directly on a short list whose entries each bring out
 * one rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { openApp } from '../../../../tests/harness/app'
import { installLocationFake, type LocationAnswer } from '../../../../tests/harness/fakes/location'
import type { City } from './cityData'
import { letterSections, searchCities } from './cityRules'

const ROUTE = 'pagesB/pages/city/city'
const guangzhou: LocationAnswer = { longitude: 113.26, latitude: 23.13, address: { city: '广州市' } }

/**
 * The fake is installed before the page opens, because the page starts locating without a tap. The
 * returned location object records the requests.
 */
async function openPicker(answers: LocationAnswer[]) {
  const location = installLocationFake(answers)
  // Opened over another screen, as from a menu, so that it can go back.
  const app = await openApp({ route: 'pagesB/pages/Transaction_management/serve' })
  await navigateTo('/' + ROUTE)
  await app.flush()
  return { app, location }
}

describe('city picker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('locates three times a second apart, then offers a new run; a tap during a run starts none', async () => {
    // The answers show at one-second steps: the failure leaves 深圳 after 1 s, the fix gives 广州市
    // after 2 s, and the last failure ends the run after 3 s.
    const { app, location } = await openPicker(['fail', guangzhou, 'fail'])
    expect(app.textOf('[data-test="position"]')).toBe('深圳')
    expect(app.textOf('[data-test="tip"]')).toBe('定位中...')
    await app.tap('[data-test="tip"]')
    await app.advance(1000)
    expect(app.textOf('[data-test="position"]')).toBe('深圳')
    await app.advance(1000)
    expect(app.textOf('[data-test="position"]')).toBe('广州市')
    await app.advance(1000)
    expect(app.textOf('[data-test="tip"]')).toBe('重新定位')
    // Five more seconds with the count still at 3 show that neither the early tap nor the end of
    // the run started another attempt.
    await app.advance(5000)
    expect(location.requests).toHaveLength(3)
    expect(location.requests[0]).toEqual({ geocode: true })
    // a failed fix keeps the located city
    expect(app.textOf('[data-test="position"]')).toBe('广州市')
  })

  it('without a location keeps 深圳 and stores it when chosen, returning once after 1000 ms', async () => {
    const { app } = await openPicker(['fail'])
    await app.advance(3000)
    expect(app.textOf('[data-test="tip"]')).toBe('重新定位')
    await app.tap('[data-test="position"]')
    expect(app.store.city).toBe('深圳')
    // A second choice before the page has left replaces the first in the store, and the return
    // still happens once.
    await app.tap('北京')
    expect(app.store.city).toBe('北京')
    await app.advance(999)
    expect(app.route()?.path).toBe(ROUTE)
    await app.advance(1)
    expect(app.route()?.path).toBe('pagesB/pages/Transaction_management/serve')
  })

  it('searches by name, pinyin or initials, and a chosen result resets the search', async () => {
    const { app } = await openPicker(['fail'])
    // "sz" is the initials entry of both cities, so one search must find the two of them.
    await app.type('input[name="searchValue"]', 'sz')
    expect(app.text()).toContain('深圳')
    expect(app.text()).toContain('苏州')
    expect(app.text()).not.toContain('热门城市')
    expect(app.text()).not.toContain('当前定位城市')
    await app.tap('苏州')
    expect(app.store.city).toBe('苏州')
    expect(app.text()).toContain('当前定位城市')
    expect(app.text()).toContain('热门城市')
  })
})

describe('city sections and search', () => {
  // 乌兰 begins with "u", which has no section letter, so grouping leaves it out while a blank
  // search still returns it. The comma in "ce,shi" makes "shi" a piece that can be matched on its
  // own.
  const list: City[] = [
    { cityName: '北京', py: 'beijing', jp: 'bj' },
    { cityName: '鞍山', py: 'anshan', jp: 'as' },
    { cityName: '包头', py: 'baotou', jp: 'bt' },
    { cityName: '乌兰', py: 'ulan', jp: 'ul' },
    { cityName: '测试', py: 'ce,shi', jp: 'cs' },
  ]

  it('groups by the first letter of the pinyin, in letter order, skipping letters without cities', () => {
    expect(letterSections(list).map((s) => [s.title, s.cities.map((c) => c.cityName)])).toEqual([
      ['A', ['鞍山']],
      ['B', ['北京', '包头']],
      ['C', ['测试']],
    ])
  })

  // "B" finds nothing because the data is lower case and case counts; ".*" finds nothing because
  // it is not treated as a pattern.
  it.each([
    ['b', ['北京', '包头']],
    ['北', ['北京']],
    ['shi', ['测试']],
    ['B', []],
    ['   ', ['北京', '鞍山', '包头', '乌兰', '测试']],
    ['.*', []],
  ])('"%s" finds %j', (typed, names) => {
    expect(searchCities(list, typed).map((c) => c.cityName)).toEqual(names)
  })
})
