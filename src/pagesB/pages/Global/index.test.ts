/*
 * Exercises the global-purchase page: its class tabs, layout blocks, paged goods list and link
 * rules. Opening the page requests the blocks and the classes separately, and tapping a class then
 * fetches goods page by page. Scripted replies replace the sandbox's own data where a test needs
 * odd or limited input, and have to be in place before the request. Queries look only at the
 * screen on top of the navigation stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, topScreen } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const ROUTE = 'pagesB/pages/Global/index'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

// Only the first test switches to fake timers; restoring them here keeps its frozen clock out of
// the tests that follow, even when it fails.
afterEach(() => {
  vi.useRealTimers()
})

async function open(): Promise<void> {
  app = await openApp({ route: ROUTE })
}

/**
 * Looked up afresh on each call, since navigation changes which screen is on top and an element
 * kept from before could belong to a covered page.
 */
const screenEl = () => app.wrapper.element.querySelector(`.screen[data-screen="${topScreen()?.id}"]`) as HTMLElement
const all = (selector: string) => Array.from(screenEl().querySelectorAll(selector)) as HTMLElement[]
const tabs = () => all('.global__tab').map((el) => el.textContent?.trim())
/**
 * Clicks one given element, where `app.tap` takes a text or selector. The event bubbles so that a
 * handler on an ancestor also runs, and the flush lets the resulting navigation settle.
 */
const click = async (el: Element) => {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await app.flush()
}
/**
 * `times: 1` limits the script to one request, so each further page needs its own script;
 * `hasmore` decides whether reaching the bottom fetches again.
 */
const goodsPage = (list: Record<string, unknown>[], hasmore: boolean) => ({ reply: { error_code: 0, datas: { goods_list: list, paged: { hasmore } } }, times: 1 })

describe('global-purchase page', () => {
  it('shows "首页" alone until the classes come, then its blocks without the voucher block', async () => {
    vi.useFakeTimers()
    sandbox.script({ act: 'mb_global', op: 'recommend_class' }, { delay: 500 })
    await open()
    expect(tabs()).toEqual(['首页'])
    await app.advance(500)
    // Sorted because the two opening requests may go out in either order.
    expect(sandbox.calls.map((c) => `${c.act}/${c.op}`).sort()).toEqual(['mb_global/index', 'mb_global/recommend_class'])
    expect(tabs()).toEqual(['首页', '手机数码', '生活家电', '休闲零食'])
    expect(app.text()).toContain('全球购')
    // The optional match keeps a block with an unknown class as undefined in the list, so an
    // unexpected block fails the comparison instead of vanishing from it.
    expect(all('.layout-blocks > *').map((el) => el.className.match(/block-(\w+)|global-goods-block/)?.[0])).toEqual([
      'block-adv',
      'block-notice',
      'block-pictures',
      'block-square',
      'block-pictures',
      'global-goods-block',
    ])
    const cards = all('.global-goods-block .goods-card')
    expect(cards).toHaveLength(4)
    expect(cards[0].textContent).toContain('销量：')
    expect(cards[0].querySelector('.goods-card__struck')).toBeNull()
    expect(cards[0].querySelector('.goods-card__action')).toBeNull()
    await click(cards[0])
    expect(app.route()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '1017' } })
  })

  // A refusal's classes are ignored even when it carries some. In the last row, null and the entry
  // without `gc_id` are dropped, which leaves one class after the home tab.
  it.each([
    // reply of recommend_class, tabs
    [{ error_code: 0, datas: { list: 'none' } }, ['首页']],
    [{ error_code: 0 }, ['首页']],
    [{ error_code: 1, message: '系统繁忙', datas: { list: [{ gc_id: 1, gc_name: 'x' }] } }, ['首页']],
    [{ error_code: 0, datas: { list: [{ gc_id: 7, gc_name: '母婴' }, null, { gc_name: '无编号' }] } }, ['首页', '母婴']],
  ])('classes %j give the tabs %j', async (reply, shown) => {
    sandbox.script({ act: 'mb_global', op: 'index' }, { reply: { error_code: 1, message: '系统繁忙', datas: [{ home1: { title: '不该出现' } }] } })
    sandbox.script({ act: 'mb_global', op: 'recommend_class' }, { reply })
    await open()
    expect(tabs()).toEqual(shown)
    expect(all('.layout-blocks > *')).toHaveLength(0)
  })

  it('lists a class’s global goods at its tap, more at the bottom, and goes home without a fetch', async () => {
    await open()
    // Scripted after `open` because the goods are fetched only at the tap on a class.
    sandbox.script(
      { op: 'goods_list' },
      goodsPage(
        [
          { goods_id: 1, goods_name: '进口奶粉', goods_image_url: '/x.png', goods_promotion_price: '199', goods_marketprice: '259', is_tv: 1, title: '直邮' },
          { goods_id: 2, goods_name: '保税面霜', goods_promotion_price: '88.5', goods_marketprice: null, is_tv: '0' },
        ],
        true,
      ),
    )
    await app.tap('手机数码')
    const call = sandbox.callsTo('goods', 'goods_list')[0]
    expect(call.fields).toMatchObject({ gc_id: '103', curpage: '1', key: '', is_global: '1' })
    expect(all('.global__tab--on').map((el) => el.textContent)).toEqual(['手机数码'])
    const cards = all('.goods-card')
    // `is_tv` 1 puts 自营 before the name, whereas the text "0" must not, although a non-empty
    // string is truthy in JavaScript.
    expect(cards.map((c) => c.querySelector('.goods-card__name')?.textContent)).toEqual(['自营进口奶粉', '保税面霜'])
    expect(cards[0].querySelector('.global__badge')?.textContent).toBe('直邮')
    expect(cards[1].querySelector('.global__badge')).toBeNull()
    expect(cards[0].querySelector('.goods-card__price')?.textContent).toBe('￥199.00')
    expect(cards[0].querySelector('.goods-card__struck')?.textContent).toBe('￥259.00')

    sandbox.script({ op: 'goods_list' }, goodsPage([{ goods_id: 3, goods_name: '进口燕麦' }], false))
    await app.reachBottom()
    expect(sandbox.callsTo('goods', 'goods_list')[1].fields).toMatchObject({ gc_id: '103', curpage: '2' })
    expect(all('.goods-card')).toHaveLength(3)
    // The second page said `hasmore: false`, so this further reach of the bottom must leave the
    // call count at 2 and the list at 2 + 1 = 3 cards.
    await app.reachBottom()
    expect(sandbox.callsTo('goods', 'goods_list')).toHaveLength(2)

    // Another class replaces the list; a reply without goods leaves it empty.
    sandbox.script({ op: 'goods_list' }, { reply: { error_code: 0, datas: {} }, times: 1 })
    await app.tap('生活家电')
    expect(sandbox.callsTo('goods', 'goods_list')[2].fields).toMatchObject({ gc_id: '104', curpage: '1' })
    expect(all('.goods-card')).toHaveLength(0)

    // Counts calls of every kind, so a reload of the blocks or classes would be noticed as well as
    // a goods request.
    const before = sandbox.calls.length
    await app.tap('首页')
    expect(sandbox.calls.length).toBe(before)
    expect(all('.layout-blocks > *').length).toBeGreaterThan(0)
  })

  it('follows block links by its own rules', async () => {
    await open()
    const [home3, home6] = [all('.block-pictures--global-home3 img'), all('.block-pictures--global-home6 img')]
    // A picture of kind "goods" in home3 does nothing, nor any picture of home6.
    await click(home3[0])
    await click(home6[0])
    expect(app.route()?.path).toBe(ROUTE)
    // The second home3 picture has kind "url", the only kind that `followGlobalLink` lets through
    // for this block.
    await click(home3[1])
    expect(app.route()).toEqual({ path: 'pages/home/home2', query: { special_id: '5' } })

    const cases: [string, { path: string; query?: Record<string, string> }][] = [
      ['.block-square__square', { path: 'pages/distribution/shopInfo', query: { goods_id: '1017' } }],
      ['.block-square__rectangle1', { path: 'pages/home/home' }],
      ['.block-square__rectangle2', { path: 'pages/car/shopCar', query: {} }],
      ['.block-notice__line', { path: 'pages/distribution/shopInfo', query: { goods_id: '1017' } }],
      ['.block-adv__picture', { path: 'pages/home/home2', query: { special_id: '13' } }],
    ]
    // The page is opened again for each case because the previous click has left it.
    // `toMatchObject` lets a case without `query` check the path alone.
    for (const [selector, where] of cases) {
      await open()
      await click(all(selector)[0])
      expect(app.route()).toMatchObject(where)
    }
  })

  it('goes back with the arrow', async () => {
    // Another page is opened first so that the back arrow has somewhere to return to.
    app = await openApp({ route: 'pagesA/order/invoices' })
    await navigateTo('/' + ROUTE)
    await app.flush()
    await app.tap('.global__back')
    expect(app.route()?.path).toBe('pagesA/order/invoices')
  })
})
