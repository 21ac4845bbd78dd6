/*
 * Covers the canteen details screen from opening to posting a review, with fakes for the device
 * position and the picture chooser. Opening makes two calls, one for the canteen's detail and one
 * for its review list, both with the same `store_id`. The follow button and the review panel then
 * send their own calls, and the tests check that quick double taps send once and that refusals
 * leave the state as it was. The position fake fails unless a test installs another before
 * `open()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { installLocationFake } from '../../../../tests/harness/fakes/location'
import { installMediaFake, type MediaFake } from '../../../../tests/harness/fakes/media'

let sandbox: SandboxHarness
let app: OpenApp
let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  sandbox.signIn()
  media = installMediaFake()
  // With no position to be had, `current_location` is sent empty and the distance labels come from
  // the sandbox's records. This keeps them the same on every run.
  installLocationFake(['fail'])
})
afterEach(() => {
  vi.useRealTimers()
})

const open = async (query: Record<string, unknown> = {}) => {
  app = await openApp({ route: 'pagesE/pages/wdn/Canteen_details', query })
}
const text = (selector: string) => app.wrapper.find(selector).text()
/**
 * A closed panel may still be in the document with `display: none`, so its presence alone does not
 * mean that it is open.
 */
const panelOpen = () => {
  const panel = document.querySelector('.review-panel') as HTMLElement | null
  return panel !== null && panel.style.display !== 'none'
}
const reviewTexts = () => app.wrapper.findAll('[data-review] .place-reviews__text').map((r) => r.text())
const posts = () => sandbox.callsTo('member_phy_evaluate', 'canteen_evaluate_add_save')

describe('canteen details', () => {
  it('shows canteen "1" without a query: header, four of six photos, hours, dishes and reviews', async () => {
    await open()
    expect(sandbox.callsTo('phy_canteen', 'detail')[0].fields).toMatchObject({ store_id: '1', current_location: '' })
    expect(sandbox.callsTo('phy_evaluate', 'canteen_evaluate_list')[0].fields.store_id).toBe('1')
    expect([text('[data-name]'), text('[data-follow]'), text('[data-distance]')]).toEqual(['一号员工餐厅', '关注', '320m'])
    expect(app.wrapper.findAll('[data-photo]')).toHaveLength(4)
    expect(text('[data-hours]')).toBe('营业时间 06:30-09:00 11:00-13:30 17:00-19:30')
    expect(text('[data-special]')).toBe('川湘风味')
    const hot = app.wrapper.findAll('[data-hot] [data-goods]').map((g) => g.text())
    expect(hot[0]).toBe('水煮鱼片￥18.00')
    // A dish without a price shows 0.
    expect(app.wrapper.findAll('[data-new] [data-goods]').map((g) => g.text())).toEqual(['酸汤肥牛￥19.00', '时令青菜￥0'])
    expect(reviewTexts()).toEqual(['水煮鱼很入味，分量足。', '高峰期排队有点久。'])
    const [first, second] = app.wrapper.findAll('[data-review]')
    expect(first.findAll('[data-review-picture]')).toHaveLength(2)
    expect(second.findAll('[data-review-picture]')).toHaveLength(0)
    expect(second.find('[data-score]').text()).toBe('3分')

    // `nth-child` counts from 1 and the preview's `current` from 0, so the third photo gives 2.
    // The preview receives all six addresses although the page draws four, which lets the member
    // swipe on to the others.
    await app.tap('[data-photo]:nth-child(3)')
    expect(media.previews).toHaveLength(1)
    expect(media.previews[0].current).toBe(2)
    expect(media.previews[0].urls).toHaveLength(6)
  })

  // The switch to kilometres comes above 1000 m, not at it: 1000 stays "1000m". Kilometres are the
  // metres divided by 1000 without rounding, so 1001 gives "1.001km".
  it.each([
    ['1500 m in kilometres', '2', '1.5km'],
    ['exactly 1000 m in metres', '4', '1000m'],
    ['1001 m in kilometres', '5', '1.001km'],
  ])('labels %s', async (_name, store_id, label) => {
    await open({ store_id })
    expect(text('[data-distance]')).toBe(label)
  })

  it('shows no distance for a canteen without a position, though the record has one', async () => {
    await open({ store_id: '3' })
    expect(text('[data-name]')).toBe('北区面馆')
    // The element must be missing altogether; an empty label would not pass.
    expect(app.wrapper.find('[data-distance]').exists()).toBe(false)
  })

  it("sends the device position when there is one, so the distance is the member's own", async () => {
    // Replaces the failing fake from `beforeEach`, and must do so before `open()`, because the
    // position goes out with the first detail call.
    installLocationFake([{ longitude: 114.0461, latitude: 22.6559 }])
    await open({ store_id: '2' })
    // Longitude comes first in the text, the reverse of the order used by the park centre setting.
    expect(sandbox.callsTo('phy_canteen', 'detail')[0].fields.current_location).toBe('114.0461,22.6559')
    // Without a position this canteen shows "1.5km"; with the member standing at it the distance
    // is 0. Zero is a real distance and must still be shown.
    expect(text('[data-distance]')).toBe('0m')
  })

  it('leaves the labels alone when the detail is refused', async () => {
    await open({ store_id: '99' })
    // Looks for the message among the toasts without requiring it to be the only one.
    expect(app.ui.toasts.map((t) => [t.title, t.duration])).toContainEqual(['食堂不存在', 1000])
    expect([text('[data-name]'), text('[data-hours]')]).toEqual(['', '营业时间'])
  })
})

describe('follow toggle', () => {
  it('follows and unfollows in place, each word after a successful call', async () => {
    await open({ store_id: '1' })
    await app.tap('[data-follow]')
    expect(text('[data-follow]')).toBe('取关')
    await app.tap('[data-follow]')
    expect(text('[data-follow]')).toBe('关注')
    expect(sandbox.calls.filter((c) => c.act === 'member_phy_concern').map((c) => [c.op, c.fields.store_id])).toEqual([
      ['add_canteen_concern', '1'],
      ['cancel_canteen_concern', '1'],
    ])
    // Still the single call from opening: the word changes on the spot, without loading the
    // canteen again.
    expect(sandbox.callsTo('phy_canteen', 'detail')).toHaveLength(1)
  })

  it('keeps the word on a refusal and sends once for two quick taps', async () => {
    await open({ store_id: '2' })
    // The delay keeps the first request open while the second tap arrives. The script comes after
    // `open()`, and the canteen is already followed, so a refused unfollow has to leave 取关
    // standing.
    sandbox.script({ act: 'member_phy_concern' }, { errorCode: 1, message: '操作太频繁', delay: 300, times: 1 })
    // Both taps are started before either is awaited; awaiting them in turn would let the first
    // finish and would not test the guard against a second send.
    await Promise.all([app.tap('[data-follow]'), app.tap('[data-follow]')])
    await app.advance(400)
    expect(sandbox.callsTo('member_phy_concern')).toHaveLength(1)
    expect(text('[data-follow]')).toBe('取关')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '操作太频繁', icon: 'none', duration: 1000 })
  })
})

describe('review panel', () => {
  it('posts untouched stars empty and no picture as "[]", lists the new review and keeps the draft', async () => {
    await open({ store_id: '3' })
    expect(panelOpen()).toBe(false)
    await app.tap('发布评价')
    expect(panelOpen()).toBe(true)
    await app.type('textarea[name="content"]', '面很筋道')
    await app.tap('发表评论')
    // Untouched stars go out as empty strings, not as 0 or 5, and the pictures as the text of an
    // empty JSON array.
    expect(posts()[0].fields).toMatchObject({ store_id: '3', goods_score: '', service_score: '', content: '面很筋道', content_imgs: '[]' })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '发表成功', icon: 'none', duration: 1000 })
    expect(panelOpen()).toBe(false)
    expect(reviewTexts()).toEqual(['面很筋道'])
    // The field stays in the document while the panel is hidden, so its text can still be read and
    // is there when the panel opens again.
    expect((document.querySelector('textarea[name="content"]') as HTMLTextAreaElement).value).toBe('面很筋道')
  })

  it('sends the chosen stars', async () => {
    await open({ store_id: '3' })
    await app.tap('发布评价')
    // Finds the stars of one row. The indexes used below start at 0, so item 3 is the fourth star
    // and item 1 the second, giving '4' and '2'.
    const stars = (row: string) => document.querySelectorAll(`[data-${row}] .van-rate__item`)
    ;(stars('goods-score')[3] as HTMLElement).click()
    ;(stars('service-score')[1] as HTMLElement).click()
    await app.type('textarea[name="content"]', '不错')
    await app.tap('确定')
    expect(posts()[0].fields).toMatchObject({ goods_score: '4', service_score: '2' })
  })

  it('uploads one picture as "图片", replaces it with a second, and sends only the last stored name', async () => {
    await open({ store_id: '3' })
    await app.tap('发布评价')
    await app.tap('[data-picture-tile]')
    // The tile can be tapped again once it holds a picture. The second upload takes the place of
    // the first in the form, though both files stay stored in the sandbox.
    await app.tap('[data-picture-tile]')
    expect(app.ui.loading).toEqual(['图片上传中', '图片上传中'])
    // The stored names are read in upload order, so `uploads[1]` is the later picture.
    const uploads = [...sandbox.state.files.keys()]
    expect(uploads).toHaveLength(2)
    expect(document.querySelector('[data-picture-tile] img')?.getAttribute('src')).toContain(uploads[1])
    await app.type('textarea[name="content"]', '有图')
    await app.tap('发表评论')
    // `content_imgs` is a JSON array in text form even for a single picture, and the replaced
    // first name must not be in it.
    expect(posts()[0].fields.content_imgs).toBe(JSON.stringify([uploads[1]]))
    expect(app.wrapper.findAll('[data-review]')[0].findAll('[data-review-picture]')).toHaveLength(1)
  })

  it('says "上传失败" for a bad upload reply and keeps the picture it had', async () => {
    await open({ store_id: '3' })
    await app.tap('发布评价')
    await app.tap('[data-picture-tile]')
    const before = document.querySelector('[data-picture-tile] img')?.getAttribute('src')
    // The first bad reply is not JSON at all, the second a well-formed refusal. Both end in the
    // same words, 上传失败, in place of the server's own message.
    sandbox.script({ act: 'member_phy_evaluate', op: 'upload_image' }, { body: '<html>502</html>', times: 1 })
    await app.tap('[data-picture-tile]')
    sandbox.script({ act: 'member_phy_evaluate', op: 'upload_image' }, { errorCode: 1, message: '文件类型不支持', times: 1 })
    await app.tap('[data-picture-tile]')
    expect(app.ui.toasts.filter((t) => t.title === '上传失败')).toHaveLength(2)
    // The tile must still show the picture uploaded before the two failures.
    expect(document.querySelector('[data-picture-tile] img')?.getAttribute('src')).toBe(before)
  })

  it('lets the member pick again after a transfer that failed', async () => {
    await open({ store_id: '3' })
    await app.tap('发布评价')
    // A transfer that never gets a reply has its own message, which points to the network. The tap
    // after it must start a new upload, so a failure may not leave the tile locked.
    sandbox.script({ act: 'member_phy_evaluate', op: 'upload_image' }, { fail: true, times: 1 })
    await app.tap('[data-picture-tile]')
    expect(app.ui.toasts.at(-1)?.title).toBe('上传失败，请检查网络')
    await app.tap('[data-picture-tile]')
    expect(document.querySelector('[data-picture-tile] img')?.getAttribute('src')).toContain('/data/upload/sandbox/')
  })

  it('keeps the panel open with its content on a refusal, and posts once for a double tap', async () => {
    await open({ store_id: '3' })
    await app.tap('发布评价')
    // A single blank counts as no content, so the post is refused although the field is not empty.
    await app.type('textarea[name="content"]', ' ')
    // This script only delays the answer and sets no error; the refusal comes from the blank text
    // itself. The 300 ms leave the first post pending when the second button is tapped.
    sandbox.script({ act: 'member_phy_evaluate', op: 'canteen_evaluate_add_save' }, { delay: 300, times: 1 })
    await Promise.all([app.tap('发表评论'), app.tap('确定')])
    await app.advance(400)
    // The two buttons share one guard: a tap on 确定 while 发表评论 is still waiting sends nothing.
    expect(posts()).toHaveLength(1)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '请填写评价内容', duration: 1000 })
    expect(panelOpen()).toBe(true)
    // After a refusal the panel can still be closed by hand.
    await app.tap('取消')
    expect(panelOpen()).toBe(false)
  })
})
