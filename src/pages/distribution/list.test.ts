/*
 * Exercises the distributor's goods list: adverts, paging, sorting, searching and adding goods to
 * the member's own store. Most checks compare the fields of the list requests with what is drawn,
 * because the same list operation serves plain loading, sorting, searching and further pages, and
 * only its fields tell them apart. The default member in open is a distributor; another phone
 * gives one who is not. The helpers look only at the screen that is not hidden, and read sandbox
 * and app afresh on every call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { distributionArea } from '../../../sandbox/shop/distribution'
import { navigateBack } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

async function open(phone = '13800000002'): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: 'pages/distribution/list' })
}

const listCalls = () => sandbox.callsTo('distribution', 'getGoodsList').map((c) => {
  const { curpage, keyword, sort_type, order } = c.fields
  // Drops fields that were not sent but keeps empty ones, so a request with an empty keyword
  // differs visibly from one without a keyword.
  return Object.fromEntries(Object.entries({ curpage, keyword, sort_type, order }).filter(([, v]) => v !== undefined))
})
/**
 * Screens whose inline style contains "none" are left out, so cards of a hidden page are not
 * counted.
 */
const cards = () => app.wrapper.findAll('.screen:not([style*="none"]) .goods-card')
const names = () => cards().map((c) => c.find('.goods-card__name').text())
const strips = () => app.wrapper.findAll('.screen:not([style*="none"]) .dist-list__strip').map((s) => s.text())
const arrows = () => app.wrapper.findAll('.screen:not([style*="none"]) .dist-list__arrow').map((a) => a.attributes('src'))
const highlighted = () => app.wrapper.findAll('.screen:not([style*="none"]) .dist-list__key--on').map((k) => k.text())
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])

describe('distribution goods list', () => {
  // Fifteen goods come as pages of ten and five. After the second page the end is known, so
  // reaching the bottom again shows a message and sends nothing.
  it('shows the adverts once and the plain list of every show, paging it to its end', async () => {
    await open()
    expect(sandbox.callsTo('h5_adv', 'distributionAdvList')).toHaveLength(1)
    expect(app.wrapper.findAll('.screen:not([style*="none"]) .dist-list__adv-img')).toHaveLength(2)
    expect(names()).toHaveLength(10)
    expect(strips()[0]).toBe('可获得￥3.50')
    expect(app.text()).toContain('销量：37')

    await app.reachBottom()
    expect(names()).toHaveLength(15)
    expect(listCalls()).toEqual([{ curpage: '1' }, { curpage: '2' }])
    await app.reachBottom()
    expect(toasts()).toEqual([['到底了哦~~', 'none']])
    expect(listCalls()).toHaveLength(2)

    await app.tap('.goods-card')
    expect(app.route()).toMatchObject({ path: 'pages/distribution/shopInfo', query: { goods_id: '1002' } })
    await navigateBack()
    // Lets the reload started by returning to the page finish. It begins again at page 1 and drops
    // the second page, while the adverts are not requested anew.
    await app.flush()
    expect(listCalls().at(-1)).toEqual({ curpage: '1' })
    expect(names()).toHaveLength(10)
    expect(sandbox.callsTo('h5_adv', 'distributionAdvList')).toHaveLength(1)
  })

  it('alternates sales and price on their own tap counts, with the search text and the arrows', async () => {
    await open()
    await app.type('input[name="keyword"]', '裙')
    // Each row is the key to tap, the fields expected, the pictures of the sales and price arrows,
    // and the highlighted key.
    const taps: [string, Record<string, string>, string[], string][] = [
      ['销量', { sort_type: '1', order: '0' }, ['/static/images/sjx_jx.png', '/static/images/sjx.jpg'], '销量'],
      ['价格', { sort_type: '3', order: '0' }, ['/static/images/sjx.jpg', '/static/images/sjx_jx.png'], '价格'],
      ['销量', { sort_type: '1', order: '1' }, ['/static/images/sjx_sx.jpg', '/static/images/sjx.jpg'], '销量'],
      ['综合排序', { sort_type: '4', order: '1' }, ['/static/images/sjx.jpg', '/static/images/sjx.jpg'], '综合排序'],
      ['价格', { sort_type: '3', order: '1' }, ['/static/images/sjx.jpg', '/static/images/sjx_sx.jpg'], '价格'],
    ]
    for (const [key, fields, arrowPictures, on] of taps) {
      await app.tap(key)
      // Neither sort nor keyword is lost on a change of key, and no curpage is sent for the first
      // page of a sorted list.
      expect(listCalls().at(-1)).toEqual({ ...fields, keyword: '裙' })
      expect(arrows()).toEqual(arrowPictures)
      expect(highlighted()).toEqual([on])
    }
    // Cheapest first: 8.90, 12.80, 129, 199.
    expect(names()).toEqual(['波点泡泡袖连衣裙', '真丝吊带长裙', '法式方领收腰连衣裙', '通勤西装连衣裙'])
  })

  it('searches with the keyword alone, keeps the sort bar, and pages the search through its own results', async () => {
    await open()
    await app.tap('销量')
    await app.type('input[name="keyword"]', '0')
    await app.tap('搜索')
    // The search leaves out sort_type and order even though sales is still highlighted. The
    // keyword '0' also shows that a text looking like a zero is not treated as empty.
    expect(listCalls().at(-1)).toEqual({ keyword: '0' })
    expect(highlighted()).toEqual(['销量'])
    // A search for "0" finds the goods named with a zero: too few for a second page.
    await app.reachBottom()
    expect(toasts()).toEqual([['到底了哦~~', 'none']])

    await app.type('input[name="keyword"]', '')
    await app.tap('价格')
    expect(names()).toHaveLength(10)
    await app.reachBottom()
    // The next page has to repeat the sort and the keyword of the list it continues, even an empty
    // keyword, or it would fetch page 2 of a different list.
    expect(listCalls().at(-1)).toEqual({ sort_type: '3', order: '0', keyword: '', curpage: '2' })
    expect(names()).toHaveLength(15)
  })

  it('searches on the confirm key and on a tap into the search box', async () => {
    await open()
    await app.type('input[name="keyword"]', '耳机')
    // Typing alone sends nothing; the Enter key does.
    await app.wrapper.find('input[name="keyword"]').trigger('keyup', { key: 'Enter' })
    await app.flush()
    await app.tap('input[name="keyword"]')
    // The first call is the load on opening and is skipped. The other two come from Enter and from
    // the tap into the box.
    expect(listCalls().slice(1)).toEqual([{ keyword: '耳机' }, { keyword: '耳机' }])
  })

  it('adds goods to a distributor\'s store and shows a refusal\'s message', async () => {
    await open()
    await app.tap('加入我的小店')
    expect(toasts()).toEqual([['加入成功', 'success']])
    // The first '1002' selects the record, the second is the id of the goods on the first card;
    // that they are equal carries no meaning.
    expect(distributionArea(sandbox.state).recordOf('1002').shop_goods).toContain('1002')
    await app.tap('加入我的小店')
    expect(toasts().at(-1)).toEqual(['该商品已在您的小店中', 'none'])
    expect(app.route()?.path).toBe('pages/distribution/list')
  })

  it('sends a member who is no distributor to the application, without the commission strip', async () => {
    await open('13800000001')
    expect(strips()).toEqual([])
    // The button is still offered, but the page turns to the application before any request to add
    // goods goes out.
    await app.tap('加入我的小店')
    expect(app.route()?.path).toBe('pagesB/pages/distribution/upgrade')
    expect(sandbox.callsTo('distribution', 'submitShopGoods')).toEqual([])
  })

  it('shows the empty picture until the first list arrives', async () => {
    // Only the opening load is held back, so the page can be seen while it has no list yet.
    sandbox.script({ op: 'getGoodsList' }, { delay: 3000, times: 1 })
    await open()
    expect(app.wrapper.find('.screen:not([style*="none"]) .dist-list__empty').attributes('src')).toMatch(/InfoNull\.png$/)
    await app.advance(3000)
    expect(strips()).toHaveLength(10)
  })

  it('keeps what it shows after a refused, odd or lost list reply', async () => {
    await open()
    // Three ways a reload can go wrong: the backend refuses, it succeeds with null for the list,
    // or the request itself fails. In each the ten goods already drawn stay, and even the
    // refusal's message is not shown.
    for (const outcome of [{ errorCode: 1, message: '系统繁忙' }, { reply: { error_code: 0, datas: { goods_list: null } } }, { fail: true }]) {
      // Limited to one use, so that each outcome meets exactly one tap and does not reach into the
      // next round.
      sandbox.script({ op: 'getGoodsList' }, { ...outcome, times: 1 })
      await app.tap('综合排序')
      expect(names()).toHaveLength(10)
      expect(strips()).toHaveLength(10)
    }
    expect(app.ui.toasts).toEqual([])
  })

  it('draws no carousel without adverts, and opens a slide\'s link only to a registered route', async () => {
    sandbox.script({ op: 'distributionAdvList' }, { reply: { error_code: 0, datas: { adv_list: [] } } })
    await open()
    expect(app.wrapper.find('.screen:not([style*="none"]) .dist-list__adv').exists()).toBe(false)

    sandbox.script({ op: 'distributionAdvList' }, {
      reply: { error_code: 0, datas: { adv_list: [{ adv_img: '/a.png', adv_url: 'pages/nowhere/page' }, { adv_img: '/b.png', adv_url: '' }] } },
    })
    // Opened directly rather than through open, since the member is already signed in to this
    // sandbox.
    app = await openApp({ route: 'pages/distribution/list' })
    await app.tap('.dist-list__adv-img')
    // The slide's link names a route the app does not have, so the tap leaves the member on the
    // list.
    expect(app.route()?.path).toBe('pages/distribution/list')
  })
})
