/*
 * Tests the park-site picker against the sandbox's park list and the stored site. A choice writes
 * the site's name, its address and a flag taken from the query, then ends on the home tab. The
 * current-site box takes the same way home without writing. Replies with no usable park must all
 * lead to the same empty state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

/**
 * A bare render function stands in for the home tab, enough to prove that the picker ended there.
 */
const screens = { 'pages/home/home': defineComponent({ name: 'HomeTab', setup: () => () => h('p', 'home-tab') }) }
const PICKER = 'pagesE/integralRW/seleCity'

let sandbox: SandboxHarness
beforeEach(() => {
  sandbox = useSandbox()
})

const open = (storage: Record<string, unknown> = {}, query: Record<string, unknown> = {}): Promise<OpenApp> =>
  openApp({ route: PICKER, query, storage, screens })

describe('park-site picker', () => {
  it('lists the parks and says no site is chosen yet', async () => {
    const app = await open()
    expect(app.text()).toContain('[当前所在站点]您还未选择站点！')
    expect(app.textOf('.sele-city__address')).toBe('')
    expect([...app.wrapper.element.querySelectorAll('.sele-city__park')].map((b) => b.textContent)).toEqual(['龙华园区', '观澜园区', '航空港园区'])
    // Indexing the first call also fails the test if the list was never requested.
    expect(sandbox.callsTo('phy_shop', 'get_factory_list')[0].method).toBe('GET')
  })

  it('shows a site stored by a park match with an empty address', async () => {
    // Only the name is stored, without sele_citys, so the address line must stay blank.
    const app = await open({ storage_city: '观澜园区' })
    expect(app.textOf('.sele-city__name')).toBe('[当前所在站点]观澜园区')
    expect(app.textOf('.sele-city__address')).toBe('')
  })

  it.each([
    ['the park-choice prompt', { sendss: 'true' }, 'true'],
    ['the site label, clearing an earlier "true"', {}, ''],
  ])('opened from %s: a choice stores the site and ends on the home tab', async (_, query, flag) => {
    // Both cases start with the flag at 'true'. A query with sendss keeps it, while one without
    // must overwrite it with '' so that an old prompt does not linger.
    const app = await open({ sendDataSele: 'true' }, query)
    await app.tap('航空港园区')
    expect(app.storage()).toMatchObject({ storage_city: '航空港园区', sele_citys: '郑州市航空港区振兴路9号', sendDataSele: flag })
    expect(app.route()?.path).toBe('pages/home/home')
  })

  it('the current-site box goes home storing nothing', async () => {
    const app = await open({ storage_city: '龙华园区', sele_citys: '深圳市龙华区东环二路2号' })
    expect(app.textOf('.sele-city__address')).toBe('深圳市龙华区东环二路2号')
    await app.tap('.sele-city__current')
    expect(app.route()?.path).toBe('pages/home/home')
    // The exact match proves that no sendDataSele was added; nobody signs in here, so storage
    // holds just these two keys.
    expect(app.storage()).toEqual({ storage_city: '龙华园区', sele_citys: '深圳市龙华区东环二路2号' })
  })

  it.each([
    ['no park offered', { reply: { error_code: 0, datas: { list: [] } } }],
    ['a refusal', { errorCode: 1, message: '系统繁忙' }],
    ['a lost reply', { fail: true }],
    ['parks without names', { reply: { error_code: 0, datas: { list: [null, { factory_address: 'x' }, 'y'] } } }],
  ])('%s leaves only the empty state', async (_, outcome) => {
    sandbox.script({ op: 'get_factory_list' }, outcome)
    const app = await open()
    expect(app.text()).toContain('其他园区站点暂未开通，敬请期待！')
    expect(app.wrapper.element.querySelector('.sele-city__park')).toBeNull()
  })
})
