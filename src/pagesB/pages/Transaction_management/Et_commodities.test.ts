/*
 * Checks the review form for one goods line of an order: the load, the score, text and store
 * ratings, the three picture slots and the sending. `open()` signs in and navigates to the form,
 * helpers tap stars and slots, and most tests end by reading the fields of the recorded review.
 * Pictures come from a fake picker and are uploaded as soon as they are chosen, so a review
 * carries only stored names. The clock is faked because the form leaves some time after a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { installMediaFake, type MediaFake } from '../../../../tests/harness/fakes/media'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const SCREEN = '/pagesB/pages/Transaction_management/Et_commodities'
let sandbox: SandboxHarness
let app: OpenApp
let media: MediaFake

beforeEach(() => {
  // The fake clock also runs along with real time, so work waiting on a short timer finishes by
  // itself, while `advance` can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  media = installMediaFake()
})
// Puts the real clock back, so that the fake one does not outlive the test.
afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, unknown> = { order_id: '20009', goods_id: '1003' }): Promise<void> {
  sandbox.signIn()
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo(buildUrl(SCREEN, query))
  await app.flush()
}

const sent = () => sandbox.callsTo('member_evaluate', 'add_evaluate').map((c) => c.fields)
const toasts = () => app.ui.toasts.map((t) => t.title)
const slot = (n: number) => app.wrapper.find(`.screen:not([style*="none"]) [data-slot="${n}"]`)
const slotPicture = (n: number) => slot(n).find('.review-form__slot-picture').attributes('src')
/**
 * The last part of the picture's address is the name under which it was stored, and that name is
 * what a review sends.
 */
const storedName = (n: number) => slotPicture(n)!.split('/').pop()
async function tapIn(selector: string, index: number): Promise<void> {
  await app.wrapper.findAll(`.screen:not([style*="none"]) ${selector}`)[index].trigger('click')
  await app.flush()
}
/**
 * Stars are counted from 1 and elements from 0, so star 4 taps the item at index 3.
 */
const tapStar = (row: string, star: number) => tapIn(`[data-store-rating="${row}"] .van-rate__item`, star - 1)

describe('review form', () => {
  it('shows the goods line and sends an untouched form as it stands: score 5, empty text, pictures and store ratings', async () => {
    await open()
    expect(sandbox.callsTo('member_order', 'show_order')[0].fields).toMatchObject({ order_id: '20009', goods_id: '1003', role: '' })
    const goods = app.textOf('[data-goods]').replace(/\s+/g, '')
    expect(goods).toBe('针织长袖连衣裙￥59.90L码')
    expect(app.wrapper.findAll('.screen:not([style*="none"]) [data-slot] .review-form__slot-picture').map((p) => p.attributes('src'))).toEqual(Array(3).fill('/static/images/w/pt.png'))
    await app.tap('发表评论')
    const [fields] = sent()
    // Takes out the fields common to requests, among them the signature and time, which are not
    // this form's own. The rest is compared as a list of pairs, so the order of the fields is
    // checked along with their values.
    const { api_sign: _s, api_time: _t, key: _k, act: _a, op: _o, comefrom: _c, ...own } = fields
    expect(Object.entries(own)).toEqual([
      ['order_id', '20009'],
      ['goods_id', '1003'],
      ['eva_role', ''],
      ['evaluate_score', '5'],
      ['evaluate_comment', ''],
      ['evaluate_image', ''],
      ['store_desccredit', ''],
      ['store_servicecredit', ''],
      ['store_deliverycredit', ''],
    ])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '评价成功！', icon: 'success' })
    expect(app.route()?.path).toBe('pagesB/pages/Transaction_management/Et_commodities')
    // 1000 ms after the success the form is still there, and another tap must send nothing. The
    // further 500 ms complete the 1500 after which the list opens.
    await app.advance(1000)
    await app.tap('发表评论')
    expect(sent()).toHaveLength(1)
    await app.advance(500)
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/AllOrder', query: {} })
  })

  it('sends the chosen score, text, store ratings by row, and the pictures of slots 1 and 3', async () => {
    await open()
    // The helper takes an index here, so 2 is the third star and the score sent is 3.
    await tapIn('[data-score] .van-rate__item', 2)
    await app.type('textarea[name="evaluate_comment"]', '质量不错')
    await tapStar('物流服务', 4)
    await tapStar('商品质量', 2)
    await app.tap('[data-slot="1"] .review-form__slot-picture')
    await app.tap('[data-slot="3"] .review-form__slot-picture')
    // Read before sending, while the slots still show their pictures. The review joins the two
    // names with a comma and leaves no gap for the empty slot 2.
    const [first, third] = [storedName(1), storedName(3)]
    expect(slotPicture(2)).toBe('/static/images/w/pt.png')
    expect(media.imageCalls[0]).toEqual({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    // Uploads here show no loading text.
    expect(app.ui.loading).toEqual([])
    await app.tap('发表评论')
    // The ratings are matched by row and not by the order of tapping: the row tapped first fills
    // `store_deliverycredit`, the second `store_desccredit`, and the untouched one stays empty.
    expect(sent()[0]).toMatchObject({
      evaluate_score: '3',
      evaluate_comment: '质量不错',
      evaluate_image: `${first},${third}`,
      store_deliverycredit: '4',
      store_servicecredit: '',
      store_desccredit: '2',
    })
  })

  it('replaces a slot’s picture on a tap, drops a deleted one, and sends only what the slots hold', async () => {
    await open()
    await app.tap('[data-slot="1"] .review-form__slot-picture')
    const old = storedName(1)
    await app.tap('[data-slot="1"] .review-form__slot-picture')
    const replaced = storedName(1)
    expect(replaced).not.toBe(old)
    await app.tap('[data-slot="2"] .review-form__slot-picture')
    await app.tap('[data-slot="2"] .review-form__delete')
    expect(slotPicture(2)).toBe('/static/images/w/pt.png')
    expect(slot(2).find('.review-form__delete').exists()).toBe(false)
    await app.tap('发表评论')
    // Neither the replaced picture nor the deleted one is sent, although both had been uploaded.
    expect(sent()[0].evaluate_image).toBe(replaced)
  })

  it.each([
    ['a single quote after it', (body: string) => `${body}'`, true],
    ['two quotes before it', (body: string) => `''${body}`, true],
    ['text that is no reply', () => 'oops', false],
  ])('reads an upload reply with %s', async (_name, wrap, fills) => {
    await open()
    // The two values have different uses: `filePath` is the address the slot shows, `path` the
    // stored name the review sends.
    const body = JSON.stringify({ error_code: 0, datas: { filePath: 'http://x/a.png', path: 'a.png' } })
    sandbox.script({ op: 'upload_imgage' }, { body: wrap(body) })
    await app.tap('[data-slot="1"] .review-form__slot-picture')
    expect(slotPicture(1)).toBe(fills ? 'http://x/a.png' : '/static/images/w/pt.png')
    // A reply that cannot be read leaves the slot alone without a message, whereas a readable
    // success lacking either value does give one.
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a refusal', { errorCode: 1, message: '文件类型不支持' }, '文件类型不支持'],
    ['a success without the address', { reply: { error_code: 0, datas: { filePath: '', path: 'a.png' } } }, '图片上失败'],
    ['a success without the stored name', { reply: { error_code: 0, datas: { filePath: 'http://x/a.png' } } }, '图片上失败'],
  ])('keeps the slot as it was after %s', async (_name, outcome, message) => {
    await open()
    // Fills the slot first, so that the failed upload has a real picture to keep and not just the
    // placeholder.
    await app.tap('[data-slot="1"] .review-form__slot-picture')
    const held = slotPicture(1)
    sandbox.script({ op: 'upload_imgage' }, outcome)
    await app.tap('[data-slot="1"] .review-form__slot-picture')
    expect(toasts()).toEqual([message])
    expect(slotPicture(1)).toBe(held)
  })

  it('changes nothing when the picker closes without a choice or the upload is lost', async () => {
    await open()
    // Queues a picker that closes without a choice, so the first tap never gets as far as an
    // upload.
    media.imagePicks.push(null)
    await app.tap('[data-slot="1"] .review-form__slot-picture')
    sandbox.script({ op: 'upload_imgage' }, { fail: true })
    await app.tap('[data-slot="1"] .review-form__slot-picture')
    expect(slotPicture(1)).toBe('/static/images/w/pt.png')
    expect(toasts()).toEqual([])
    expect(sandbox.callsTo('member_evaluate', 'upload_imgage')).toHaveLength(0)
  })

  it('sends one review per tap while the reply is out, and keeps the form after a refusal', async () => {
    await open()
    await app.type('textarea[name="evaluate_comment"]', '好')
    // The refusal takes 300 ms, and the second tap falls inside that time. One recorded review
    // shows that it was ignored.
    sandbox.script({ op: 'add_evaluate' }, { delay: 300, errorCode: 1, message: '该商品已评价' })
    await app.tap('发表评论')
    await app.tap('发表评论')
    await app.advance(300)
    expect(sent()).toHaveLength(1)
    expect(toasts()).toEqual(['该商品已评价'])
    expect((app.wrapper.find('.screen:not([style*="none"]) textarea').element as HTMLTextAreaElement).value).toBe('好')
    sandbox.script({ op: 'add_evaluate' }, { errorCode: 1, message: '接口签名验证失败' })
    await app.tap('发表评论')
    // The backend's message about the signature is replaced by a different text, while other
    // refusals are shown as they come.
    expect(toasts().at(-1)).toBe('非法字符')
    // A lost reply lets go of the button too.
    sandbox.script({ op: 'add_evaluate' }, { fail: true, times: 1 })
    await app.tap('发表评论')
    expect(toasts().at(-1)).toBe('非法字符')
    sandbox.script({ op: 'add_evaluate' }, { reply: { error_code: 0, datas: {} } })
    await app.tap('发表评论')
    // Five taps give three recorded reviews: the second was held back while the first was out, and
    // the one whose reply was lost is not recorded.
    expect(sent()).toHaveLength(3)
    expect(toasts().at(-1)).toBe('评价成功！')
  })

  // Lines are matched by goods id whether it comes as text or number, so `'1003'` and 1003 both
  // fit and the later one wins. With no id or no lines nothing matches, and only the currency sign
  // is left.
  it.each([
    ['two lines of one goods: the later', { order_id: '20009', goods_id: '1003' }, [{ goods_id: '1003', goods_name: '早', goods_price: '1.00' }, { goods_id: 1003, goods_name: '晚', goods_price: '2.00', goods_spec: '红色' }], '晚￥2.00红色'],
    ['no goods id (a virtual order)', { order_id: '9', Isfictitious: 'true' }, [{ goods_id: '1003', goods_name: '早' }], '￥'],
    ['no goods lines in the reply', { order_id: '20009', goods_id: '1003' }, undefined, '￥'],
  ])('shows %s', async (_name, query, lines, shown) => {
    // Set before `open()`, because the form loads its goods line as it opens.
    sandbox.script({ op: 'show_order' }, { reply: { error_code: 0, datas: { order_info: lines ? { extend_order_goods: lines } : {} } } })
    await open(query)
    expect(app.textOf('[data-goods]').replace(/\s+/g, '')).toBe(shown)
    await app.tap('发表评论')
    expect(sent()[0]).toMatchObject({ order_id: query.order_id, goods_id: 'goods_id' in query ? query.goods_id : '' })
  })

  it('in team-leader mode sends the role with the load and eva_role 1 with the review', async () => {
    sandbox.script({ op: 'add_evaluate' }, { reply: { error_code: 0, datas: {} } })
    // The same role travels under two names: `role` when the order is loaded and `eva_role` with
    // the review. Without it both are sent empty.
    await open({ order_id: '20008', goods_id: '1022', role: '1' })
    expect(sandbox.callsTo('member_order', 'show_order')[0].fields.role).toBe('1')
    await app.tap('发表评论')
    expect(sent()[0].eva_role).toBe('1')
  })
})
