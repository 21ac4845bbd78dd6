import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { useMapsDriver } from '@/platform/maps'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installLocationFake, type LocationFake } from '../../../../tests/harness/fakes/location'
import { installMapsFake, type MapsFake } from '../../../../tests/harness/fakes/maps'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { drawDiu, routePoints } from './mapRules'

let sandbox: SandboxHarness
let app: OpenApp
let maps: MapsFake
let location: LocationFake

const HERE = { longitude: 114.0456, latitude: 22.6566 }
const LATER = { longitude: 114.0457, latitude: 22.6567 }

beforeEach(() => {
  sandbox = useSandbox()
  sandbox.signIn()
  maps = installMapsFake()
  location = installLocationFake([HERE, LATER])
})
afterEach(() => useMapsDriver(undefined))

async function open(query: Record<string, unknown> = {}): Promise<void> {
  app = await openApp({
    route: 'pagesE/pages/people/map',
    query,
    screens: { 'pagesE/pages/shopstore/shopstore': defineComponent({ render: () => h('p', 'details') }) },
  })
}
const path = (distance: unknown, steps: string[] = []) => ({ paths: [{ distance, steps: steps.map((polyline) => ({ polyline })) }] })
const popupText = () => (document.querySelector('[data-shop-popup]') as HTMLElement | null)?.textContent ?? ''
const popupOpen = () => {
  const popup = document.querySelector('.park-map__popup') as HTMLElement | null
  return popup !== null && popup.style.display !== 'none'
}
const tap = async (id: string | number) => {
  maps.tapMarker(id)
  await app.flush()
}
const nearCalls = () => sandbox.callsTo('phy_shop', 'get_near_factory')

describe('park map', () => {
  it('asks the nearest factory with the position, then draws its outline, its shops and the own position', async () => {
    await open()
    expect(location.requests).toHaveLength(1)
    const [near] = nearCalls()
    expect(near.method).toBe('GET')
    expect(near.fields.location).toBe('114.0456,22.6566')
    expect(near.fields.diu).toMatch(/^\d{1,14}$/)
    expect(sandbox.callsTo('phy_shop', 'factory_shop_all').map((c) => c.fields.factory_id)).toEqual(['1'])
    const scene = maps.scene!
    expect(scene).toMatchObject({ center: HERE, zoom: 16, showLocation: true })
    expect(scene.polygons).toHaveLength(1)
    expect(scene.polygons[0].points).toHaveLength(6)
    expect(scene.polygons[0]).toMatchObject({ strokeWidth: 8, zIndex: 1 })
    expect(scene.markers.map((m) => [m.id, m.label?.content, m.latitude, m.longitude])).toEqual([
      ['1', '园区便利店', 22.6568, 114.045],
      ['2', '园区水果店', 22.656, 114.0458],
    ])
    expect(scene.markers[0].iconPath).toBe('/pagesE/static/image/markersIcon1.png')
    expect(maps.mounts).toBe(1)
  })

  it('draws a new diu for each opening and keeps it for the stay', async () => {
    expect([0, 0.5, 1 - Number.EPSILON].map((r) => drawDiu(() => r))).toEqual([0, 5e13, 99999999999999])
    await open()
    await open()
    const [first, second] = nearCalls().map((c) => c.fields.diu)
    expect(first).not.toBe(second)
  })

  it('asks nothing without a position, and stays at the default centre', async () => {
    location.answers = ['fail']
    await open()
    expect(sandbox.calls).toHaveLength(0)
    expect(maps.scene).toMatchObject({ center: config.parkCentre, markers: [], polygons: [] })
  })

  it('shows the refusal of the nearest factory and draws no shops; a refused shop list draws no markers', async () => {
    sandbox.script({ op: 'get_near_factory' }, { errorCode: 1, message: '位置信息有误', times: 1 })
    await open()
    expect(app.ui.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['位置信息有误', 'none', 1500]])
    expect(maps.scene).toMatchObject({ markers: [], polygons: [] })
    sandbox.script({ op: 'factory_shop_all' }, { errorCode: 1, message: '厂区不存在', times: 1 })
    await open()
    expect(maps.scene?.markers).toEqual([])
    expect(maps.scene?.polygons).toHaveLength(1)
  })

  it.each([
    [800, '距离你 800m'],
    ['2500', '距离你 2.5km'],
    [1000, '距离你 1000m'],
  ])('centres on a tapped shop and opens its popup once the walk of %s is known', async (distance, label) => {
    maps.routeAnswers = [path(distance)]
    await open()
    // The marker id may come as a number.
    await tap(2)
    expect(maps.routeQueries).toEqual([{ origin: '114.0456,22.6566', destination: '114.0458,22.656' }])
    expect(maps.scene?.center).toEqual({ latitude: 22.656, longitude: 114.0458 })
    expect(location.requests).toHaveLength(2)
    expect(popupOpen()).toBe(true)
    expect(popupText()).toContain('园区水果店')
    expect(popupText()).toContain('龙华园区')
    expect(popupText()).toContain(label)
  })

  it('opens no popup when the walk has no path or fails', async () => {
    for (const answer of [{ paths: [] }, 'fail']) {
      maps.routeAnswers = [answer]
      await open()
      await tap('1')
      expect(popupOpen()).toBe(false)
    }
  })

  it('brings the view back to the tapped shop each time, also when it is the centre already', async () => {
    maps.routeAnswers = [path(100)]
    await open()
    await tap('1')
    await tap('1')
    expect(maps.recentres).toBe(2)
  })

  it('keeps only the answer of the latest tap', async () => {
    maps.routeAnswers = [path(100), path(200)]
    await open()
    maps.tapMarker('1')
    maps.tapMarker('2')
    await app.flush()
    expect(popupText()).toContain('园区水果店')
    expect(popupText()).toContain('距离你 200m')
  })

  it('"路线" closes the popup at once and draws the dotted route through every step; no path empties it, a failure keeps it', async () => {
    const steps = path(300, ['114.1,22.1;114.2,22.2;114.3,22.3', '114.4,22.4;114.5,22.5'])
    maps.routeAnswers = [path(300), steps, path(300), { paths: [] }, path(300), steps, path(300), 'fail']
    await open()
    await tap('1')
    await app.tap('路线')
    expect(popupOpen()).toBe(false)
    // From the position known at the tap to the map's centre, the shop.
    expect(maps.routeQueries[1]).toEqual({ origin: '114.0457,22.6567', destination: '114.045,22.6568' })
    const line = maps.scene!.polylines[0]
    expect(line).toMatchObject({ width: 6, dotted: true, arrow: true })
    expect(line.points.map((p) => p.longitude)).toEqual([114.1, 114.2, 114.3, 114.4, 114.5])

    await tap('1')
    await app.tap('路线')
    expect(maps.scene!.polylines[0].points).toEqual([])

    for (let i = 0; i < 2; i++) {
      await tap('1')
      await app.tap('路线')
      expect(maps.scene!.polylines[0].points).toHaveLength(5)
    }
    expect(routePoints({ steps: [{ polyline: 'x,1;2' }, {}] })).toEqual([])
  })

  it('opens the shop details from the popup, and treats the shop of "到这里" as tapped', async () => {
    maps.routeAnswers = [path(120)]
    await open({ storeId: '2' })
    expect(maps.routeQueries).toHaveLength(1)
    expect(popupText()).toContain('园区水果店')
    await app.tap('详情')
    expect(app.route()).toEqual({ path: 'pagesE/pages/shopstore/shopstore', query: { store_id: '2' } })

    await open({ storeId: '3' })
    expect(maps.routeQueries).toHaveLength(1)
    expect(popupOpen()).toBe(false)
  })
})
