/*
 * Runs the chain publishing form inside the whole app under fake timers, with a scripted sandbox
 * backend and fakes for the rich editor and the image picker. open() starts an app with a query
 * and stored values, and the helpers then read the visible screen, toasts, storage and sent
 * fields. Most cases play a sub-page by hand: they write its result, set its mark with
 * markConfirmed, and go back so that the form takes it. That order matters, since a return without
 * a mark hands nothing over. The last group uses the real sub-pages instead.
 */
import '@/components/richText/domShim'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DatePicker } from 'vant'
import DatePopup from '@/components/pickers/DatePopup.vue'
import { navigateBack } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installMediaFake, type MediaFake } from '../../../../tests/harness/fakes/media'
import { installRichEditorFake, type RichEditorFake } from '../../../../tests/harness/fakes/richEditor'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { appendToDraft, draftRows, markConfirmed, putBareList } from './chainDraft'

const LEADER = '13800000002'

let sandbox: SandboxHarness
let app: OpenApp
let editors: RichEditorFake
let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn(LEADER)
  editors = installRichEditorFake()
  media = installMediaFake()
})

async function open(query: Record<string, string>, storage: Record<string, unknown> = {}): Promise<void> {
  app = await openApp({
    route: 'pagesC/pages/domino/group_add',
    query,
    storage: { regimentalName: '周小满', regimentalImg: '/a.png', ...storage },
  })
  await app.flush()
}

/**
 * Passes over screens whose inline style contains "none", so rows and inputs of a hidden page are
 * not counted. It is a function because the visible screen changes with navigation, and each use
 * has to search again.
 */
const screen = () => app.wrapper.find('.screen:not([style*="none"]) .group-add')
const rows = () => screen().findAll('[data-test="goods-row"]')
/**
 * The first value in a goods block is the name. Other cases address the same list by position:
 * index 1 is the price and index 3 the purchase limit.
 */
const names = () => rows().map((r) => r.find('.goods-block__value').text())
const toasts = () => app.ui.toasts.map((t) => t.title)
/** The screen's text without spaces: a row's label and value run together. */
const flat = () => app.text().replace(/\s+/g, '')
const sentTo = (op: string) => sandbox.callsTo('head_groupbuy', op)
const pickDay = async (cell: string, day: string) => {
  await app.tap(cell)
  // The wheel is not turned; its confirm event is emitted directly. The event carries only the
  // day, so the tap before it is what tells the form whether the start or the end is meant.
  app.wrapper.findComponent(DatePopup).vm.$emit('confirm', day)
  await app.flush()
}

/**
 * One id is a number and the other text, and price and stock are mixed as well, so the publish
 * case can show that each value goes out in the type it came in.
 */
const PICKS = [
  { goods_id: 1009, goods_name: '坚果礼盒 750g', goods_price: '20.00', goods_line_price: '29.90', goods_store: 12 },
  { goods_id: '1011', goods_name: '海苔脆片 6 包装', goods_price: 9.9, goods_line_price: '12', goods_store: '8' },
]

/** The platform library's confirm, as that page leaves it: picks in the draft and its mark. */
async function fromPlatform(picks: Record<string, unknown>[] = PICKS): Promise<void> {
  await app.tap('+添加商品')
  await app.tap('前往平台选择商品')
  expect(app.route()).toMatchObject({ path: 'pagesC/pages/domino/group_centre', query: { groupQ: '1' } })
  // Each pick is copied because the draft keeps the very objects it is given, and PICKS is shared
  // by many cases; a limit or price written to a row would otherwise show up in later ones.
  appendToDraft(app.store, picks.map((p) => ({ ...p })))
  // The mark has to follow the taps that open the library, because opening a sub-page is the
  // moment the form clears an older mark.
  markConfirmed(app.store, 'platform_library')
  await navigateBack()
  await app.flush()
}

/** Everything the checks want, set as a leader would. */
async function fillAll(): Promise<void> {
  await app.type('input[name="titleVal"]', '周五鲜果')
  await app.type('input[name="handset"]', '13812345678')
  await app.tap('物流方式')
  await app.tap('自提')
  await app.type('input[name="remark"]', '东门自提')
  await app.tap('给小团长的推广佣金奖励')
  await app.type('input[name="award_ratio"]', '5')
  await app.tap('确认')
  await app.tap('分享奖励')
  await app.type('input[name="awardVal"]', '1')
  await app.type('input[name="placeVal"]', '0')
  await app.tap('确认')
  // This tap toggles the box, so a case that taps it once more after fillAll has the agreement
  // unticked.
  await app.tap('[data-test="agree"]')
  await pickDay('活动开始时间', '2027-01-02')
  await pickDay('活动结束时间', '2027-01-09')
}

describe('chain publishing form: wording and rows by status', () => {
  // The unknown status 9 gets the wording of a spell group but no size row, so neither column of
  // the table can be derived from the other.
  it.each([
    ['1', '发布团购', '团购', '请输入团购接龙标题 (必填)', false],
    ['2', '发布拼团', '拼团', '请输入拼团标题 (必填)', true],
    ['4', '编辑团购', '团购', '请输入团购接龙标题 (必填)', false],
    ['3', '编辑拼团', '拼团', '请输入拼团标题 (必填)', true],
    ['9', '编辑商品详情', '拼团', '请输入拼团标题 (必填)', false],
  ])('status %s', async (status, title, word, placeholder, sizeRow) => {
    await open({ status, goods_id: '5002' })
    expect(app.textOf('.title-bar-title')).toBe(title)
    expect(app.text()).toContain(`${word}商品`)
    expect(app.text()).toContain(`${word}设置`)
    expect(screen().find('input[name="titleVal"]').attributes('placeholder')).toBe(placeholder)
    expect(screen().find('[data-test="size-row"]').exists()).toBe(sizeRow)
    expect(editors.last().placeholder).toBe('开始输入...')
  })

  it('restores the stored title and header, stores each change, and starts a new chain without an old size or tiers', async () => {
    await open({ status: '2' }, { titleVals: '上次的标题', descs: '<p>上次的说明</p>', numberss: '5', manjian: [{ man: '1', jian: '0.5' }], lengths: 1 })
    expect((screen().find('input[name="titleVal"]').element as HTMLInputElement).value).toBe('上次的标题')
    // The kept description goes out with the chain, so the editor shows it.
    expect(editors.last().html).toBe('<p>上次的说明</p>')
    expect(app.text()).toContain('周小满')
    expect(flat()).toContain('拼团设置去设置')
    // One tier and a count of 1 were stored beforehand. If the new chain took them over, the row
    // would claim a tier here instead of asking for one.
    expect(flat()).toContain('满减优惠设置去设置')
    expect(app.storage()).not.toHaveProperty('numberss')
    await app.type('input[name="titleVal"]', '新标题')
    editors.last().type('<p>说明</p>')
    expect(app.storage()).toMatchObject({ titleVals: '新标题', descs: '<p>说明</p>' })
  })
})

describe('chain publishing form: goods and hand-backs', () => {
  it('takes the platform picks behind the held rows, keeps a chosen limit, and ignores a return without confirm', async () => {
    await open({ status: '1' })
    await fromPlatform([PICKS[0]])
    await app.tap('是否限制购买')
    await app.tap('每人限购2件')
    expect(flat()).toContain('是否限制购买每人限购2件')
    await fromPlatform([PICKS[1]])
    expect(names()).toEqual(['坚果礼盒 750g', '海苔脆片 6 包装'])
    // The limit was set on the first row before the second batch came in. Taking new picks must
    // leave held rows as they are, or the first row would fall back to 不限制数量.
    expect(rows().map((r) => r.findAll('.goods-block__value')[3].text())).toEqual(['每人限购2件', '不限制数量'])
    // No "编辑商品详情" for platform goods.
    expect(app.text()).not.toContain('编辑商品详情')

    // Back from the library without its confirm: picks pushed to the draft are not taken.
    await app.tap('+添加商品')
    await app.tap('前往个人中心选择商品')
    setStorageSync('regimentalList', [{ goods_id: '9001', goods_name: '手作桂花糕 6 只装' }])
    await navigateBack()
    await app.flush()
    expect(names()).toHaveLength(2)
  })

  it('replaces the rows with the leader\'s picks, which can then be edited; the editor\'s row comes back in place', async () => {
    await open({ status: '1' })
    await fromPlatform()
    await app.tap('+添加商品')
    await app.tap('前往个人中心选择商品')
    expect(app.route()).toMatchObject({ path: 'pagesC/pages/management/classification', query: { Geren: '1' } })
    setStorageSync('regimentalList', [{ goods_id: '9001', goods_name: '手作桂花糕 6 只装', goods_price: '18.80', add: true }])
    markConfirmed(app.store, 'leader_library')
    await navigateBack()
    await app.flush()
    expect(names()).toEqual(['手作桂花糕 6 只装'])
    expect(app.text()).toContain('不限制数量')

    await app.tap('编辑商品详情')
    // The row leaves in change_goods and its place in the query. The editor answers under the same
    // key, so the lines below overwrite that entry first and only then set the mark.
    expect(app.route()).toMatchObject({ path: 'pagesC/pages/domino/compileGoods', query: { goods_id: '9001', goods_index: '0' } })
    expect(getStorageSync('change_goods')).toMatchObject({ goods_id: '9001' })
    setStorageSync('change_goods', { goods_id: '9001', goods_name: '桂花糕 改', goods_price: '16', goods_type: 2 })
    markConfirmed(app.store, 'goods_editor')
    await navigateBack()
    await app.flush()
    expect(names()).toEqual(['桂花糕 改'])
  })

  it('moves a row to the top, removes a row only when the backend agrees, and asks for a size only with goods', async () => {
    await open({ status: '2' })
    await app.tap('[data-test="size-row"]')
    expect(toasts()).toEqual(['请选择商品'])
    expect(app.route()?.path).toBe('pagesC/pages/domino/group_add')

    await fromPlatform([...PICKS, { goods_id: 1013, goods_name: '原味巴旦木 500g', goods_price: '8', goods_store: 3 }])
    await rows()[2].findAll('button').find((b) => b.text() === '置顶')!.trigger('click')
    await app.flush()
    expect(names()).toEqual(['原味巴旦木 500g', '坚果礼盒 750g', '海苔脆片 6 包装'])

    // With times set to 1 only the first removal is refused; the same button tapped again gets the
    // sandbox's ordinary reply.
    sandbox.script({ act: 'head_groupbuy', op: 'deleteGoods' }, { errorCode: 1, message: '不能移除', times: 1 })
    await rows()[0].findAll('button').find((b) => b.text() === '移除')!.trigger('click')
    await app.flush()
    expect(names()).toHaveLength(3)
    // The list still holds just the toast from the size row, so the refusal message 不能移除 is not
    // shown and the row simply stays.
    expect(toasts()).toEqual(['请选择商品'])
    await rows()[0].findAll('button').find((b) => b.text() === '移除')!.trigger('click')
    await app.flush()
    expect(names()).toEqual(['坚果礼盒 750g', '海苔脆片 6 包装'])
    expect(toasts()).toContain('移除成功!')
    // Index 1 is the second, accepted call. The id 1013 is a number in the row but text in the
    // request, and the chain id is empty because nothing has been published. A form opened with
    // status 2 sends activity_type 1, while status 1 sends 2, so the two numbers must not be mixed
    // up.
    expect(sentTo('deleteGoods')[1].fields).toMatchObject({ group_buy_id: '', group_goods_id: '1013', activity_type: '1' })

    // The group setting's confirm: the bare list in the draft, the size stored; prices changed in place.
    await app.tap('[data-test="size-row"]')
    expect(app.route()?.path).toBe('pagesC/pages/domino/group_setting')
    const list = draftRows(app.store)!
    list[0].goods_price = '9.9'
    putBareList(app.store, list)
    setStorageSync('numberss', '3')
    markConfirmed(app.store, 'group_setting')
    await navigateBack()
    await app.flush()
    expect(flat()).toContain('拼团设置已设置')
    expect(rows()[0].findAll('.goods-block__value')[1].text()).toBe('9.9')
  })
})

describe('chain publishing form: popups', () => {
  // 10.9 against 10.50 guards the decimals: comparing whole yuan would see 10 and 10 and let it
  // pass. A balance of 0 refuses even an amount of 0, and a numeric balance is shown with two
  // decimals like a textual one.
  it.each([
    ['10.50', '10.9', '您当前账户资金不足', true, '10.50'],
    [10.5, '10', '设置成功！', false, '10.50'],
    ['10.50', '11', '您当前账户资金不足', true, '10.50'],
    ['0', '0', '您当前账户资金不足', true, '0.00'],
  ])('share reward with balance %j and amount %s: %s', async (balance, amount, toast, stays, shown) => {
    sandbox.script({ act: 'head_groupbuy', op: 'getHeadPredeposit' }, { reply: { error_code: 0, datas: { price: balance } } })
    await open({ status: '1' })
    await app.tap('分享奖励')
    expect(app.text()).toContain(`当前余额￥${shown}`)
    await app.type('input[name="awardVal"]', amount)
    await app.tap('确认')
    expect(toasts()).toEqual([toast])
    // A closed popup can remain in the page with display: none, so finding the balance text does
    // not prove that it is open; the popup around the amount field must not be hidden either. When
    // there is no style to read, the optional chain gives undefined, which counts as open.
    expect(document.body.textContent?.includes('当前余额') && document.querySelector('input[name="awardVal"]')?.closest('.van-popup')?.getAttribute('style')?.includes('display: none') !== true).toBe(stays)
  })

  it('keeps the balance it held when the balance is refused, and labels the rate and reward rows', async () => {
    sandbox.script({ act: 'head_groupbuy', op: 'getHeadPredeposit' }, { errorCode: 1, message: '余额查询失败' })
    await open({ status: '1' })
    await app.tap('分享奖励')
    expect(toasts()).toEqual(['余额查询失败'])
    await app.type('input[name="awardVal"]', '1')
    await app.tap('确认')
    // No balance was ever loaded in this app, so the form still holds its initial one, and even an
    // amount of 1 is more than it covers.
    expect(toasts()).toEqual(['余额查询失败', '您当前账户资金不足'])
    await app.tap('.van-overlay')

    await app.tap('给小团长的推广佣金奖励')
    await app.tap('确认')
    // The two toasts are those from the balance steps above. Confirming an empty rate adds none,
    // and the row goes on asking to be set.
    expect(toasts()).toHaveLength(2)
    expect(flat()).toContain('给小团长的推广佣金奖励去设置')
    await app.tap('给小团长的推广佣金奖励')
    await app.type('input[name="award_ratio"]', '5')
    await app.tap('确认')
    expect(toasts()[2]).toBe('设置成功！')
    expect(flat()).toContain('给小团长的推广佣金奖励5%')
    await app.tap('物流方式')
    await app.tap('快递')
    expect(flat()).toContain('物流方式快递')
  })

  it('inserts an uploaded description picture, and nothing when the upload is refused', async () => {
    await open({ status: '1' })
    await app.tap('img[alt="添加图片"]')
    expect(editors.last().inserted).toEqual([{ src: expect.stringMatching(/^http.*\/data\/upload\/sandbox\//), width: '100%', height: 'auto' }])
    // The inserted picture must also reach the stored description, since descs is what a later
    // visit puts back into the editor.
    expect(String(getStorageSync('descs'))).toContain('<img src="http')
    sandbox.script({ act: 'head_pickup', op: 'pickupImage' }, { errorCode: 1, message: '文件过大' })
    await app.tap('img[alt="添加图片"]')
    expect(editors.last().inserted).toHaveLength(1)
    expect(toasts()).toContain('上传失败')
    expect(media.imageCalls[0]).toMatchObject({ count: 1, sourceType: ['album'] })
  })

  it('tier row: a new chain opens the tier page without tiers, and shows the stored count on return', async () => {
    await open({ status: '1' })
    // Written after the form has opened, so it is the tap on the tier row that has to remove
    // manjian, not the form's start.
    setStorageSync('manjian', [{ man: '100', jian: '10' }])
    setStorageSync('lengths', 1)
    await app.tap('满减优惠设置')
    expect(app.route()?.path).toBe('pagesC/pages/domino/special')
    expect(app.storage()).not.toHaveProperty('manjian')
    // Left by going back: the row may not claim the tiers that were dropped.
    await navigateBack()
    await app.flush()
    expect(flat()).toContain('满减优惠设置去设置')
    await app.tap('满减优惠设置')
    // HandBack has no kind for the tier page, so no mark is set here; the stored count alone
    // changes the row on return.
    setStorageSync('lengths', 3)
    await navigateBack()
    await app.flush()
    expect(flat()).toContain('满减优惠设置3满减优惠')
  })
})

describe('chain publishing form: publish', () => {
  it.each([
    ['the title', { titleVal: '' }, '请设置标题名！'],
    ['a four-digit phone', { handset: '1381' }, '手机号码格式错误！'],
    ['a phone whose second digit is 2', { handset: '12812345678' }, '手机号码格式错误！'],
    ['the remark', { remark: '' }, '您还未备注！'],
  ])('refuses without %s, first in order, and sends nothing', async (_name, change, toast) => {
    await open({ status: '1' })
    await fillAll()
    // fillAll leaves its own success toasts behind. Emptying the list lets the next check prove
    // that publishing shows exactly one message.
    app.ui.toasts.length = 0
    for (const [name, value] of Object.entries(change)) await app.type(`input[name="${name}"]`, value)
    await app.tap('立即发布')
    expect(toasts()).toEqual([toast])
    if (toast.startsWith('手机')) expect(app.ui.toasts[0].duration).toBe(1000)
    expect(sentTo('putGroupBuy')).toEqual([])
  })

  // Several things are missing at once here, so the single toast reveals the order of the checks.
  // The title comes before everything else, and the share reward comes before the agreement and
  // the days, which these steps leave unset too.
  it.each([
    ['an empty title, whatever else is missing', async () => undefined, '请设置标题名！'],
    ['the share reward never set', async () => {
      await app.type('input[name="titleVal"]', 't')
      await app.type('input[name="handset"]', '13812345678')
      await app.tap('物流方式')
      await app.tap('自提')
      await app.type('input[name="remark"]', 'r')
      await app.tap('给小团长的推广佣金奖励')
      await app.type('input[name="award_ratio"]', '5')
      await app.tap('确认')
    }, '请设置分享奖励！'],
  ])('refuses %s', async (_name, steps, toast) => {
    await open({ status: '1' })
    await steps()
    app.ui.toasts.length = 0
    await app.tap('立即发布')
    expect(toasts()).toEqual([toast])
  })

  it('refuses an unticked agreement, then a missing day, and publishes a group buy once, then leaves for the centre', async () => {
    await open({ status: '1' }, { manjian: [{ man: '1', jian: '2' }] })
    await fromPlatform()
    await fillAll()
    await app.tap('[data-test="agree"]')
    app.ui.toasts.length = 0
    await app.tap('立即发布')
    expect(toasts()).toEqual(['您还未同意用户协议！'])
    await app.tap('[data-test="agree"]')
    editors.last().type('<p>团购说明</p>')
    // The delay keeps the first request open while the second tap arrives. Without it the reply
    // could be in before that tap, and the case would not show that a tap during a running publish
    // is ignored.
    sandbox.script({ act: 'head_groupbuy', op: 'putGroupBuy' }, { delay: 200, reply: { error_code: 0, datas: { group_buy_id: '6001' } } })
    await app.tap('立即发布')
    await app.tap('立即发布')
    await app.advance(300)
    const sent = sentTo('putGroupBuy')
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({
      group_buy_title: '周五鲜果',
      activity_type: '2',
      activity_start_time: '2027-01-02',
      activity_end_time: '2027-01-09',
      group_buy_people: '',
      physical_mode: 'ziti',
      service_tel: '13812345678',
      share_commission_amount: '1',
      share_commission_price: '0',
      commission_rate: '5',
      remark: '东门自提',
      group_buy_desc: '<p>团购说明</p>',
      full_sub: '""',
    })
    expect(sent[0].fields).not.toHaveProperty('group_buy_id')
    // An exact comparison, so a field kept only for the form, such as itemName, would fail it. The
    // description repeats the goods name, and platform goods go out as type 1, whereas the
    // leader's own goods go out as type 2.
    expect(JSON.parse(sent[0].fields.goods_data)).toEqual([
      { goods_id: 1009, goods_name: '坚果礼盒 750g', goods_price: '20.00', goods_line_price: '29.90', goods_store: 12, goods_desc: '坚果礼盒 750g', goods_sort: '1', goods_type: 1 },
      { goods_id: '1011', goods_name: '海苔脆片 6 包装', goods_price: 9.9, goods_line_price: '12', goods_store: '8', goods_desc: '海苔脆片 6 包装', goods_sort: '1', goods_type: 1 },
    ])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '团购发布成功！', icon: 'success' })
    expect(app.storage()).not.toHaveProperty('titleVals')
    expect(app.storage()).not.toHaveProperty('descs')
    // The reply came at 200 ms and 300 ms had passed. After 1300 more the success toast has stood
    // for 1400 ms and the form is still there; 200 ms later it has left, so the wait lies between
    // 1400 and 1600 ms.
    await app.advance(1300)
    expect(app.route()?.path).toBe('pagesC/pages/domino/group_add')
    await app.advance(200)
    expect(app.route()?.path).toBe('pagesC/pages/Teamleader/Headcenter')
  })

  it('a refused publish keeps the size for the next tap; a spell group\'s publish drops the tier count', async () => {
    await open({ status: '2' })
    await fromPlatform([PICKS[0]])
    await app.tap('[data-test="size-row"]')
    putBareList(app.store, draftRows(app.store)!)
    setStorageSync('numberss', '3')
    markConfirmed(app.store, 'group_setting')
    await navigateBack()
    await app.flush()
    await fillAll()
    app.ui.toasts.length = 0
    setStorageSync('lengths', 2)
    sandbox.script({ act: 'head_groupbuy', op: 'putGroupBuy' }, { errorCode: 1, message: '余额不足', times: 1 })
    await app.tap('立即发布')
    expect(toasts()).toEqual(['余额不足'])
    expect(app.storage()).not.toHaveProperty('numberss')
    await app.tap('立即发布')
    // The stored size is gone after the first tap, yet both requests carry 3, so the form keeps
    // the size itself. If it read storage again, the second attempt would go out without one.
    expect(sentTo('putGroupBuy').map((c) => c.fields.group_buy_people)).toEqual(['3', '3'])
    expect(app.ui.toasts.at(-1)?.title).toBe('拼团发布成功！')
    expect(app.storage()).not.toHaveProperty('lengths')
  })

  // Repeats the steps of fillAll without the two days. Both are missing, but the start is the one
  // named, and a reward and place amount of 0 count as set.
  it('refuses a new chain whose start day was not picked', async () => {
    await open({ status: '1' })
    await app.type('input[name="titleVal"]', 't')
    await app.type('input[name="handset"]', '13812345678')
    await app.tap('物流方式')
    await app.tap('自提')
    await app.type('input[name="remark"]', 'r')
    await app.tap('给小团长的推广佣金奖励')
    await app.type('input[name="award_ratio"]', '5')
    await app.tap('确认')
    await app.tap('分享奖励')
    await app.type('input[name="awardVal"]', '0')
    await app.type('input[name="placeVal"]', '0')
    await app.tap('确认')
    await app.tap('[data-test="agree"]')
    app.ui.toasts.length = 0
    await app.tap('立即发布')
    expect(toasts()).toEqual(['选择活动开始时间'])
    expect(sentTo('putGroupBuy')).toEqual([])
  })
})

describe('chain publishing form: editing', () => {
  it('loads the chain, labels its limits, shows its days, and saves it with its tiers, then opens the records', async () => {
    await open({ status: '4', goods_id: '5001' }, { titleVals: '草稿标题', descs: '<p>旧草稿</p>' })
    expect((screen().find('input[name="titleVal"]').element as HTMLInputElement).value).toBe('周末鲜果团购')
    // The input shows the title of the loaded chain while the stored draft title stays, so editing
    // a chain does not overwrite the draft of a new one. The tiers do go to storage, where the
    // tier page can find them.
    expect(app.storage()).toMatchObject({ titleVals: '草稿标题', manjian: [{ man: '100', jian: '10' }, { man: '200', jian: '30' }] })
    expect(names()).toEqual(['赣南脐橙 5斤装', '丹东草莓 2斤装', '原味巴旦木 500g', '坚果礼盒 750g', '海苔脆片 6 包装'])
    // Read this together with the goods_restriction_rule values sent below: rule 4 is labelled as
    // at most 5, rule 3 as at least 2, and 0 as no limit.
    expect(rows().map((r) => r.findAll('.goods-block__value')[3].text())).toEqual(['每人限购5件', '每人至少购买2件', '不限制数量', '不限制数量', '不限制数量'])
    expect(flat()).toMatch(/活动开始时间\d{4}-\d{2}-\d{2}/)
    expect(flat()).toContain('满减优惠设置2满减优惠')
    expect(flat()).toContain('物流方式自提')
    expect(flat()).toContain('分享奖励2.00元')
    expect(editors.last().html).toContain('园区东门自提')

    await app.tap('[data-test="agree"]')
    await app.tap('立即发布')
    const sent = sentTo('editGroupBuy')
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({ group_buy_id: '5001', activity_type: '2', commission_rate: '5', group_buy_desc: expect.stringContaining('园区东门自提') })
    expect(JSON.parse(sent[0].fields.full_sub)).toEqual([{ man: '100', jian: '10' }, { man: '200', jian: '30' }])
    expect(JSON.parse(sent[0].fields.goods_data).map((g: Record<string, unknown>) => [g.goods_id, g.goods_type, g.goods_restriction_rule])).toEqual([
      ['101', 1, 4],
      ['102', 1, 3],
      ['1013', 1, 0],
      ['1009', 1, 0],
      ['1011', 1, 0],
    ])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '保存成功！', icon: 'success' })
    await app.advance(1500)
    expect(app.route()).toMatchObject({ path: 'pagesC/pages/domino/record', query: { state: 'TG' } })
  })

  it('sends a loaded day as the China day it shows, refuses a loaded rate of 0, and shows nothing for an odd reply', async () => {
    // 00:30 on the 1st of October in China, still the 30th of September on the UTC clock.
    const first = Date.UTC(2027, 8, 30, 16, 30) / 1000
    sandbox.script(
      { act: 'head_groupbuy', op: 'getGroupBuyInfo' },
      {
        reply: {
          error_code: 0,
          datas: {
            goods_list: [{ goods_id: 7, goods_name: 'x', goods_price: '1', goods_type: 2, goods_restriction_rule: null }],
            group_buy_info: { group_buy_title: 'T', remark: 'r', share_commission_amount: '0', share_commission_price: '0', commission_rate: 0, service_tel: '13812345678', physical_mode: 'other', activity_start_time: String(first), activity_end_time: first + 86400 * 3, full_sub: null, group_buy_people: '4' },
          },
        },
      },
    )
    // A size left stored by an earlier visit's group setting is not this chain's.
    await open({ status: '3', goods_id: '5002' }, { numberss: '9' })
    expect(flat()).toContain('物流方式去设置')
    expect(flat()).toContain('拼团设置已设置')
    expect(app.text()).toContain('编辑商品详情')
    await app.tap('物流方式')
    await app.tap('快递')
    await app.tap('[data-test="agree"]')
    await app.tap('立即发布')
    // A loaded rate of 0 counts as not set, unlike the two share amounts, which are also '0' and
    // pass.
    expect(toasts()).toEqual(['请设置奖励比例！'])
    await app.tap('给小团长的推广佣金奖励')
    await app.type('input[name="award_ratio"]', '3')
    await app.tap('确认')
    await app.tap('立即发布')
    expect(flat()).toContain('活动开始时间2027-10-01')
    const sent = sentTo('editGroupBuy')
    // The size is the 4 from the reply, not the 9 left in storage. The end is the start plus three
    // times 86400 seconds, which is 2027-10-04 in China, and tiers loaded as null are sent as an
    // empty list.
    expect(sent.map((c) => [c.fields.activity_start_time, c.fields.activity_end_time, c.fields.group_buy_people, c.fields.full_sub])).toEqual([
      ['2027-10-01', '2027-10-04', '4', '[]'],
    ])

    sandbox.script({ act: 'head_groupbuy', op: 'getGroupBuyInfo' }, { reply: { error_code: 1, message: 'no', datas: [] } })
    await open({ status: '4', goods_id: '1' })
    expect(names()).toEqual([])
    // A refused load leaves the form empty without showing the backend's message, and the page
    // still renders.
    expect(toasts()).not.toContain('no')
    expect(app.text()).toContain('活动开始时间')
  })
})

// The two zones lie on either side of China's, so a day taken from the phone's own clock would
// slip back in one and forward in the other.
describe.each([
  ['UTC−8', 'Pacific/Pitcairn'],
  ['UTC+14', 'Pacific/Kiritimati'],
])('chain days with the phone on %s', (_name, zone) => {
  const before = process.env.TZ
  beforeEach(() => {
    process.env.TZ = zone
  })
  afterEach(() => {
    // Assigning undefined to an environment variable in Node stores the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  })

  const cells = () => [flat().match(/活动开始时间([\d-]{10})/)?.[1], flat().match(/活动结束时间([\d-]{10})/)?.[1]]
  const sentDays = () => sentTo('editGroupBuy').map((c) => [c.fields.activity_start_time, c.fields.activity_end_time])

  it('an unchanged edit sends exactly the days it shows, save after save', async () => {
    // China 00:30 on the 5th to 23:30 on the 12th: the 4th and the 13th on these phones' clocks.
    const start = Date.UTC(2027, 0, 4, 16, 30) / 1000
    const end = Date.UTC(2027, 0, 12, 15, 30) / 1000
    const info = { group_buy_title: 'T', remark: 'r', share_commission_amount: '0', share_commission_price: '0', commission_rate: 5, service_tel: '13812345678', physical_mode: 'ziti' }
    // Both scripts answer once, so only the first load and save use this chain. The later ones
    // reach the sandbox's own chain 5001, which remembers what was saved.
    sandbox.script({ act: 'head_groupbuy', op: 'getGroupBuyInfo' }, { times: 1, reply: { error_code: 0, datas: { goods_list: [], group_buy_info: { ...info, activity_start_time: start, activity_end_time: String(end) } } } })
    sandbox.script({ act: 'head_groupbuy', op: 'editGroupBuy' }, { times: 1, reply: { error_code: 0 } })
    await open({ status: '4', goods_id: '5001' })
    expect(cells()).toEqual(['2027-01-05', '2027-01-12'])
    await app.tap('[data-test="agree"]')
    await app.tap('立即发布')
    expect(sentDays()).toEqual([['2027-01-05', '2027-01-12']])

    // Chain 5001 as the sandbox keeps it: each save stores the days sent, and the next load shows them.
    await open({ status: '4', goods_id: '5001' })
    const shown = cells()
    await app.tap('[data-test="agree"]')
    await app.tap('立即发布')
    await open({ status: '4', goods_id: '5001' })
    expect(cells()).toEqual(shown)
    await app.tap('[data-test="agree"]')
    await app.tap('立即发布')
    // The first entry belongs to the scripted chain and is skipped. The other two must equal the
    // days first shown; an error of one day per save would already appear in the second.
    expect(sentDays().slice(1)).toEqual([shown, shown])
  })

  it('the day wheel starts on China\'s today, and its bounds are China days', async () => {
    // 03:20 on the 2nd of January in China; the phones read the 1st or the 2nd.
    vi.setSystemTime(new Date('2027-01-01T19:20:00Z'))
    await open({ status: '1' })
    await app.tap('活动结束时间')
    const wheel = app.wrapper.findComponent(DatePopup)
    // The end cell is tapped with no start chosen, and the wheel still begins at China's current
    // day, which is also its lower bound. The upper bound is the last day of the fifth year after,
    // here 2032.
    expect(wheel.props()).toMatchObject({ value: '2027-01-02', min: '2027-01-02', max: '2032-12-31' })
    expect(wheel.findComponent(DatePicker).props('modelValue')).toEqual(['2027', '01', '02'])
    await app.tap('.van-picker__confirm')
    expect(flat()).toContain('活动结束时间2027-01-02')
  })
})

describe('chain publishing form with its real pickers', () => {
  it('publishes the leader\'s own goods picked in the library, with the size and prices of the group setting and a picture removed in the goods editor', async () => {
    await open({ status: '2' })
    await app.tap('+添加商品')
    await app.tap('前往个人中心选择商品')
    // Finds a goods row by its name on the visible library screen and returns its tick box,
    // searching anew at each call because the page may have rendered again.
    const box = (name: string) =>
      app.wrapper.findAll('.screen:not([style*="none"]) [data-test="goods"]').find((r) => r.text().includes(name))!.find('[data-test="box"]')
    await box('农家土鸡蛋 30 枚').trigger('click')
    await box('手作桂花糕 6 只装').trigger('click')
    await app.tap('确认选择')
    expect(app.route()?.path).toBe('pagesC/pages/domino/group_add')
    expect(names()).toEqual(['农家土鸡蛋 30 枚', '手作桂花糕 6 只装'])

    await app.tap('[data-test="size-row"]')
    await app.type('input[name="size"]', '4')
    // The selector reaches the first price field, so only the first goods changes to 30; the
    // second is still sent at 18.80.
    await app.type('input[name="price"]', '30')
    await app.tap('确认')
    expect(flat()).toContain('拼团设置已设置')
    expect(rows()[0].findAll('.goods-block__value')[1].text()).toBe('30')

    // The picture removed in the goods editor goes out as removed.
    await rows()[1].find('button.goods-block__link').trigger('click')
    await app.flush()
    expect(app.route()?.path).toBe('pagesC/pages/domino/compileGoods')
    await app.tap('button[aria-label="删除主图"]')
    await app.tap('保存')
    expect(app.route()?.path).toBe('pagesC/pages/domino/group_add')

    await fillAll()
    await app.tap('立即发布')
    expect(app.ui.toasts.at(-1)?.title).toBe('拼团发布成功！')
    const sent = sentTo('putGroupBuy')[0].fields
    expect(sent).toMatchObject({ activity_type: '1', group_buy_people: '4' })
    // Gathers what three pages handed back: the price from the group setting, the own-goods type 2
    // from the library, and an empty picture from the goods editor. The untouched first row keeps
    // g4.png.
    expect(JSON.parse(sent.goods_data).map((g: Record<string, unknown>) => [g.goods_id, g.goods_price, g.goods_type, g.goods_image])).toEqual([
      ['9002', '30', 2, 'g4.png'],
      ['9001', '18.80', 2, ''],
    ])
  })
})
