/*
 * Exercises the favourites screen with its goods and store tabs: loading, opening an entry and
 * deleting one. A tab tap or a successful delete loads the list again, while returning from
 * another page does not. The helpers read the visible screen and the sandbox's call log afresh at
 * each use, so they stay right after navigation. Real timers run here, which is why tests with
 * delayed replies wait a little longer than the delay before they look.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { imageurl } from '@/common/appMembers'
import { buildUrl, navigateBack, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { favoritesArea } from '../../../../sandbox/shop/catalogueFavorites'

const SCREEN = '/pagesB/pages/Transaction_management/My_collection'
let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

/** Member 13800000002 keeps two goods and one store. */
async function open(query: Record<string, unknown> = {}, phone = '13800000002'): Promise<void> {
  sandbox.signIn(phone)
  // Another page goes in first, so the favourites screen is pushed on top of it and not opened as
  // the first page.
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo(buildUrl(SCREEN, query))
  await app.flush()
}

/**
 * Covered screens stay in the document with an inline display of none; without this filter a
 * lookup could hit one of them.
 */
const top = () => app.wrapper.find('.screen:not([style*="none"]) .collection')
const names = () => top().findAll('.collection__name').map((n) => n.text())
const marked = () => top().find('.collection__tab--on').text()
const lists = () => sandbox.callsTo('member_favorites', 'favorites_list').map((c) => [c.method, c.fields.curpage, c.fields.fav_type])
const deletes = () => sandbox.callsTo('member_favorites', 'favorites_del')
const empty = () => top().find('.collection__empty')

describe('favourites', () => {
  // Just the value 2 selects the store tab here; a missing type, 1 and the unreadable "x" all end
  // on goods. The expected kind is the fav_type sent with page 1.
  it.each([
    [{}, '商品', 'goods', ['无线降噪耳机', '坚果礼盒 750g'], '查看商品'],
    [{ types: 1 }, '商品', 'goods', ['无线降噪耳机', '坚果礼盒 750g'], '查看商品'],
    [{ types: 2 }, '店铺', 'store', ['园区优选店'], '进入店铺'],
    [{ types: 'x' }, '商品', 'goods', ['无线降噪耳机', '坚果礼盒 750g'], '查看商品'],
  ])('opened with %j shows the %s tab', async (query, tab, kind, shown, open1) => {
    await open(query)
    expect(marked()).toBe(tab)
    expect(lists()).toEqual([['GET', '1', kind]])
    expect(names()).toEqual(shown)
    expect(top().text()).toContain(open1)
  })

  it('reloads on every tab tap, the current one too, and shows only the newest reply', async () => {
    await open()
    await app.tap('店铺')
    expect(names()).toEqual(['园区优选店'])
    await app.tap('店铺')
    expect(lists().map((l) => l[2])).toEqual(['goods', 'store', 'store'])
    // The delay applies once, so the goods reply takes 300 ms while the store reply, asked for
    // later, comes first. After 350 ms the late goods list has arrived and must not replace the
    // stores.
    sandbox.script({ op: 'favorites_list' }, { delay: 300, times: 1 })
    await app.tap('商品')
    await app.tap('店铺')
    await new Promise((resolve) => setTimeout(resolve, 350))
    await app.flush()
    expect(marked()).toBe('店铺')
    expect(names()).toEqual(['园区优选店'])
  })

  it('opens the goods page and the store page with their ids', async () => {
    await open()
    await app.tap('查看商品')
    expect(app.route()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '1017' } })
    await navigateBack()
    await app.flush()
    await app.tap('店铺')
    await app.tap('进入店铺')
    expect(app.route()).toEqual({ path: 'pages/store/store', query: { store_id: '2' } })
  })

  it('deletes after the question with the id alone, then reloads; the last one leaves the empty picture', async () => {
    await open({ types: 2 })
    // Queues one refusal for the next question. The second tap finds no queued answer and is taken
    // as agreed.
    app.ui.modalAnswers.push(false)
    await app.tap('删除')
    expect(app.ui.modals[0]).toMatchObject({ title: '提示', content: '是否删除此收藏' })
    expect(deletes()).toEqual([])
    await app.tap('删除')
    expect(deletes()[0]).toMatchObject({ method: 'POST' })
    expect(deletes()[0].fields).toMatchObject({ fav_id: '2' })
    // The type must stay out of the request; the id alone identifies the entry.
    expect(deletes()[0].fields.fav_type).toBeUndefined()
    expect(app.ui.toasts).toEqual([expect.objectContaining({ title: '删除成功！', icon: 'success' })])
    // One load from opening and one after the delete; the declined question caused none.
    expect(lists()).toHaveLength(2)
    expect(names()).toEqual([])
    expect(empty().attributes('src')).toBe(imageurl + 'InfoNull.png')
  })

  it('reacts to the icon and the word of a goods delete, to the word alone of a store delete', async () => {
    await open()
    await top().find('.collection__action:nth-child(2) img').trigger('click')
    await app.flush()
    expect(app.ui.modals).toHaveLength(1)
    await app.tap('店铺')
    await top().find('.collection__action:nth-child(2) img').trigger('click')
    await app.flush()
    // Still the one question from the goods tab: on a store entry the icon does nothing.
    expect(app.ui.modals).toHaveLength(1)
  })

  it('keeps the entry after a refused delete, and a removed goods shows until the next reload', async () => {
    await open()
    sandbox.script({ op: 'favorites_del' }, { errorCode: 1, message: '收藏不存在', times: 1 })
    await app.tap('删除')
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['收藏不存在', 'none']])
    expect(names()).toHaveLength(2)
    // Removed elsewhere (the goods page) while this screen lies below it.
    await navigateTo('/pages/login/login')
    // Changes the backend's list directly, behind the screen's back, so the old entry remains
    // visible until a tab tap fetches the list again.
    favoritesArea(sandbox.state).listOf('1002').splice(0, 1)
    await navigateBack()
    await app.flush()
    expect(names()).toEqual(['无线降噪耳机', '坚果礼盒 750g'])
    await app.tap('商品')
    expect(names()).toEqual(['坚果礼盒 750g'])
  })

  it('takes a success without a list as empty, keeps the list after a refused or lost load', async () => {
    await open()
    // The order of the three replies matters: refusal and lost reply need a filled list to prove
    // it is kept, and the null list comes last because it clears it.
    sandbox.script({ op: 'favorites_list' }, { errorCode: 1, message: '请稍后再试', times: 1 })
    await app.tap('商品')
    expect(names()).toHaveLength(2)
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['请稍后再试'])
    sandbox.script({ op: 'favorites_list' }, { fail: true, times: 1 })
    await app.tap('商品')
    expect(names()).toHaveLength(2)
    sandbox.script({ op: 'favorites_list' }, { reply: { error_code: 0, datas: { favorites_list: null } }, times: 1 })
    await app.tap('商品')
    expect(names()).toEqual([])
    expect(empty().exists()).toBe(true)
  })

  it('sends one delete while one is on its way', async () => {
    await open()
    sandbox.script({ op: 'favorites_del' }, { delay: 200 })
    // Both taps start together, so the second cannot benefit from the first having finished; the
    // 200 ms delay keeps the delete open meanwhile.
    await Promise.all([app.tap('删除'), app.tap('删除')])
    await new Promise((resolve) => setTimeout(resolve, 250))
    await app.flush()
    expect(deletes()).toHaveLength(1)
  })
})
