/*
 * Drives the goods reviews screen against a sandboxed backend and checks both the requests it
 * sends and what it renders. beforeEach puts in the fake clock and a fresh sandbox before open()
 * builds the screen, so a test that needs a special first reply scripts it before calling open(),
 * and one that changes a later reply scripts it afterwards. The small helpers query the rendered
 * tree or the recorded calls anew each time, which lets a test compare the state before and after
 * a tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

async function open(goodsId = '1015'): Promise<void> {
  app = await openApp({ route: 'pagesB/pages/newpage/goodsPing', query: { goods_id: goodsId, type: '' } })
  await app.flush()
}

/**
 * A screen whose inline style holds "none" is left out, so cards of a hidden screen are not
 * counted with those on show.
 */
const top = (selector: string) => app.wrapper.findAll(`.screen:not([style*="none"]) ${selector}`)
const tabs = () => top('.goods-ping__tab').map((t) => t.text())
const marked = () => top('.goods-ping__tab--on').map((t) => t.text())
const names = () => top('.goods-ping__name').map((n) => n.text())
const loads = () => sandbox.callsTo('goods', 'goods_evaluate').map((c) => c.fields)
async function tapTab(index: number): Promise<void> {
  await top('.goods-ping__tab')[index].trigger('click')
  await app.flush()
}
const review = (over: Record<string, unknown> = {}) => ({
  geval_scores: '4',
  geval_content: '不错',
  geval_image: [],
  geval_addtime: '2026-12-30',
  geval_frommembername: '钱**',
  geval_frommemberavatar: 'http://x/a.png',
  geval_explain: '',
  ...over,
})

describe('goods reviews', () => {
  it('loads tab 0 without the token, shows each card, and reloads with the type of a tapped tab', async () => {
    await open()
    expect(loads()).toEqual([expect.objectContaining({ goods_id: '1015', type: '0', curpage: '1' })])
    // The token field must be absent altogether, not merely empty.
    expect(loads()[0].key).toBeUndefined()
    expect(tabs()).toEqual(['全部3', '好评2', '中评1', '差评0', '图片1'])
    expect(names()).toEqual(['王**', '李**', '赵**'])
    const [first, second] = top('[data-review]')
    expect(first.find('.goods-ping__time').text()).toMatch(/^\[\d{4}-\d\d-\d\d\]$/)
    expect(first.findAll('.van-rate__item .van-icon-star').length).toBe(5)
    expect(first.findAll('.goods-ping__thumb')).toHaveLength(2)
    // Whitespace is stripped first, so line breaks and indentation in the template do not affect
    // the comparison.
    expect(first.find('[data-explain]').text().replace(/\s+/g, '')).toBe('商家回复：感谢您的喜爱，欢迎再次光临！')
    // No pictures and no store reply: neither row shows.
    expect(second.find('.goods-ping__pictures').exists()).toBe(false)
    expect(second.find('[data-explain]').exists()).toBe(false)
    await tapTab(3)
    expect(loads().at(-1)).toMatchObject({ type: '3', curpage: '1' })
    expect(marked()).toEqual(['差评0'])
    expect(app.text()).toContain('暂时没有评论!')
    await tapTab(3)
    // Load three comes from tapping the tab that is already marked: a repeated tap asks again.
    // Reaching the bottom below adds no fourth, as this list does not page.
    expect(loads()).toHaveLength(3)
    await app.reachBottom()
    expect(loads()).toHaveLength(3)
  })

  it('shows texts as text, a score sent as text, and no counts when the reply has none', async () => {
    sandbox.script({ op: 'goods_evaluate' }, { reply: { error_code: 0, datas: { goodsevallist: [review({ geval_content: '<img src=x onerror=alert(1)>', geval_scores: '2' })] } } })
    await open()
    expect(tabs()).toEqual(['全部', '好评', '中评', '差评', '图片'])
    expect(top('.goods-ping__content')[0].text()).toBe('<img src=x onerror=alert(1)>')
    // The content holds markup as plain characters; an img element here would mean it had been
    // rendered as HTML.
    expect(top('.goods-ping__content img').length).toBe(0)
    expect(top('[data-review] .van-rate__item .van-icon-star').length).toBe(2)
  })

  it('keeps the screen after a lost reply, and shows the latest tab’s reply whatever order they come in', async () => {
    await open()
    sandbox.script({ op: 'goods_evaluate' }, { fail: true, times: 1 })
    await tapTab(1)
    // The failed load leaves the old cards in place, while the mark has already moved to the
    // tapped tab.
    expect(names()).toEqual(['王**', '李**', '赵**'])
    expect(marked()).toEqual(['好评2'])
    // Only the next load, that of tab 2, is held back for 500 ms. Tab 4 is tapped meanwhile and
    // answered first, so the late reply must be dropped whole: neither its name nor its count of 9
    // may appear.
    sandbox.script({ op: 'goods_evaluate' }, { delay: 500, reply: { error_code: 0, datas: { goodsevallist: [review({ geval_frommembername: '慢' })], goods_evaluate_info: { all: 9 } } }, times: 1 })
    await tapTab(2)
    await tapTab(4)
    await app.advance(500)
    expect(marked()).toEqual(['图片1'])
    expect(names()).toEqual(['王**'])
    expect(tabs()[0]).toBe('全部3')
  })

  it('opens the viewer on the tapped picture, circular with dots; the overlay closes it', async () => {
    await open()
    await top('.goods-ping__thumb')[1].trigger('click')
    await app.flush()
    const viewer = app.wrapper.find('[data-picture-viewer]')
    expect(viewer.findAll('.picture-viewer__picture').map((p) => p.attributes('src')!.split('/').pop())).toEqual(['g5.png', 'g6.png'])
    expect(viewer.findAll('.van-swipe__indicator')).toHaveLength(2)
    // The second thumbnail was tapped, so the dot at index 1 is the active one.
    expect(viewer.find('.van-swipe__indicator--active').element).toBe(viewer.findAll('.van-swipe__indicator')[1].element)
    await app.tap('.van-overlay')
    // The fake clock has to be moved on before the viewer is expected to be gone.
    await app.advance(400)
    expect(app.wrapper.find('[data-picture-viewer]').exists()).toBe(false)
  })
})
