/*
 * Drives the paging state by hand: a controlled loader records the pages asked for and holds each
 * reply until the test releases it, so the order of requests and replies is exact. The first group
 * covers page order, failures, reset and stale replies on a bare usePaging. The second mounts a
 * component with a fake scroller to see when further pages follow without a scroll. The last reads
 * paging fields from sample replies.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import type { Screen } from '@/platform/navigation'
import { screenKey } from '@/platform/page'
import { pageInfo, readPage, usePaging, type Page, type Paging, type PagingOptions } from './paging'

/**
 * Nothing resolves until answer is called, so a test can inspect the state while a page is still
 * on its way.
 */
function controlled() {
  const asked: number[] = []
  const waiting: ((page: Page<number> | undefined) => void)[] = []
  const load = (page: number) => {
    asked.push(page)
    return new Promise<Page<number> | undefined>((resolve) => waiting.push(resolve))
  }
  const answer = async (page: Page<number> | undefined) => {
    // Replies go out oldest request first; with none waiting this does nothing.
    waiting.shift()?.(page)
    // A timer turn runs after the pending promise callbacks, so the list is updated and any
    // follow-up page has been asked for before the test goes on.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { asked, load, answer }
}

describe('paging', () => {
  it('asks for one page at a time and stops after the last', async () => {
    const { asked, load, answer } = controlled()
    const paging = usePaging(load)
    void paging.loadMore()
    // The first call has already set loading, so this one returns without a request.
    void paging.loadMore()
    expect(asked).toEqual([1])
    expect(paging.footer.value).toBe('loading')
    await answer({ items: [1, 2], hasmore: true })
    void paging.loadMore()
    await answer({ items: [3], hasmore: false })
    void paging.loadMore()
    expect(asked).toEqual([1, 2])
    expect(paging.list.value).toEqual([1, 2, 3])
    expect(paging.footer.value).toBe('noMore')
  })

  // More remain while page < pageTotal: after page 1 of 2 that holds, after page 2 it doesn't, so
  // the third call asks for nothing.
  it('loads page page_total itself', async () => {
    const { asked, load, answer } = controlled()
    const paging = usePaging(load)
    void paging.loadMore()
    await answer({ items: [1], pageTotal: 2 })
    void paging.loadMore()
    await answer({ items: [2], pageTotal: 2 })
    void paging.loadMore()
    expect(asked).toEqual([1, 2])
    expect(paging.hasmore.value).toBe(false)
  })

  it('keeps the list as it was after a refusal and asks for the same page again', async () => {
    const { asked, load, answer } = controlled()
    const paging = usePaging(load)
    void paging.loadMore()
    await answer({ items: [1], hasmore: true })
    void paging.loadMore()
    await answer(undefined)
    expect(paging.list.value).toEqual([1])
    // curpage moves only when a page arrives, so the next loadMore asks for curpage + 1 = 2 again.
    expect(paging.curpage.value).toBe(1)
    void paging.loadMore()
    expect(asked).toEqual([1, 2, 2])
  })

  // The third value is the footer expected between pages. After a failure both kinds must read
  // "more", and a new request clears the failure and shows "loading" again.
  it.each([
    ['a list that spins only while a page is on its way', {}, 'more'],
    ['a list that spins while more remain', { loadingWhileMore: true }, 'loading'],
  ])('%s leaves its loader after a failed page, and the next bottom tries again', async (_, options, idle) => {
    const { asked, load, answer } = controlled()
    const paging = usePaging(load, options)
    void paging.loadMore()
    await answer({ items: [1], hasmore: true })
    expect(paging.footer.value).toBe(idle)
    void paging.loadMore()
    await answer(undefined)
    expect(paging.footer.value).toBe('more')
    void paging.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(paging.footer.value).toBe('loading')
    await answer({ items: [2], hasmore: false })
    expect(paging.footer.value).toBe('noMore')
  })

  // The rejection is caught inside the fetch, so awaiting loadMore here doesn't throw.
  it('a thrown page counts as a failed one', async () => {
    const paging = usePaging(() => Promise.reject(new Error('lost')), { loadingWhileMore: true })
    await paging.loadMore()
    expect(paging.failed.value).toBe(true)
    expect(paging.footer.value).toBe('more')
  })

  it('reset drops the page on its way and loads nothing by itself', async () => {
    const { asked, load, answer } = controlled()
    const paging = usePaging(load, { loadingWhileMore: true })
    void paging.loadMore()
    paging.reset()
    expect(paging.loading.value).toBe(false)
    // The reply belongs to a request from before the reset, so its items and its hasmore are both
    // ignored.
    await answer({ items: [1], hasmore: false })
    expect(paging.list.value).toEqual([])
    // No request is running; the footer reads "loading" because loadingWhileMore is set and
    // hasmore is back to true.
    expect(paging.footer.value).toBe('loading')
    void paging.loadMore()
    expect(asked).toEqual([1, 1])
  })

  // Unlike loadMore, refresh doesn't wait for a running request. It starts a newer generation, so
  // the page 2 reply that arrives first no longer matches and is dropped, and the old list stays
  // until page 1 comes.
  it('refresh replaces the list with page 1, and a late older reply is dropped', async () => {
    const { asked, load, answer } = controlled()
    const paging = usePaging(load)
    void paging.loadMore()
    await answer({ items: [1], hasmore: true })
    void paging.loadMore() // page 2 on its way
    void paging.refresh()
    await answer({ items: [2], hasmore: true }) // stale page 2
    expect(paging.list.value).toEqual([1])
    await answer({ items: [9], hasmore: false })
    expect(asked).toEqual([1, 2, 1])
    expect(paging.list.value).toEqual([9])
  })

  // With neither hasmore nor a page total, the count decides: 2 items of 2 means more may follow,
  // 1 of 2 ends the list.
  it('ends a list that says nothing when a page comes back short', async () => {
    const { load, answer } = controlled()
    const paging = usePaging(load, { pageSize: 2 })
    void paging.loadMore()
    await answer({ items: [1, 2] })
    expect(paging.hasmore.value).toBe(true)
    void paging.loadMore()
    await answer({ items: [3] })
    expect(paging.hasmore.value).toBe(false)
  })
})

describe('filling a screen too short to scroll', () => {
  // A screen 800 high whose rows are 100 high each; height 0 is a screen not laid out.
  function onScreen(height: number, options: PagingOptions) {
    const tools = controlled()
    const scroller = document.createElement('div')
    let paging!: Paging<number>
    const List = defineComponent({
      setup() {
        // usePaging has to run during setup, where the screen provided at mount can be injected.
        paging = usePaging(tools.load, options)
        return () => h('div')
      },
    })
    Object.defineProperty(scroller, 'clientHeight', { value: height })
    // A getter, so the height follows the list as pages arrive: 5 rows give 800, no taller than
    // the screen, and 10 rows give 1000, which can scroll.
    Object.defineProperty(scroller, 'scrollHeight', { get: () => Math.max(height, paging.list.value.length * 100) })
    const screen = { scroller: shallowRef(scroller) } as unknown as Screen
    mount(List, { global: { provide: { [screenKey as symbol]: screen } } })
    return { ...tools, paging }
  }
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

  // Five rows fill 500 of 800, so page 2 follows by itself. Ten rows overflow the screen, and page
  // 3 waits for a loadMore although more remain.
  it('brings the next pages until the screen can scroll, then waits for the bottom', async () => {
    const { asked, answer, paging } = onScreen(800, { fillScreen: true })
    void paging.loadMore()
    await answer({ items: rows(1, 5), hasmore: true })
    expect(asked).toEqual([1, 2])
    await answer({ items: rows(6, 5), hasmore: true })
    expect(asked).toEqual([1, 2])
    expect(paging.list.value).toHaveLength(10)
  })

  it('stops after the last page, and after a refresh fills again', async () => {
    const { asked, answer, paging } = onScreen(800, { fillScreen: true })
    void paging.loadMore()
    await answer({ items: [1], hasmore: true })
    await answer({ items: [2], hasmore: false })
    expect(asked).toEqual([1, 2])
    // Refresh works even though hasmore is false by now. Its one-row page replaces the list and
    // sets hasmore again, so filling goes on to page 2.
    void paging.refresh()
    await answer({ items: [1], hasmore: true })
    expect(asked).toEqual([1, 2, 1, 2])
  })

  it.each([
    ['a lost page', undefined],
    ['an empty page that says more remain', { items: [], hasmore: true }],
  ])('does not ask again after %s; the bottom still can', async (_, reply) => {
    const { asked, answer, paging } = onScreen(800, { fillScreen: true })
    void paging.loadMore()
    await answer({ items: [1], hasmore: true })
    await answer(reply)
    expect(asked).toEqual([1, 2])
    void paging.loadMore()
    // An empty page still counts as loaded and moves curpage to 2, so page 3 is next; a lost one
    // leaves curpage at 1, so page 2 is asked for again.
    expect(asked).toEqual([1, 2, reply ? 3 : 2])
  })

  // Page 1 says more remain in both cases, so only the missing option or the zero height keeps
  // page 2 from being requested.
  it.each([
    ['a list that did not ask for it', 800, {}],
    ['a screen not laid out', 0, { fillScreen: true }],
  ])('leaves %s alone', async (_, height, options) => {
    const { asked, answer, paging } = onScreen(height, options)
    void paging.loadMore()
    await answer({ items: [1], hasmore: true })
    expect(asked).toEqual([1])
  })
})

describe('reading the paging block', () => {
  // Holders inside datas are searched first, then datas itself, then the body. The text "false"
  // must come out as false although it is truthy in JavaScript, and a field found nowhere stays
  // out of the result.
  it.each([
    ['hasmore in datas', { datas: { list: [], hasmore: true } }, { hasmore: true }],
    ['hasmore under paged as text', { datas: { paged: { hasmore: 'false' } } }, { hasmore: false }],
    ['hasmore under page_info as 1', { datas: { page_info: { hasmore: 1 } } }, { hasmore: true }],
    ['page_total under pageInfo', { datas: { pageInfo: { hasmore: false, page_total: 4 } } }, { hasmore: false, pageTotal: 4 }],
    ['page_total under show_page', { datas: { show_page: { page_total: '3' } } }, { pageTotal: 3 }],
    ['page_total on the body', { page_total: 4, datas: {} }, { pageTotal: 4 }],
    ['nothing', { datas: null }, {}],
  ])('%s', (_, reply, info) => {
    expect(pageInfo(reply)).toEqual(info)
  })

  it('reads the items under their key, or datas itself as the list', () => {
    expect(readPage({ datas: { goods_list: [1], hasmore: false } }, 'goods_list')).toEqual({ items: [1], hasmore: false })
    expect(readPage({ datas: [1, 2] }, 'x').items).toEqual([1, 2])
    // A null list reads as an empty one, so callers can always spread the items.
    expect(readPage({ datas: { goods_list: null } }, 'goods_list').items).toEqual([])
  })
})
