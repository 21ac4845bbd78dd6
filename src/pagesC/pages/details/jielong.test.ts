/*
 * Tests the chain page as a member uses it, in its two forms: a group buy (type "false") and a
 * spell group (type "true"). Each test opens the page by link query and storage, chooses
 * quantities with the steppers and taps a purchase, then reads the preview sent to the sandbox,
 * the keys left in storage for checkout, and the route. Fakes record phone calls, drawings, saved
 * pictures and shares. The clock is faked and fixed, because the countdown, the delayed join popup
 * and the unlocking of the start button all depend on time passing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shareCardOfTop } from '@/platform/share'
import { navigateTo } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installCanvasFake, type CanvasFake } from '../../../../tests/harness/fakes/canvas'
import { installMediaFake, type MediaFake } from '../../../../tests/harness/fakes/media'
import { installPhoneFake, type PhoneFake } from '../../../../tests/harness/fakes/phone'
import { installShareFake, type ShareFake } from '../../../../tests/harness/fakes/share'
import { share as shareBase } from '@/common/appMembers'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const ROUTE = 'pagesC/pages/details/jielong'
const CHECKOUT = 'pagesC/pages/order/confirm_order'

let sandbox: SandboxHarness
let app: OpenApp
let phone: PhoneFake
let canvas: CanvasFake
let media: MediaFake
let shareFake: ShareFake

// Fake timers come first, so that the date set next applies to them. With the clock fixed,
// countdowns come out the same on each run. Signing in is the default; the guest test takes the
// login away again.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 0, 9, 10, 0, 0))
  sandbox = useSandbox()
  sandbox.signIn('13800000001')
  phone = installPhoneFake()
  canvas = installCanvasFake()
  media = installMediaFake()
  shareFake = installShareFake()
})

/**
 * An empty regimentalIds leaves the choice of leader to the storage, while the spell group link
 * below names leader 301 itself.
 */
const GROUP_BUY = { type: 'false', group_buy_id: '5001', goods_type: '2', regimentalIds: '' }
const SPELL_GROUP = { type: 'true', group_buy_id: '5002', goods_type: '2', regimentalIds: '301' }

/**
 * The default storage holds the leader and the member's own share code, which the share message
 * later carries. A test passing its own storage replaces both.
 */
async function open(query: Record<string, string>, storage: Record<string, unknown> = { regimentalId: '301', api_share_code: 'Me01' }) {
  app = await openApp({ route: ROUTE, query, storage })
}

/**
 * Going to checkout leaves the chain page in the document but hidden. Taking the last visible
 * screen keeps items() on the page the member sees.
 */
const top = () => app.wrapper.findAll('.screen').filter((s) => !(s.attributes('style') ?? '').includes('none')).at(-1)!
const items = () => top().findAll('.chain-item')
const toasts = () => app.ui.toasts.map((t) => t.title)
/**
 * Presses the stepper of the item at this index the given number of times and flushes once at the
 * end, so the total is read after all presses.
 */
async function plus(index: number, times = 1) {
  for (let i = 0; i < times; i++) await items()[index].find('.van-stepper__plus').trigger('click')
  await app.flush()
}
async function minus(index: number) {
  await items()[index].find('.van-stepper__minus').trigger('click')
  await app.flush()
}
/** Popups stand over the whole app, outside the screen. */
const popupText = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? ''
/**
 * Group buys and spell groups send their preview to different endpoints. Both lists are joined so
 * a test can check that nothing was bought at all; the result is ordered by endpoint first, not by
 * time.
 */
const buys = () => [...sandbox.callsTo('member_buy', 'buy_step1'), ...sandbox.callsTo('member_groupbuy', 'buy_step2')]

describe('a group buy', () => {
  it('loads the chain of the stored leader and shows its regions', async () => {
    await open(GROUP_BUY)
    // The link named no leader, so head_id 301 can only come from the stored regimentalId.
    expect(sandbox.callsTo('head_index', 'iWantDragon').map((c) => [c.fields.group_buy_id, c.fields.head_id])).toEqual([['5001', '301']])
    const text = app.text()
    for (const part of ['周小满', '粉丝：3 订单：9', '园区东门便利店旁', '周末鲜果团购', '本次团购商品: 赣南脐橙 5斤装、丹东草莓 2斤装、坚果组合、车厘子、今天开始了~~']) {
      expect(text).toContain(part)
    }
    expect(top().findAll('.chain-goods__heading').map((h) => h.text())).toEqual(['--- 新鲜水果 ---', '--- 坚果零食 ---', '--- 下期预告 ---'])
    expect(items().map((i) => i.find('.chain-item__name').text())).toEqual(['赣南脐橙 5斤装', '丹东草莓 2斤装', '原味巴旦木 500g'])
    expect(items().map((i) => i.find('.chain-item__store').text())).toEqual(['库存：200(最多购买5件)', '库存：3(最少购买2件)', '库存：30'])
    // An item without a badge gives false instead of a text, so the row also fixes which item has
    // none.
    expect(items().map((i) => i.find('.chain-item__badge').exists() && i.find('.chain-item__badge').text())).toEqual(['赚￥1.20', false, '赚￥0.80'])
    expect(items()[2].find('.chain-item__spec').text()).toBe('原味500g')
    expect(top().findAll('.chain-member').map((m) => m.text())).toEqual(['1.李**40秒前赣南脐橙 5斤装', '2.小满2小时前丹东草莓 2斤装原味巴旦木 500g'])
    expect(text).not.toContain('正在拼团')
    expect(app.storage()).toMatchObject({ ActivityName: '周末鲜果团购', regimentalId: '301' })
  })

  it('counts down from one second after the record and catches up after a return from checkout', async () => {
    await open(GROUP_BUY)
    // The first step of the countdown comes a second after the record, so until then only the
    // label stands.
    expect(app.textOf('.jielong__countdown')).toBe('距结束：')
    await app.advance(1000)
    expect(app.textOf('.jielong__countdown')).toBe('距结束：1天  23时    59分    59秒')
    await navigateTo('/' + CHECKOUT)
    await app.advance(60_000)
    await app.tap('.title-bar-back')
    // The 60 seconds passed while checkout covered the page, and the countdown is lower by exactly
    // that minute. It must follow the clock and not count its own steps, which stop or continue
    // with the page.
    expect(app.textOf('.jielong__countdown')).toBe('距结束：1天  23时    58分    59秒')
  })

  it('totals in cents, buys through the route of the first goods and hands checkout the preview', async () => {
    await open(GROUP_BUY, { regimentalId: '301', alone: 1, res: 'old' })
    await plus(0, 2)
    await plus(2)
    // Two at 12.80 and one at 8.00 make 2 × 1280 + 800 = 3360 cents, shown as 33.60.
    expect(app.textOf('.jielong__total')).toBe('合计：￥33.60')
    await app.tap('我要接龙')
    expect(buys().map((c) => c.fields)).toEqual([
      expect.objectContaining({ cart_id: '5001|101|2|1,5001|1013|1|1', group_buy_id: '5001', order_type: '7', head_id: '301', is_alone: '0', SpellGroup_sn: '' }),
    ])
    expect(app.route()).toEqual({ path: CHECKOUT, query: { type: '1', SpellGroup_sn: '' } })
    const storage = app.storage()
    expect(storage.cart_id).toBe('5001|101|2|1,5001|1013|1|1')
    // The storage began with alone set and an old res. A purchase with the group has to clear the
    // first and replace the second, or checkout would work with leftovers of an earlier purchase.
    expect(storage).not.toHaveProperty('alone')
    expect(storage.res).toMatchObject({ error_code: 0, datas: { all_store_goods_total: '33.60' } })
  })

  it('asks for goods when nothing is chosen, also after a quantity went back to 0', async () => {
    await open(GROUP_BUY)
    await app.tap('我要接龙')
    await plus(0)
    // Going back to 0 must leave no line behind, so the second tap is answered like the first,
    // without a request.
    await minus(0)
    expect(app.textOf('.jielong__total')).toBe('合计：￥0.00')
    await app.tap('我要接龙')
    expect(toasts()).toEqual(['请选择商品', '请选择商品'])
    expect(buys()).toEqual([])
  })

  it("shows a refused preview's message and keeps the hand-over keys; a lost reply shows nothing", async () => {
    const kept = { regimentalId: '301', res: 'old', cart_id: 'old', alone: 1 }
    await open(GROUP_BUY, kept)
    // Six pieces exceed the limit of 5 shown for this item, and the backend refuses the preview.
    await plus(0, 6)
    await app.tap('我要接龙')
    expect(toasts()).toEqual(['该商品每人限购5件'])
    // A lost reply adds no toast, so the list still holds only the earlier message.
    sandbox.script({ act: 'member_buy', op: 'buy_step1' }, { fail: true })
    await app.tap('我要接龙')
    expect(toasts()).toEqual(['该商品每人限购5件'])
    // Storage is written only after a preview succeeds; after a refusal or a lost reply the old
    // keys stand as they were.
    expect(app.storage()).toMatchObject(kept)
    expect(app.route()?.path).toBe(ROUTE)
    // The guard let go: a third tap is sent.
    sandbox.script({ act: 'member_buy', op: 'buy_step1' }, { errorCode: 1, message: '该接龙已结束' })
    await app.tap('我要接龙')
    expect(toasts()).toEqual(['该商品每人限购5件', '该接龙已结束'])
  })

  it('sends one preview for two quick taps', async () => {
    // The delay keeps the first preview under way while the second tap arrives; with an immediate
    // reply the two taps would not overlap.
    sandbox.script({ act: 'member_buy', op: 'buy_step1' }, { delay: 500 })
    await open(GROUP_BUY)
    await plus(0)
    await app.tap('我要接龙')
    await app.tap('我要接龙')
    await app.advance(500)
    expect(buys()).toHaveLength(1)
  })
})

describe('the goods-option popup', () => {
  it('changes the option goods only on 确认 and keeps the quantity', async () => {
    await open(GROUP_BUY)
    await plus(2)
    await app.tap('.chain-item__spec')
    expect(popupText('.spec-popup__name')).toBe('原味巴旦木 500g')
    await app.tap('750g22')
    expect([popupText('.spec-popup__name'), popupText('.spec-popup__price')]).toEqual(['坚果礼盒 750g', '￥26.00'])
    // The popup already shows the 26.00 goods, but the total still counts the 8.00 one, since the
    // choice is not taken over before 确认.
    expect(app.textOf('.jielong__total')).toBe('合计：￥8.00')
    await app.tap('确认')
    expect(items()[2].find('.chain-item__spec').text()).toBe('原味750g')
    expect(items()[2].find('.chain-item__name').text()).toBe('坚果礼盒 750g')
    expect(app.textOf('.jielong__total')).toBe('合计：￥26.00')
    await app.tap('我要接龙')
    // The line names the new goods 1009 with the quantity 1 that was set for 1013.
    expect(buys()[0].fields.cart_id).toBe('5001|1009|1|1')
  })

  it('refuses a combination the chain does not sell and keeps the goods chosen before', async () => {
    await open(GROUP_BUY)
    await app.tap('.chain-item__spec')
    await app.tap('海苔12')
    await app.tap('750g22')
    // Each option exists by itself but the pair has no goods, so confirming answers with a toast
    // and the item keeps its earlier choice.
    await app.tap('确认')
    expect(toasts()).toEqual(['该规格暂无商品'])
    expect(items()[2].find('.chain-item__spec').text()).toBe('原味500g')
  })
})

describe('a spell group', () => {
  it('stores the link values, unlocks starting with the first step and opens the linked group 1000 ms after the record', async () => {
    // The link disagrees with the storage on purpose, with leader 302 against 301 and code Ab12
    // against "old", so the assertions show that the link's values win and are stored.
    await open({ ...SPELL_GROUP, regimentalIds: '302', api_share_code: 'Ab12', shareIndex: '2', SpellGroup_sn: 'SG50020001' }, { regimentalId: '301', InvitationCode: 'old' })
    expect(sandbox.callsTo('head_index', 'spellGroup')[0].fields.head_id).toBe('302')
    expect(app.storage()).toMatchObject({ regimentalId: '302', InvitationCode: 'Ab12', shareIndex: '2' })
    // Before the first countdown step the start button carries the same text as a full group, and
    // the join popup is not open yet.
    expect(app.textOf('.jielong__start')).toBe('￥0.00 已经拼完了')
    expect(popupText('.join-popup__join')).toBe('')
    expect(top().findAll('.chain-member')).toHaveLength(0)
    expect(app.text()).toContain('正在拼团')
    expect(top().findAll('.chain-group').map((g) => g.text())).toEqual(['李**5分钟前发起，差2人参与拼团', '周**1小时前发起，差2人参与拼团'])
    await app.advance(1000)
    expect(app.textOf('.jielong__start')).toBe('￥0.00 发起拼团')
    expect(app.textOf('.jielong__countdown')).toBe('距结束：00  :  59  :  58')
    // The popup multiplies price and quantity: 2 × 99.00 = 198.00.
    expect(popupText('.join-popup__line')).toBe('每日坚果礼盒×2￥198.00')
  })

  it('joins an open group by its purchase without a quantity and opens checkout of the leader’s goods', async () => {
    await open(SPELL_GROUP, { regimentalId: '301', alone: 1 })
    await app.tap('参与拼团')
    await app.tap('立即参与')
    expect(sandbox.callsTo('member_groupbuy', 'buy_step2').map((c) => c.fields)).toEqual([
      expect.objectContaining({ cart_id: '880001', is_alone: '0', head_id: '301', SpellGroup_sn: 'SG50020001' }),
    ])
    expect(app.route()).toEqual({ path: CHECKOUT, query: { type: '2', SpellGroup_sn: 'SG50020001' } })
    // A leftover alone key would mark the joined purchase as a single one, so it must be gone.
    expect(app.storage()).not.toHaveProperty('alone')
    expect(app.storage().cart_id).toBe('880001')
  })

  it('buys alone at the line price, then starts a group without the alone key', async () => {
    await open(SPELL_GROUP)
    await plus(0)
    await app.tap('.jielong__alone')
    expect(app.storage().alone).toBe(1)
    // Buying alone costs the line price of 128.00, not the group price, and leaves alone set to 1
    // for checkout.
    expect(app.storage().res).toMatchObject({ datas: { all_store_goods_total: '128.00' } })
    await app.tap('.title-bar-back')
    // Starting a group is unlocked by a countdown step, so a second has to pass before the button
    // can be tapped.
    await app.advance(1000)
    await app.tap('.jielong__start')
    // The quantity survives the trip to checkout, so the same goods are previewed twice, first
    // alone and then as a group.
    expect(buys().map((c) => c.fields.is_alone)).toEqual(['1', '0'])
    expect(app.storage()).not.toHaveProperty('alone')
  })

  it.each([
    ['a serial no longer open', { SpellGroup_sn: 'SG404' }],
    ['no serial', {}],
  ])('opens no join popup for %s', async (_name, extra) => {
    await open({ ...SPELL_GROUP, ...extra })
    // The popup for a linked group would open after 1000 ms. Waiting 2000 makes its absence mean
    // something, as an earlier check would pass in either case.
    await app.advance(2000)
    expect(popupText('.join-popup__join')).toBe('')
  })

  it('keeps a full spell group grey', async () => {
    await open({ type: 'true', group_buy_id: '5102', goods_type: '2', regimentalIds: '303' })
    // The first step has to pass first, because until then an open group shows the same text as a
    // full one.
    await app.advance(1000)
    expect(app.textOf('.jielong__start')).toBe('￥0.00 已经拼完了')
    expect(app.text()).not.toContain('正在拼团')
    expect(top().find('.chain-carousel').exists()).toBe(false)
    await app.tap('.jielong__start')
    expect(buys()).toEqual([])
  })
})

describe('odd links and replies', () => {
  it('shows "已结束" for an ended chain and counts no further', async () => {
    await open({ type: 'false', group_buy_id: '5003', goods_type: '2', regimentalIds: '302' })
    await app.advance(1000)
    expect(app.textOf('.jielong__countdown')).toBe('距结束：已结束')
    // No timer may remain: an ended chain stops its countdown instead of ticking on at zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps a guest on a shared chain until the purchase asks for a login', async () => {
    // Undoes the sign-in of beforeEach. It has to happen before open, so that the page loads as it
    // would for a guest.
    removeStorageSync('key')
    await open(GROUP_BUY)
    await app.advance(1500)
    expect(toasts()).toEqual([])
    expect(app.route()?.path).toBe(ROUTE)
    await plus(0)
    await app.tap('我要接龙')
    // The move to the login page follows the refused purchase after a delay, so the route is read
    // only once a second has passed.
    await app.advance(1000)
    expect(app.route()?.path).toBe('pages/login/login')
  })

  it('takes a leader id only as digits and a share code only as letters and digits', async () => {
    // Neither link value passes its check: the id holds more than digits and the code holds angle
    // brackets. Both are ignored, and the stored leader and code stay in use.
    await open({ ...GROUP_BUY, regimentalIds: '3&x=1', api_share_code: '<b>' }, { regimentalId: '301', InvitationCode: 'keep' })
    expect(sandbox.callsTo('head_index', 'iWantDragon')[0].fields.head_id).toBe('301')
    expect(app.storage()).toMatchObject({ regimentalId: '301', InvitationCode: 'keep' })
  })

  it('shows "请选择规格" for an item whose first combination is not sold, and buys nothing of it', async () => {
    // The first option, 红 with id 1, has no entry in spec_list; only id 2 leads to goods 77. The
    // item therefore starts without any goods chosen.
    const item = {
      current_id: '9',
      goods_name: '套装',
      goods_type: 1,
      goods_store: '5',
      spec_name: '颜色',
      goods_spec_info: [{ spec_name: '颜色', spec_value: [{ id: 1, value: '红' }, { id: 2, value: '蓝' }] }],
      spec_list: { '2': '77' },
      spec_goods_list: [{ goods_id: 77, goods_name: '蓝套装', goods_price: '3', is_head: 0 }],
      goods_list: [{ goods_id: 77, goods_name: '蓝套装', goods_price: '3', goods_store: 5 }],
    }
    sandbox.script(
      { act: 'head_index', op: 'iWantDragon' },
      { reply: { error_code: 0, datas: { group_buy_info: { group_buy_title: '套装团', activity_end_time: null }, goods_list: [{ class_name: '套装', child: [item] }], member_list: null } } },
    )
    await open(GROUP_BUY)
    expect(items()[0].find('.chain-item__spec').text()).toBe('请选择规格')
    // The press is counted although no goods is chosen, yet it produces no line to buy, hence the
    // toast below.
    await plus(0)
    await app.tap('我要接龙')
    expect(toasts()).toEqual(['请选择商品'])
    await app.tap('请选择规格')
    // The option is found by its value followed by its id, 蓝 and 2.
    await app.tap('蓝2')
    await app.tap('确认')
    // The one piece pressed earlier now has goods at 3.00, so the total is 1 × 3.00 without
    // another press.
    expect(app.textOf('.jielong__total')).toBe('合计：￥3.00')
    expect(top().find('.chain-carousel').exists()).toBe(false)
  })

  it("shows a refused record's message and nothing else", async () => {
    // The refused reply carries a chain title on purpose: with a non-zero error_code its data must
    // not be shown.
    sandbox.script({ act: 'head_index', op: 'iWantDragon' }, { reply: { error_code: 1, message: '该接龙不存在', datas: { group_buy_info: { group_buy_title: 'x' } } } })
    await open(GROUP_BUY)
    expect(toasts()).toEqual(['该接龙不存在'])
    expect(top().find('.jielong__chain').exists()).toBe(false)
  })

  it('dials only a plain number and goes back to the park tab when nothing lies below', async () => {
    await open(GROUP_BUY)
    await app.tap('.jielong__phone')
    expect(phone.dialled).toEqual(['13800000002'])
    await app.tap('.jielong__back')
    // The chain page was opened directly, so there is no screen to go back to and the tab takes
    // its place.
    expect(app.route()?.path).toBe('pages/home/homeTGnew')
  })

  it('offers the share message of the member and the chain, without a nickname beginning with the invitation', async () => {
    // The member's record fails once, so the first title has no nickname in front. The second open
    // asks again, gets the record and begins with 小禾.
    sandbox.script({ act: 'member_index', op: 'index' }, { fail: true, times: 1 })
    await open(SPELL_GROUP)
    expect(shareCardOfTop()?.title).toBe('邀请您参与2027年01月9日的年货坚果拼团')
    app.unmount()
    await open(SPELL_GROUP)
    expect(shareCardOfTop()).toEqual({
      title: '小禾邀请您参与2027年01月9日的年货坚果拼团',
      imageUrl: '/static/images/share1.png',
      path: '/pagesC/pages/details/jielong?goods_type=2&group_buy_id=5002&regimentalIds=301&type=true&api_share_code=Me01',
    })
  })

  it('opens the goods page of the first goods of an item', async () => {
    await open(GROUP_BUY)
    await items()[2].find('.chain-item__picture').trigger('click')
    await app.flush()
    // This item offers several options; the goods id is that of the 500g one it starts with.
    expect(app.route()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '1013', type: '1' } })
  })
})

describe('poster and share picture', () => {
  const posterLayer = () => app.wrapper.find('.poster-layer')
  // Finds the first text in drawing number i. It tells the two pictures apart, since a share
  // picture starts with the price and a poster with the leader's name.
  const firstText = (i: number) => canvas.drawn[i].items.find((item) => item.type === 'text')

  it("draws a group buy's share picture once, after the record, and shares with it", async () => {
    // Holding the record back for 800 ms shows that drawing waits for it; the price and picture
    // are not known earlier.
    sandbox.script({ op: 'iWantDragon' }, { delay: 800, times: 1 })
    await open(GROUP_BUY)
    expect(canvas.drawn).toHaveLength(0)
    await app.advance(800)
    expect(canvas.drawn.map((d) => d.background)).toEqual([{ width: 500, height: 400, backgroundColor: '#fff' }])
    expect(firstText(0)).toMatchObject({ x: 0, y: 20, text: expect.stringMatching(/^￥\d/) })
    // The address of the drawn picture replaces the fixed image in the share message.
    expect(shareCardOfTop()?.imageUrl).toBe('blob:poster/1.png')
    await app.advance(5000)
    expect(canvas.drawn).toHaveLength(1)
    expect(app.wrapper.findAll('canvas#default_PosterCanvasId')).toHaveLength(2)
  })

  it('draws no share picture for a spell group', async () => {
    await open(SPELL_GROUP)
    // Time passes first, so that a late drawing would still be noticed.
    await app.advance(1000)
    expect(canvas.drawn).toHaveLength(0)
  })

  it('"海报" draws the poster anew each time; save, hide, and share the chain link', async () => {
    await open(SPELL_GROUP)
    await app.tap('海报')
    expect(canvas.drawn[0].background).toEqual({ width: 480, height: 750, backgroundColor: '#fff' })
    // A full poster has six texts and three pictures. Here one picture has no drawable address and
    // is left out, and the poster is drawn with the other two.
    expect(canvas.drawn[0].items).toHaveLength(canvas.drawn[0].items.filter((i) => i.type === 'text').length + 2)
    expect(firstText(0)).toMatchObject({ text: '周小满', x: 70, y: 30 })
    expect(posterLayer().isVisible()).toBe(true)
    expect(app.wrapper.find('.poster-layer__picture').attributes('src')).toBe('blob:poster/1.png')
    await app.tap('保存图片')
    expect(media.saved).toEqual(['blob:poster/1.png'])
    expect(toasts()).toEqual(['保存成功'])
    await app.tap('.poster-layer')
    expect(posterLayer().isVisible()).toBe(false)
    await app.tap('海报')
    // Hiding the layer does not keep the picture for reuse: the next tap makes a second drawing.
    expect(canvas.drawn).toHaveLength(2)
    expect(posterLayer().isVisible()).toBe(true)
    await app.tap('分享商品')
    await app.tap('微信好友')
    expect(shareFake.shared).toEqual([{ scene: 'session', href: shareBase, title: 'Kelvora', summary: '周小满', imageUrl: expect.any(String) }])
  })

  it('a failed drawing shows its error and opens no layer', async () => {
    await open(SPELL_GROUP)
    // A spell group draws nothing on opening, so the queued failure is met by the poster tapped
    // next.
    canvas.failures.push({ errMsg: 'drawPoster:fail 图片加载失败 x' })
    await app.tap('海报')
    expect(toasts()).toEqual(['{"errMsg":"drawPoster:fail 图片加载失败 x"}'])
    // The layer may never have been created, and asking a missing element for its visibility
    // throws, so its existence is checked first.
    expect(posterLayer().exists() && posterLayer().isVisible()).toBe(false)
    // The loading mark has to close on failure too, or it would stay over the page.
    expect(app.ui.loadingOpen).toBe(false)
  })
})
