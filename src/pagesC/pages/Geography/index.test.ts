/*
 * Exercises the nearby-leader list with a faked device position and a sandbox service whose calls
 * are recorded. Each show is expected to ask for the first page again, and reaching the bottom
 * asks for the next one until the list is complete. The tests compare the requested points and
 * page numbers with the cards, the footer and the toasts, and then cover choosing a leader,
 * opening the place picker and failing requests. The position fake is installed before the app
 * opens, since the screen asks for the position as it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { openApp, standIns, type OpenApp } from '../../../../tests/harness/app'
import { installLocationFake, type LocationAnswer } from '../../../../tests/harness/fakes/location'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const TARGETS = ['pagesC/pages/Teamleader/homepage', 'pagesC/pages/Geography/addLocation', 'pagesC/pages/search/search']
const screens = standIns(TARGETS)

const EAST_GATE = { longitude: 114.0579, latitude: 22.5431 }

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

/**
 * The fake is returned so that a test can count how often the position was asked for.
 */
async function openList(options: { query?: Record<string, string>; storage?: Record<string, unknown>; location?: LocationAnswer[] } = {}) {
  const fake = installLocationFake(options.location ?? [EAST_GATE])
  app = await openApp({ route: 'pagesC/pages/Geography/index', query: options.query, storage: options.storage, screens })
  return fake
}

const all = (selector: string) => Array.from(document.querySelectorAll(`.geography ${selector}`)) as HTMLElement[]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim() ?? '')
const toasts = () => app.ui.toasts.map((t) => t.title)
/**
 * Reduces each list request to its point, page number and page size, all of them texts.
 */
const calls = () => sandbox.callsTo('head_index', 'choseHead').map((c) => [c.fields.points, c.fields.curpage, c.fields.pagesize])
const footer = () => app.textOf('.load-more')

/** Leaves for another screen and comes back: one more show. */
async function showAgain(): Promise<void> {
  // Both moves are flushed, so the work started by the second show is done before the caller
  // checks anything.
  await navigateTo('/pagesC/pages/search/search')
  await app.flush()
  await navigateBack()
  await app.flush()
}

describe('the nearby-leader list', () => {
  it('lists the leaders near the device in metres only, with the footer of each state', async () => {
    // Delays only the first answer, which leaves time to see the location prompt that stands in
    // for the list while it loads.
    sandbox.script({ act: 'head_index', op: 'choseHead' }, { delay: 800, times: 1 })
    await openList({ storage: { siteName: '广东省深圳市南山区科兴科学园' } })
    expect(app.text()).toContain('我们需要知道您哪里')
    await app.advance(800)
    expect(calls()).toEqual([['114.0579,22.5431', '1', '10']])
    expect(app.textOf('.nearby__site')).toBe('广东省深圳市南山区科兴科学园')
    expect(texts('.nearby__distance')).toContain('距离您1027m')
    expect(footer()).toBe('加载中')
    await app.reachBottom()
    // Ten leaders from page 1 and two from page 2; the short page ends the list.
    expect(all('.nearby__card')).toHaveLength(12)
    expect(footer()).toBe('暂无更多数据')
    await app.reachBottom()
    // The second reach of the bottom sent nothing, since the list was already complete.
    expect(calls().map((c) => c[1])).toEqual(['1', '2'])
  })

  it('reloads page 1 on every show around the place of the first show', async () => {
    // The second position differs on purpose: it is asked for on the return, as the two requests
    // show, yet the list keeps to the first point.
    const fake = await openList({ location: [EAST_GATE, { longitude: 114.0601, latitude: 22.5502 }] })
    await app.reachBottom()
    await showAgain()
    expect(calls().map((c) => c.slice(0, 2))).toEqual([['114.0579,22.5431', '1'], ['114.0579,22.5431', '2'], ['114.0579,22.5431', '1']])
    // Ten cards, not 22: the show replaces the twelve already listed instead of adding to them.
    expect(all('.nearby__card')).toHaveLength(10)
    expect(fake.requests).toHaveLength(2)
  })

  it('lists around the place of its query', async () => {
    await openList({ query: { site: '114.0601,22.5502' } })
    expect(calls()).toEqual([['114.0601,22.5502', '1', '10']])
    expect(texts('.nearby__pickup')[0]).toBe('自提点：园区北门3号宿舍')
  })

  it('stores the four leader keys but not the cart leader, and opens the chosen leader’s page', async () => {
    // Starts with a cart leader and a share code in storage, to prove that choosing leader 301
    // leaves both as they were.
    await openList({ storage: { shopCarHeadId: '302', api_share_code: 'K1001S' } })
    all('.nearby__choose')[0].click()
    await app.flush()
    expect(app.storage()).toMatchObject({
      regimentalId: '301',
      regimentalName: '周小满',
      regimentalSite: '园区东门便利店旁',
      regimentalImg: 'http://localhost:3000/data/upload/avatar/avatar_1002.png',
      shopCarHeadId: '302',
      api_share_code: 'K1001S',
    })
    expect(app.route()?.path).toBe('pagesC/pages/Teamleader/homepage')
  })

  it('asks in its own popup before opening the picker, and opens it with state 0 from "修改>"', async () => {
    // A failed position keeps the prompt on screen, and with it the button that opens the popup.
    await openList({ location: ['fail'] })
    await app.tap('获取位置')
    expect(document.body.textContent).toContain('Kelvora申请')
    expect(document.body.textContent).toContain('为您展示最近的取货团长')
    await app.tap('拒绝')
    expect(app.route()?.path).toBe('pagesC/pages/Geography/index')
    await app.tap('获取位置')
    await app.tap('允许')
    // From the popup the picker gets no state, so it goes back after a pick; from the change link
    // it gets state 0, which leads to the tab instead.
    expect(app.route()).toEqual({ path: 'pagesC/pages/Geography/addLocation', query: {} })
    // The helpers search the whole document, so the first app has to be gone before a second is
    // opened.
    app.unmount()
    await openList()
    await app.tap('修改>')
    expect(app.route()).toEqual({ path: 'pagesC/pages/Geography/addLocation', query: { state: '0' } })
  })
})

describe('failures', () => {
  it('says the position failed, sends nothing and keeps the prompt', async () => {
    await openList({ location: ['fail'] })
    expect(toasts()).toEqual(['获取地址失败！'])
    expect(calls()).toEqual([])
    expect(app.text()).toContain('获取位置')
  })

  it('shows its own text for a refusal and leaves the list emptied at that show empty', async () => {
    await openList()
    // Set after the first load, so that only the reload on return is refused.
    sandbox.script({ act: 'head_index', op: 'choseHead' }, { errorCode: 1, message: '服务繁忙' })
    await showAgain()
    // The service's message is not shown; the screen's own text takes its place.
    expect(toasts()).toEqual(['位置获取失败，请手动获取位置~'])
    expect(app.text()).toContain('当前位置')
    expect(all('.nearby__card')).toHaveLength(0)
    expect(footer()).toBe('上拉加载更多')
  })

  it('a refused next page stops the loader, and the next bottom asks for it again', async () => {
    await openList()
    // Refuses a single request, so that the retry can succeed.
    sandbox.script({ act: 'head_index', op: 'choseHead' }, { errorCode: 1, message: '服务繁忙', times: 1 })
    await app.reachBottom()
    expect(all('.nearby__card')).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    await app.reachBottom()
    // Page 2 is asked for twice: a refused page must not move the page number on, or its leaders
    // would be skipped.
    expect(calls().map((c) => c[1])).toEqual(['1', '2', '2'])
    expect(all('.nearby__card')).toHaveLength(12)
    expect(footer()).toBe('暂无更多数据')
  })
})
