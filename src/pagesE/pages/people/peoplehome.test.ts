/*
 * Checks the newcomer area in two ways: by opening the whole screen against a sandbox backend and
 * a fake map, and by calling the link and setting functions directly. The screen fills its
 * sections from one `new_member_special` call made on opening, so sign-in and scripted replies
 * have to come before `open()`. Taps on notes and tiles are judged by the route the app ends on.
 * The later groups compare `tileTarget`, `periodicalAddress` and `parseParkCentre` with exact
 * results and open no screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hwkurl, imageurl } from '@/common/appMembers'
import { config, parseParkCentre } from '@/config'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { installMapsFake, type MapsFake } from '../../../../tests/harness/fakes/maps'
import { periodicalAddress, tileTarget } from './peopleLinks'

let sandbox: SandboxHarness
let app: OpenApp
let maps: MapsFake

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  maps = installMapsFake()
})
afterEach(() => {
  vi.useRealTimers()
})

const open = async () => {
  app = await openApp({ route: 'pagesE/pages/people/peoplehome' })
}
const tiles = () => app.wrapper.findAll('[data-tile]').map((t) => t.text())
/**
 * Wraps `datas` as a successful reply, so a test spells out just the fields it cares about and the
 * sections left out arrive as missing.
 */
const reply = (datas: Record<string, unknown>) => ({ reply: { error_code: 0, message: '', datas } })

describe('newcomer area', () => {
  it('shows banners, introduction, the staff card, notes, tiles and video from one call', async () => {
    sandbox.signIn('13900000003')
    await open()
    expect(sandbox.callsTo('new_member_special', 'index')).toHaveLength(1)
    expect(app.wrapper.findAll('.peoplehome__banner')).toHaveLength(2)
    const swipe = app.wrapper.find('.peoplehome__banners')
    // Attributes read back from the page are strings, hence '2000' and '500' rather than numbers.
    expect([swipe.attributes('data-interval'), swipe.attributes('data-duration')]).toEqual(['2000', '500'])
    expect(app.wrapper.find('.peoplehome__intro').text()).toContain('集团简介')
    const card = app.wrapper.find('[data-staff]')
    // The blanks keep the expected text readable and are stripped before comparing, since the
    // card's own text runs together without them.
    expect(card.text()).toBe('亲爱的林晓禾 入职时间：2019-01-01 所在园区：龙华园区'.replace(/ /g, ''))
    expect(card.find('img').attributes('src')).toBe(imageurl + 'apply1.png')
    expect(app.wrapper.findAll('[data-note]').map((n) => n.text())).toEqual(['入职报到指引', '宿舍入住须知', '厂牌办理说明'])
    expect(tiles()).toHaveLength(10)
    const video = app.wrapper.find('video')
    expect(video.attributes('poster')).toMatch(/video_thumb\.png$/)
    expect(video.attributes('src')).toMatch(/park\.mp4$/)
    expect(maps.scene).toMatchObject({ center: config.parkCentre, zoom: 16, showLocation: true })
  })

  it('cleans the introduction before it shows', async () => {
    sandbox.script({ act: 'new_member_special' }, reply({ intro: '<p>欢迎</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }))
    await open()
    const intro = app.wrapper.find('.peoplehome__intro')
    expect(intro.text()).toContain('欢迎')
    // The markup is checked as well as the text, because an `onerror` attribute would not appear
    // in `text()`.
    expect(intro.html()).not.toMatch(/onerror|<script/)
  })

  // All three replies succeed and differ only in the staff record. The string '0' shows that a
  // value which is present but not an object hides the card as well.
  it.each([
    ['missing', {}],
    ['null', { qvl_user_info: null }],
    ['not a record', { qvl_user_info: '0' }],
  ])('hides the staff card when the staff record is %s', async (_, datas) => {
    sandbox.script({ act: 'new_member_special' }, reply({ banners: [], ...datas }))
    await open()
    expect(app.wrapper.find('[data-staff]').exists()).toBe(false)
  })

  it.each([
    ['a refusal', { errorCode: 1, message: '系统繁忙' }],
    ['a lost reply', { fail: true }],
    ['a reply without datas', { reply: { error_code: 0 } }],
  ])('after %s shows empty sections, the staff labels and the map, with no message', async (_, outcome) => {
    sandbox.script({ act: 'new_member_special' }, outcome)
    await open()
    expect(app.wrapper.findAll('[data-note], [data-tile], .peoplehome__banner')).toHaveLength(0)
    // A failed call keeps the card with bare labels, unlike a successful reply without a staff
    // record, which removes it.
    expect(app.wrapper.find('[data-staff]').text()).toBe('亲爱的入职时间：所在园区：')
    expect(app.wrapper.find('[data-map]').exists()).toBe(true)
    expect(app.ui.toasts).toEqual([])
  })

  it('opens an https note whole under url2, without the token', async () => {
    await open()
    await app.tap('入职报到指引')
    // The note's address has its own query string. It must arrive as one `url2` value, with
    // `&lang=zh` still inside it and not split off as a separate parameter of the route.
    expect(app.route()).toEqual({
      path: 'pages/store/applist',
      query: { url2: 'https://portal.sandbox.test/guide/onboarding?step=1&lang=zh' },
    })
  })

  it('a note that is no https address opens nothing', async () => {
    await open()
    // `noteTarget` gives undefined for an address it does not accept, and the screen then stays
    // where it is.
    await app.tap('厂牌办理说明')
    expect(app.route()?.path).toBe('pagesE/pages/people/peoplehome')
  })

  it('a tile opens its target by exact title; a title with a trailing blank opens nothing', async () => {
    // `data-tile` numbers follow the order of `menu2_list`. The title with the trailing blank is
    // tapped first because it must leave the screen open, whereas the tap on 食堂导航 navigates away.
    sandbox.script(
      { act: 'new_member_special' },
      reply({ menu2_list: [{ title: '新闻资讯 ' }, { title: '食堂导航' }, { title: '员工体检' }, { title: '教育训练' }] }),
    )
    await open()
    await app.tap('[data-tile="0"]')
    expect(app.route()?.path).toBe('pagesE/pages/people/peoplehome')
    await app.tap('[data-tile="1"]')
    expect(app.route()?.path).toBe('pagesE/pages/wdn/canteen')
  })
})

describe('newcomer tile targets', () => {
  const credits = config.portalAppCodes.credits
  // Portal targets are encoded twice: a slash is already %2F inside the link and becomes %252F
  // once the link is the `url` parameter. The periodical has `clickMode=1` and no `appCode`. The
  // mini-program path keeps its raw # until the whole path is encoded as `wx_url`, and 红包领券 is a
  // plain page path.
  it.each([
    ['教育训练', `/pages/store/applist?url=${encodeURIComponent(`${hwkurl}%2Fpages%2FMyCredits%2FmyCredits&appCode=${credits}&clickMode=0&code=`)}`],
    ['Vexmoor月刊', `/pages/store/applist?url=${encodeURIComponent(`${hwkurl}${encodeURIComponent(periodicalAddress())}&clickMode=1&code=`)}`],
    [
      '集团自保',
      `/pagesE/commonwx/commonwx?wx_url=${encodeURIComponent('/pages/app/index?source=quorvel&gotoPage=%23%2Fsi%2Fmanagement&empNo=#harnwickCode&clickMode=&code=')}`,
    ],
    ['红包领券', '/pagesA/pages/shopgold/duihuanquan'],
    ['新闻资讯 ', undefined],
    ['', undefined],
  ])('%s', (title, target) => {
    expect(tileTarget(title)).toBe(target)
  })

  it('each portal page carries its own application code', () => {
    // One decoding turns the outer %26 and %3D back into & and =, which the pattern needs to find
    // `appCode=`. Two tiles sharing a code would shrink the set below five.
    const pages = ['新闻资讯', '教育训练', '考勤排班', '公共资料', '活动报名'].map((t) => /appCode=([0-9a-f]{32})/.exec(decodeURIComponent(tileTarget(t) ?? ''))?.[1])
    expect(new Set(pages).size).toBe(5)
  })

  it('the periodical lies on the portal host, whatever path the portal root has', () => {
    // The root's own path, /dportal/, is dropped: the pattern in `periodicalAddress` stops at the
    // first slash after the host.
    expect(periodicalAddress('https://portal.example.com/dportal/')).toBe('https://portal.example.com/mobileBook/index.htm')
  })
})

describe('park centre setting', () => {
  const main = { latitude: 22.6571, longitude: 114.0448 }
  // Latitude comes first, and blanks around the numbers are ignored. An empty text, a single
  // number, a trailing letter or a latitude of 95, beyond the limit of 90, falls back to the main
  // park's centre as a whole, never to a mix of both.
  it.each([
    ['22.5,113.9', { latitude: 22.5, longitude: 113.9 }],
    [' 22.5 , 113.9 ', { latitude: 22.5, longitude: 113.9 }],
    ['', main],
    ['22.5', main],
    ['113.9,22.5x', main],
    ['95,10', main],
  ])('"%s"', (text, centre) => {
    expect(parseParkCentre(text)).toEqual(centre)
  })
})
