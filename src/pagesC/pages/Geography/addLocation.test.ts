import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useInputTipsDriver } from '@/platform/inputTips'
import { openApp, standIns, type OpenApp } from '../../../../tests/harness/app'
import { installInputTipsFake, type InputTipsFake } from '../../../../tests/harness/fakes/inputTips'
import { installLocationFake, type LocationAnswer } from '../../../../tests/harness/fakes/location'
import { useSandbox } from '../../../../tests/harness/sandbox'

const TARGETS = ['pages/home/homeTGnew', 'pagesC/pages/Teamleader/establish', 'pagesC/pages/Teamleader/modify', 'pagesC/pages/pickupGoods/add', 'pagesC/pages/search/search']
const screens = standIns(TARGETS)

const DEVICE = { longitude: 114.05, latitude: 22.54 }
const TOWER = { name: '科兴科学园', district: '广东省深圳市南山区', address: '科苑路15号', location: '114.0579,22.5431', adcode: '440305' }
/**
 * The service sends a list for an empty field; a list in adcode is what marks an entry as no
 * place, so this one never becomes a row.
 */
const NO_PLACE = { name: '科技园公交线路', district: [], address: [], location: [], adcode: [] }
const NO_DISTRICT = { name: '北区宿舍', district: [], address: '北环大道9号', location: '114.0601,22.5502', adcode: '440305' }
/**
 * Has an adcode and so is listed, but has no coordinates of its own, which brings the device
 * position or the lack of any location into play.
 */
const NO_POSITION = { name: '科技园', district: '广东省深圳市南山区', address: [], location: [], adcode: '440305' }

let app: OpenApp
let tips: InputTipsFake

beforeEach(() => {
  vi.useFakeTimers()
  useSandbox()
})
afterEach(() => {
  vi.useRealTimers()
  // Removes the fake driver; the test that passes null for tips depends on none being left over.
  useInputTipsDriver(undefined)
})

/**
 * Null tips install no fake at all, while leaving them out gives the four samples, of which three
 * can be listed.
 */
async function openPicker(query: Record<string, string> = {}, options: { location?: LocationAnswer[]; tips?: unknown[] | 'fail' | null } = {}) {
  installLocationFake(options.location ?? [DEVICE])
  if (options.tips !== null) tips = installInputTipsFake(options.tips ?? [TOWER, NO_PLACE, NO_DISTRICT, NO_POSITION])
  app = await openApp({ route: 'pagesC/pages/Geography/addLocation', query, screens })
}

const rows = () =>
  Array.from(document.querySelectorAll('.add-location__tip')).map((el) =>
    Array.from(el.querySelectorAll('p'))
      .map((line) => line.textContent?.trim())
      .join(' '),
  )
const typeText = (text: string) => app.type('input[name="keywords"]', text)
async function pick(index: number): Promise<void> {
  ;(document.querySelectorAll('.add-location__tip')[index] as HTMLElement).click()
  await app.flush()
}

describe('suggestions', () => {
  it('asks for every change near the device, drops what is no place and shows the district when there is one', async () => {
    await openPicker({ state: '0' }, { tips: [TOWER, NO_PLACE, { ...NO_PLACE, name: '夜市' }, NO_DISTRICT] })
    // One typed character already sends a request, with longitude before latitude in its location.
    await typeText('科')
    expect(tips.requests.map((r) => r.query)).toEqual([{ keywords: '科', location: '114.05,22.54' }])
    // Numbers follow the rows left after filtering: the fourth suggestion is shown as 2 because
    // the two between were dropped. Without a district the row holds the name alone, even though
    // this place has an address.
    expect(rows()).toEqual(['1.科兴科学园 广东省深圳市南山区', '2.北区宿舍'])
  })

  it('empties the list for an empty text and still asks', async () => {
    await openPicker({ state: '0' })
    await typeText('科')
    tips.always = []
    await typeText('')
    expect(rows()).toEqual([])
    expect(tips.requests.map((r) => r.query.keywords)).toEqual(['科', ''])
  })

  it('shows only the answer to the latest text', async () => {
    await openPicker({ state: '0' }, { tips: undefined })
    // With no standing answer the requests stay open, so the test can settle them by hand and in
    // reverse order.
    tips.always = undefined
    await typeText('科')
    await typeText('科兴')
    tips.requests[1].answer([TOWER])
    await app.flush()
    // The older request answers last; if its answer were taken, the list would show the place for
    // a text no longer typed.
    tips.requests[0].answer([NO_DISTRICT])
    await app.flush()
    expect(rows()).toEqual(['1.科兴科学园 广东省深圳市南山区'])
  })

  it('keeps the list when the service fails', async () => {
    await openPicker({ state: '0' })
    await typeText('科')
    tips.always = 'fail'
    await typeText('科兴')
    // Still the three usable samples from the first answer, not an empty list.
    expect(rows()).toHaveLength(3)
  })

  it('asks near 0,0 after telling that the position failed', async () => {
    await openPicker({ state: '1' }, { location: ['fail'], tips: [NO_POSITION] })
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['获取地址失败！'])
    await typeText('科技园')
    expect(tips.requests[0].query.location).toBe('0,0')
    await pick(0)
    // The picked place has no coordinates, so head_points falls back to the device position, which
    // is 0,0 after the failure.
    expect(app.route()?.query).toEqual({ head_points: '0,0', head_address: '广东省深圳市南山区' })
  })

  it('shows the sandbox service’s suggestions when no fake stands in', async () => {
    await openPicker({ state: '0' }, { tips: null })
    await typeText('南山书城')
    expect(rows()).toEqual(['1.南山书城 广东省深圳市南山区'])
  })
})

describe('handing the place back', () => {
  it.each([
    ['state 0', { state: '0' }, TOWER, { path: 'pages/home/homeTGnew', query: {} }, '114.0579,22.5431'],
    ['state 0 with newState 1', { state: '0', newState: '1' }, TOWER, { path: 'pages/home/homeTGnew', query: {} }, '114.0579,22.5431'],
    [
      'state 1',
      { state: '1' },
      TOWER,
      { path: 'pagesC/pages/Teamleader/establish', query: { head_points: '114.0579,22.5431', head_address: '广东省深圳市南山区科苑路15号' } },
      undefined,
    ],
    [
      'state 2 for a place without a position',
      { state: '2' },
      NO_POSITION,
      { path: 'pagesC/pages/Teamleader/modify', query: { head_points: '114.05,22.54', head_address: '广东省深圳市南山区' } },
      undefined,
    ],
    ['sele 2 with siteId 5', { sele: '2', siteId: '5' }, TOWER, { path: 'pagesC/pages/pickupGoods/add', query: { site: '114.0579,22.5431', siteId: '5' } }, undefined],
    ['sele 2 alone', { sele: '2' }, NO_DISTRICT, { path: 'pagesC/pages/pickupGoods/add', query: { site: '114.0601,22.5502' } }, undefined],
  ])('with %s', async (_name, query, tip, opened, location) => {
    // The row's place is the only suggestion, so index 0 below is the one under test.
    await openPicker(query, { tips: [tip] })
    await typeText('科')
    await pick(0)
    expect(app.route()).toEqual(opened)
    // The expected siteName joins district, address and name, with a list counting as empty; it is
    // stored for each kind of hand-back.
    expect(app.storage().siteName).toBe(`${typeof tip.district === 'string' ? tip.district : ''}${typeof tip.address === 'string' ? tip.address : ''}${tip.name}`)
    // Only the state 0 rows expect a stored location; the forms receive the position in their
    // query instead.
    expect(app.storage().location).toBe(location)
  })

  it('without query stores the place, says so and goes back 1500 ms later', async () => {
    installLocationFake([DEVICE])
    tips = installInputTipsFake([NO_DISTRICT, NO_POSITION])
    // Another screen is opened first, because going back needs one to return to.
    app = await openApp({ route: 'pagesC/pages/search/search', screens })
    const { navigateTo } = await import('@/platform/navigation')
    await navigateTo('/pagesC/pages/Geography/addLocation')
    await app.flush()
    await typeText('北')
    // A place without coordinates stores its name but gives neither a toast nor a way back, so the
    // picker remains open for another pick.
    await pick(1)
    expect(app.ui.toasts.map((t) => t.title)).toEqual([])
    expect(app.storage()).toMatchObject({ siteName: '广东省深圳市南山区科技园' })
    expect(app.storage()).not.toHaveProperty('location')
    await pick(0)
    expect(app.storage()).toMatchObject({ siteName: '北环大道9号北区宿舍', location: '114.0601,22.5502' })
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['定位成功'])
    // One millisecond short of the 1500, which pins the delay exactly together with the next step.
    await app.advance(1499)
    expect(app.route()?.path).toBe('pagesC/pages/Geography/addLocation')
    await app.advance(1)
    expect(app.route()?.path).toBe('pagesC/pages/search/search')
  })
})
