/*
 * Exercises the profile editor in a mounted app: loading and showing a member, choosing a region,
 * changing avatar and birthday, and saving. The phone given to `open` picks the sandbox member,
 * and so the saved data a test starts from. Choices stay on the screen until a save, so the tests
 * change rows first and then read the fields of the `editInfo` request. The region panel is looked
 * up in the document body, the rows in the visible screen. Sandbox, media fake and clock are
 * renewed before each test, and a scripted reply must be set before the action that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import DatePopup from '@/components/pickers/DatePopup.vue'
import { installMediaFake, type MediaFake } from '../../../tests/harness/fakes/media'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

const SCREEN = '/pagesA/Replacement/UserInfo'
let sandbox: SandboxHarness
let app: OpenApp
let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  media = installMediaFake()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The default member has a full profile. The second one used below lacks birthday, QQ and region,
 * and the third has a saved province that the area tree does not hold.
 */
async function open(phone = '13800000001'): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo(SCREEN)
  await app.flush()
}

/**
 * Screens below the current one can remain in the document, hidden by an inline style, so a screen
 * with "none" in its style is passed over. The lookup runs anew at each use and thus follows the
 * page as it changes.
 */
const top = () => app.wrapper.find('.screen:not([style*="none"]) .user-info')
/**
 * Finds a row by its exact label and gives '' when there is none, so a missing row shows up as a
 * failed comparison instead of an exception.
 */
const rowValue = (label: string) =>
  top()
    .findAll('.user-info__row')
    .find((r) => r.find('.user-info__label').text() === label)
    ?.find('.user-info__value')
    .text() ?? ''
const regionRows = () => ['省份', '城市', '区县'].map(rowValue)
/**
 * Unlike `rowValue` this throws when the label is not found, since a tap that hits nothing would
 * let later checks pass for the wrong reason.
 */
const tapRow = async (label: string) => {
  await top()
    .findAll('.user-info__row')
    .find((r) => r.find('.user-info__label').text() === label)!
    .trigger('click')
  await app.flush()
}
const toasts = () => app.ui.toasts.map((t) => t.title)
const saves = () => sandbox.callsTo('member_index', 'editInfo')
/**
 * Returns once the tap is handled, which can be before a delayed reply arrives; the tests on
 * repeated taps depend on that.
 */
const save = async () => {
  await app.tap('保存资料')
  await app.flush()
}
/** The region panel lies over the app, outside the screen. */
const panel = () => new DOMWrapper(document.body).find('.region-shade')
const panelLines = () => panel().findAll('.region-panel__line')
/**
 * Compares the whole text of a line, and needs the panel open with its list already there.
 */
const pickLine = async (name: string) => {
  await panelLines().find((l) => l.text() === name)!.trigger('click')
  await app.flush()
}

describe('profile editor', () => {
  it('asks for the profile and the area tree once and fills the rows, the region from the tree', async () => {
    await open()
    // Comparing the whole list fixes the number and the order of the requests: a second fetch of
    // the area tree would fail here.
    expect(sandbox.calls.filter((c) => c.act !== 'login').map((c) => [c.method, c.act, c.op])).toEqual([
      ['POST', 'member_index', 'getInfo'],
      ['POST', 'index', 'getAreaListAll'],
    ])
    expect((top().find('input[name="nickname"]').element as HTMLInputElement).value).toBe('小禾')
    expect((top().find('input[name="member_qq"]').element as HTMLInputElement).value).toBe('10086123')
    expect(rowValue('手机号码')).toBe('13800000001')
    expect(rowValue('真实姓名')).toBe('林小禾')
    expect(rowValue('出生年月')).toBe('1995-06-18')
    expect(rowValue('用户编号')).toBe('1001')
    // The rows come from `prefillRegion`, which looks for 440000 in the tree, then 440300 in that
    // entry's `childList`, then 440305 one level further down.
    expect(regionRows()).toEqual(['广东省', '深圳市', '南山区'])
    expect(top().find('.user-info__avatar').attributes('src')).toMatch(/avatar_1001\.png$/)
  })

  it('saves the fields as they stand, then after a second marks the avatar for the member centre and goes back', async () => {
    await open()
    await save()
    // An untouched form sends back what was loaded. The field is spelled `avator` and takes the
    // bare file name, while the page shows a full address ending in it.
    expect(saves()[0].fields).toMatchObject({
      nickname: '小禾',
      member_qq: '10086123',
      eh_customer_no: 'EH0001001',
      area_id: '440305',
      city_id: '440300',
      province_id: '440000',
      avator: 'avatar_1001.png',
      birthday: '1995-06-18',
    })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'none' })
    // 900 ms and then 100 ms pin the moment to one second: nothing may be stored before it, and at
    // 1000 ms both the mark and the way back must have happened.
    await app.advance(900)
    expect(app.storage().headPortrait).toBeUndefined()
    await app.advance(100)
    expect(app.storage().headPortrait).toBe(true)
    expect(app.route()?.path).toBe('pages/login/login')
  })

  it('shows a member without birthday, QQ or region with the defaults, and sends them so', async () => {
    await open('13800000002')
    expect(rowValue('出生年月')).toBe('2000-01-01')
    expect((top().find('input[name="member_qq"]').element as HTMLInputElement).value).toBe('')
    expect(regionRows()).toEqual(['请选择', '请选择', '请选择'])
    // A city needs a province and a county needs a city. Without them the tap ends in a toast,
    // with no list requested and no panel opened.
    await tapRow('城市')
    await tapRow('区县')
    expect(toasts()).toEqual(['请选择所在省份', '请选择所在城市'])
    expect(sandbox.callsTo('member_address')).toEqual([])
    expect(panel().exists()).toBe(false)
    await save()
    // `UNCHOSEN` carries the id 0, which `idToSend` turns into '0' for the three levels.
    expect(saves()[0].fields).toMatchObject({ birthday: '2000-01-01', member_qq: '', province_id: '0', city_id: '0', area_id: '0' })
  })

  it('leaves every region row unchosen when the saved province is not in the tree', async () => {
    await open('13900000003')
    // `prefillRegion` stops at the first level without a match, so city and county stay unchosen
    // even if their own ids are known.
    expect(regionRows()).toEqual(['请选择', '请选择', '请选择'])
    // A scripted success keeps the backend's opinion of this member's data out of the test; what
    // counts is the fields sent.
    sandbox.script({ op: 'editInfo' }, { reply: { error_code: 0 } })
    await save()
    expect(saves()[0].fields).toMatchObject({ province_id: '0', city_id: '0', area_id: '0' })
  })

  // Underscore, full stop and the full-width comma are refused; Chinese and Latin letters, digits
  // and spaces pass, and so does an empty nickname.
  it.each([
    ['lin_he', false],
    ['lin.he', false],
    ['小禾，好', false],
    ['小禾 Lin 2', true],
    ['', true],
  ])('nickname %j: saved %s', async (nickname, sent) => {
    await open()
    await app.type('input[name="nickname"]', nickname)
    await save()
    expect(saves()).toHaveLength(sent ? 1 : 0)
    // The full toast list is compared, so the format message must be the sole one.
    if (!sent) expect(app.ui.toasts).toEqual([expect.objectContaining({ title: '昵称格式错误', icon: 'none' })])
  })

  it('keeps the entries after a refused save and writes nothing', async () => {
    await open()
    sandbox.script({ op: 'editInfo' }, { errorCode: 1, message: '所在城市不属于该省份' })
    await app.type('input[name="nickname"]', '新名字')
    await save()
    // A successful save leaves after 1000 ms, so waiting 1500 ms proves that the refused one
    // started no such timer.
    await app.advance(1500)
    expect(toasts()).toEqual(['所在城市不属于该省份'])
    expect(app.storage().headPortrait).toBeUndefined()
    expect(app.route()?.path).toBe('pagesA/Replacement/UserInfo')
    expect((top().find('input[name="nickname"]').element as HTMLInputElement).value).toBe('新名字')
  })

  it('sends one save for taps made while it is on its way, and none before the profile is in', async () => {
    // Keeps the profile away for 500 ms, so the first save meets a form without data and must send
    // nothing. A request at that point could overwrite the member's data with blanks.
    sandbox.script({ op: 'getInfo' }, { delay: 500 })
    await open()
    await save()
    expect(saves()).toHaveLength(0)
    await app.advance(500)
    // The reply is held back for 300 ms to let the second tap fall while the first save is still
    // out.
    sandbox.script({ op: 'editInfo' }, { delay: 300 })
    await save()
    await save()
    await app.advance(300)
    expect(saves()).toHaveLength(1)
  })
})

describe('region panel', () => {
  it('lists the provinces, then the chosen province cities; a new province clears city and county', async () => {
    await open()
    await tapRow('省份')
    // The province list is asked for with the text 'ss' in place of an id; the lower levels send
    // the id of the area above, such as 110000 for its cities.
    expect(sandbox.callsTo('member_address', 'area_list')[0]).toMatchObject({ method: 'POST', fields: expect.objectContaining({ area_id: 'ss' }) })
    expect(panel().find('.region-panel__title').text()).toBe('请选择')
    await pickLine('北京市')
    await app.tap('确认')
    // 110000 differs from the saved 440000, so `chooseArea` resets both levels below it.
    expect(regionRows()).toEqual(['北京市', '请选择', '请选择'])
    await tapRow('城市')
    expect(sandbox.callsTo('member_address', 'area_list')[1].fields.area_id).toBe('110000')
    // The city was cleared by the new province, so no line may still be marked as the current one.
    expect(panel().findAll('.region-panel__line--on')).toHaveLength(0)
    // Province and city share this name, so the row texts cannot tell them apart; the saved ids
    // 110000 and 110100 do.
    await pickLine('北京市')
    await app.tap('确认')
    await tapRow('区县')
    await pickLine('朝阳区')
    await app.tap('确认')
    expect(regionRows()).toEqual(['北京市', '北京市', '朝阳区'])
    await save()
    expect(saves()[0].fields).toMatchObject({ province_id: '110000', city_id: '110100', area_id: '110105' })
  })

  it('keeps city and county when the same province is chosen again', async () => {
    await open()
    await tapRow('省份')
    await pickLine('广东省')
    await app.tap('确认')
    // The chosen id equals the held one, so `chooseArea` finds no change and leaves the lower
    // levels as they were.
    expect(regionRows()).toEqual(['广东省', '深圳市', '南山区'])
  })

  it('closes on the shade without a change, not on a tap inside; "确认" without a line only closes', async () => {
    await open()
    await tapRow('省份')
    // The head lies inside the shade, so its click must not be taken for one on the shade itself.
    await panel().find('.region-panel__head').trigger('click')
    await pickLine('北京市')
    expect(panel().exists()).toBe(true)
    // A line was picked but not confirmed; closing this way has to drop it, as the unchanged rows
    // show.
    await panel().trigger('click')
    expect(panel().exists()).toBe(false)
    expect(regionRows()).toEqual(['广东省', '深圳市', '南山区'])
    await tapRow('城市')
    await app.tap('确认')
    expect(regionRows()).toEqual(['广东省', '深圳市', '南山区'])
  })

  it('shows no entries for a reply without a list, and lets a late reply of an earlier opening go', async () => {
    await open()
    // The reply is a success without a list and must give an empty panel, not an error. It is used
    // once, so the next opening is not affected.
    sandbox.script({ op: 'area_list' }, { reply: { error_code: 0, datas: {} }, times: 1 })
    await tapRow('省份')
    expect(panelLines()).toHaveLength(0)
    await panel().trigger('click')
    // The province reply is held for 400 ms, the panel is closed and the city list opened
    // meanwhile. When the old reply lands, it must not replace the cities with provinces.
    sandbox.script({ op: 'area_list' }, { delay: 400, times: 1 })
    await tapRow('省份')
    await panel().trigger('click')
    await tapRow('城市')
    await app.advance(400)
    expect(panelLines().map((l) => l.text())).toContain('深圳市')
    expect(panelLines().map((l) => l.text())).not.toContain('北京市')
  })
})

describe('avatar and birthday', () => {
  const tapAvatar = async () => {
    await top().find('.user-info__avatar').trigger('click')
    await app.flush()
  }

  it('crops the picked picture in a free frame of 60 by 60, uploads it and sends the new name on save', async () => {
    await open()
    await tapAvatar()
    expect(media.imageCalls[0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
    expect(media.cropCalls[0]).toMatchObject({ width: 60, height: 60, fixed: false })
    // This list keeps the titles of loadings that have been shown; the upload is already over at
    // this point.
    expect(app.ui.loading).toEqual(['图片上传中'])
    const upload = sandbox.callsTo('member_index', 'upload_avatar')
    expect(upload).toHaveLength(1)
    expect(top().find('.user-info__avatar').attributes('src')).toContain('/data/upload/sandbox/')
    await save()
    // The stored name is made up on upload, so the test checks its shape and not a fixed value.
    expect(saves()[0].fields.avator).toMatch(/^sbx_.*\.png$/)
    expect(app.ui.toasts.at(-1)?.title).toBe('保存成功')
  })

  // The preparations are functions because the table is built before `beforeEach` fills `sandbox`
  // and `media`; read directly there, both would still be undefined.
  it.each([
    ['a cancelled cropper', () => media.cropAnswers.push(null), undefined],
    ['a refused upload', () => sandbox.script({ op: 'upload_avatar' }, { errorCode: 1, message: '文件类型不支持' }), '文件类型不支持'],
    ['an upload reply that is not JSON', () => sandbox.script({ op: 'upload_avatar' }, { body: 'oops' }), '图片上传失败'],
    ['a success without the file name', () => sandbox.script({ op: 'upload_avatar' }, { reply: { error_code: 0, datas: { file_url: 'http://x/a.png' } } }), '图片上传失败'],
  ])('keeps the avatar after %s', async (_, arrange, toast) => {
    await open()
    arrange()
    await tapAvatar()
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(top().find('.user-info__avatar').attributes('src')).toMatch(/avatar_1001\.png$/)
    await save()
    // The page and the save are checked separately: a failed upload must leave the old address
    // shown and the old name to be sent.
    expect(saves()[0].fields.avator).toBe('avatar_1001.png')
  })

  it.each([
    ['2026-10-05T09:00:00', '2026-10-05'],
    ['2027-01-09T09:00:00', '2027-01-09'],
    // The China day, already the 10th at 20:00 UTC.
    ['2027-01-09T20:00:00Z', '2027-01-10'],
  ])('on %s the latest birthday is %s, the earliest 1800-01-01', async (now, latest) => {
    // The clock is set before opening so that the screen takes its latest date from it. 20:00 UTC
    // on the 9th is 04:00 on the 10th in China, hence the expected 2027-01-10.
    vi.setSystemTime(new Date(now))
    await open()
    expect(app.wrapper.findComponent(DatePopup).props()).toMatchObject({ min: '1800-01-01', max: latest, value: '1995-06-18' })
  })

  it('sends a picked date with hyphens in place of slashes; cancelling changes nothing', async () => {
    await open()
    await tapRow('出生年月')
    const picker = app.wrapper.findComponent(DatePopup)
    expect(picker.props('show')).toBe(true)
    // The events are emitted on the component directly, which tests how the screen answers them
    // without working the picker itself.
    picker.vm.$emit('cancel')
    await app.flush()
    expect(rowValue('出生年月')).toBe('1995-06-18')
    picker.vm.$emit('confirm', '1990/03/05')
    await app.flush()
    await save()
    // The picker hands over 1990/03/05, and `birthdayToSend` replaces the slashes before the save.
    expect(saves()[0].fields.birthday).toBe('1990-03-05')
  })
})

describe('rows that lead away', () => {
  // Both rows lead to one page and pass no query, so that page is not told which row was tapped.
  it.each(['手机号码', '电子邮箱'])('%s opens the account-security page', async (label) => {
    await open()
    await tapRow(label)
    expect(app.route()).toEqual({ path: 'pagesB/pages/newpage/zhanghuaq', query: {} })
  })
})
