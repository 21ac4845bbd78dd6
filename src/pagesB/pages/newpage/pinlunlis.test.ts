/*
 * Checks the member's own reviews: rendering, media, star counts and paging. Each test starts
 * signed in, with a fake clock, a fresh sandbox and a media fake that records picture previews.
 * Scripted pages are set before open(), since opening already loads page 1. loads() gives the
 * requested page numbers, which shows whether reaching the bottom fetched anything or only raised
 * the toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { formaDate } from '@/common/filters'
import { imageurl } from '@/common/appMembers'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { installMediaFake, type MediaFake } from '../../../../tests/harness/fakes/media'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp
let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
  media = installMediaFake()
})

async function open(): Promise<void> {
  app = await openApp({ route: 'pagesB/pages/newpage/pinlunlis' })
  await app.flush()
}

/**
 * Hidden screens are left out, which matters once another screen has been opened over this one.
 */
const top = (selector: string) => app.wrapper.findAll(`.screen:not([style*="none"]) ${selector}`)
const names = () => top('.my-reviews__name').map((n) => n.text())
const loads = () => sandbox.callsTo('member_evaluate', 'list').map((c) => c.fields.curpage)
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])
const review = (n: number, over: Record<string, unknown> = {}) => ({
  geval_goodsname: `商品${n}`,
  geval_goodsimage: 'http://x/g.png',
  geval_content: '好',
  geval_scores: 5,
  geval_addtime: 1798761600,
  geval_image: [],
  geval_video: '',
  ...over,
})
/**
 * Each scripted page answers one request only, so several can be stacked for successive pages.
 */
const page = (items: unknown[], hasmore: unknown) => ({ reply: { error_code: 0, datas: { list: items, hasmore } }, times: 1 })

describe('my reviews', () => {
  it('shows each review with its date, stars and media tiles: the video first, a picture previewed alone', async () => {
    await open()
    expect(names()).toEqual(['海苔脆片 6 包装', '智能手环 运动版'])
    const [withVideo, plain] = top('[data-review]')
    expect(withVideo.find('.my-reviews__content').text()).toBe('我的评价：海苔很脆，咸淡正好，小朋友很喜欢。')
    expect(withVideo.find('.my-reviews__date').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(withVideo.findAll('.my-reviews__media > *').map((t) => (t.attributes('data-video-tile') !== undefined ? 'video' : 'picture'))).toEqual(['video', 'picture', 'picture'])
    expect(plain.find('.my-reviews__media').exists()).toBe(false)
    const pictures = withVideo.findAll('[data-picture-tile]')
    await pictures[1].trigger('click')
    // The second picture was tapped, yet current is 0: the preview receives a list holding that
    // picture alone.
    expect(media.previews).toEqual([{ urls: [pictures[1].attributes('src')], current: 0 }])

    await withVideo.find('[data-video-tile]').trigger('click')
    await app.flush()
    const video = app.wrapper.find('[data-video-overlay] video')
    expect(video.attributes()).toMatchObject({ src: expect.stringMatching(/review-1\.webm$/), controls: '', autoplay: '' })
    // A tap on the video itself must not close the overlay, or its controls could not be used; a
    // tap on the overlay around it does.
    await video.trigger('click')
    expect(app.wrapper.find('[data-video-overlay]').exists()).toBe(true)
    await app.wrapper.find('[data-video-overlay]').trigger('click')
    expect(app.wrapper.find('[data-video-overlay]').exists()).toBe(false)
  })

  // The score is clamped to 0 to 5: 7 gives min(5, 7) = 5, and text that is no number gives 0
  // instead of breaking the row.
  it.each([
    ['a number', 3, 3],
    ['numeric text', '3', 3],
    ['text that is no number', 'x', 0],
    ['more than five', 7, 5],
  ])('fills stars for a score sent as %s', async (_name, score, filled) => {
    sandbox.script({ op: 'list' }, page([review(1, { geval_scores: score })], false))
    await open()
    const stars = top('[data-stars] img').map((s) => s.attributes('src'))
    expect(stars).toEqual([...Array(filled).fill('/static/images/star.png'), ...Array(5 - filled).fill('/static/images/star-grey.png')])
    // Comparing with formaDate itself keeps the check independent of the time zone the tests run
    // in.
    expect(top('.my-reviews__date')[0].text()).toBe(formaDate(1798761600))
  })

  it('appends pages while hasmore says so, then says it is the last page', async () => {
    // Scripts are set in reverse, because the one added last answers first: review 1 comes on page
    // 1 and review 3 on page 3. The pages also vary hasmore, as true and as the text "1", and both
    // must count as more.
    sandbox.script({ op: 'list' }, page([review(3)], false))
    sandbox.script({ op: 'list' }, page([review(2)], '1'))
    sandbox.script({ op: 'list' }, page([review(1)], true))
    await open()
    await app.reachBottom()
    await app.reachBottom()
    expect(names()).toEqual(['商品1', '商品2', '商品3'])
    expect(loads()).toEqual(['1', '2', '3'])
    await app.reachBottom()
    // The last page said false, so the fourth reach for the bottom sends nothing and shows the
    // toast.
    expect(loads()).toHaveLength(3)
    expect(toasts()).toEqual([['已是最后一页！', 'none']])
  })

  it('says it is the last page before the first reply, and after a reply without hasmore or reviews', async () => {
    // The delay leaves the first load pending while the bottom is reached. The reply then brings
    // neither list nor hasmore, which must count as an empty last page.
    sandbox.script({ op: 'list' }, { delay: 300, reply: { error_code: 0, datas: {} }, times: 1 })
    await open()
    await app.reachBottom()
    expect(toasts()).toEqual([['已是最后一页！', 'none']])
    await app.advance(300)
    expect(top('.empty-state__image')[0].attributes('src')).toBe(imageurl + 'InfoNull.png')
    await app.reachBottom()
    // Neither reach for the bottom sent a request, before the reply or after it; each one added a
    // toast.
    expect(loads()).toEqual(['1'])
    expect(toasts()).toHaveLength(2)
  })

  it('keeps the list and its page when the screen shows again', async () => {
    await open()
    await navigateTo('/pagesB/pages/newpage/goodsPing?goods_id=1015')
    await app.flush()
    await navigateBack()
    await app.flush()
    // Coming back must not load again: a reload would throw away the pages gathered so far.
    expect(loads()).toEqual(['1'])
    expect(names()).toHaveLength(2)
  })
})
