/*
 * Drives a leader's category page through listing, adding, deleting and moving, and compares the
 * visible rows with the calls the backend received. Every test opens the page through open, which
 * signs in before mounting. The actions differ in how they refresh the list, and the tests pin
 * this down: an accepted add and an answered delete load it anew, a move up only swaps rows after
 * its call, and a move down swaps at once and then loads. Delayed replies make the state between
 * tap and answer visible.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const LEADER = '13800000002'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

async function open(phone = LEADER): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: 'pagesC/pages/management/Existingtypes' })
}

/**
 * Screens hidden by an inline style are passed over, so the helpers read only the page on show.
 */
const screen = () => app.wrapper.find('.screen:not([style*="none"])')
const rows = () => screen().findAll('.leader-classes__name').map((r) => r.text())
/**
 * The row is looked up at each call, so an index means the current position: after a move, row(0)
 * is a different category.
 */
const row = (i: number) => screen().findAll('.leader-classes__row')[i]
const sorts = () => sandbox.callsTo('head_class', 'editClassSort').map((c) => [c.fields.class_id, c.fields.class_sort])
const loads = () => sandbox.callsTo('head_class', 'getList').length
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon, t.duration])
/**
 * A closed popup may stay in the document, so its presence proves nothing. It counts as open only
 * if neither it nor an element around it has display: none.
 */
const popupOpen = () => Array.from(document.querySelectorAll('[data-add-popup]')).some((el) => !el.closest('[style*="display: none"]'))

describe('the category list', () => {
  it('shows id, name and sort of each category above the common words', async () => {
    await open()
    expect(rows()).toEqual(['71.水果', '72.烘焙点心', '73.家居'])
    expect(row(0).text()).toContain('71.水果1')
    expect(app.text()).toContain('常用分类 水果海鲜蔬菜')
    expect(app.text()).not.toContain('您还没有设置分类')
  })

  it.each([
    ['a member who is no leader', '13800000001', {}],
    ['a null list', LEADER, { reply: { error_code: 0, datas: { class_list: null } } }],
  ])('says there are no categories for %s, without a message', async (_name, phone, outcome) => {
    // The first case has no scripted reply and relies on what the sandbox itself answers to a
    // member who is no leader.
    if ('reply' in outcome) sandbox.script({ act: 'head_class', op: 'getList' }, outcome)
    await open(phone)
    expect(app.text()).toContain('您还没有设置分类 常用分类')
    expect(app.ui.toasts).toEqual([])
  })
})

describe('adding', () => {
  it('sends the typed name once, closes and reloads on success, and keeps the popup with the name on a refusal', async () => {
    await open()
    await app.tap('+添加分类')
    // The page does not hold back an empty name; the call goes out and the message follows.
    await app.tap('确定')
    expect(sandbox.callsTo('head_class', 'addGoodsClass').map((c) => c.fields.class_name)).toEqual([''])
    expect(toasts()).toEqual([['请输入分类名称', 'none', 1000]])
    await app.type('input[name="class_name"]', '水果')
    await app.tap('确定')
    expect(toasts().at(-1)).toEqual(['该分类已存在', 'none', 1000])
    expect(popupOpen()).toBe(true)
    expect((document.querySelector('input[name="class_name"]') as HTMLInputElement).value).toBe('水果')

    // The delay keeps the call pending long enough for a second tap, and times: 1 limits it to
    // this one call.
    sandbox.script({ act: 'head_class', op: 'addGoodsClass' }, { delay: 300, times: 1 })
    await app.type('input[name="class_name"]', '海鲜')
    // This tap is deliberately not awaited, so the next one arrives while the first call is still
    // running.
    void app.tap('确定')
    await app.tap('确定')
    await app.advance(400)
    // The three calls are the empty name, the refused 水果 and one 海鲜. A double send would make
    // four.
    expect(sandbox.callsTo('head_class', 'addGoodsClass')).toHaveLength(3)
    expect(toasts().at(-1)).toEqual(['添加成功', 'none', 1000])
    expect(popupOpen()).toBe(false)
    // The id comes from the backend, so only the name after the dot is compared.
    expect(rows().at(-1)).toMatch(/\.海鲜$/)
    await app.tap('+添加分类')
    expect((document.querySelector('input[name="class_name"]') as HTMLInputElement).value).toBe('')
  })
})

describe('deleting', () => {
  it('asks first, then shows the message and reloads whatever the reply says', async () => {
    await open()
    // The queued false declines this first modal only. The later taps queue nothing, and the modal
    // then confirms.
    app.ui.modalAnswers.push(false)
    await row(0).find('.leader-classes__delete').trigger('click')
    await app.flush()
    expect(app.ui.modals[0]).toMatchObject({ title: '提示', content: '是否删除该分类' })
    expect(sandbox.callsTo('head_class', 'deleteClass')).toHaveLength(0)
    await row(0).find('.leader-classes__delete').trigger('click')
    await app.flush()
    expect(rows()).toEqual(['72.烘焙点心', '73.家居'])
    expect(toasts()).toEqual([['删除成功', 'none', 1000]])
    sandbox.script({ act: 'head_class', op: 'deleteClass' }, { errorCode: 1, message: '分类下还有商品' })
    // The count is taken just before the refused delete, so the check below shows that a refusal
    // reloads as well.
    const before = loads()
    await row(0).find('.leader-classes__delete').trigger('click')
    await app.flush()
    expect(toasts().at(-1)).toEqual(['分类下还有商品', 'none', 1000])
    expect(loads()).toBe(before + 1)
  })

  it('changes nothing after a lost reply', async () => {
    await open()
    sandbox.script({ act: 'head_class', op: 'deleteClass' }, { fail: true })
    await row(1).find('.leader-classes__delete').trigger('click')
    await app.flush()
    // The one load is that of opening the page; without a reply there is no reload.
    expect(loads()).toBe(1)
    expect(app.ui.toasts).toEqual([])
  })
})

describe('moving', () => {
  it('moves a row up once its call ends, without loading the list anew; the first row sends and stays', async () => {
    await open()
    sandbox.script({ act: 'head_class', op: 'editClassSort' }, { delay: 300, times: 1 })
    await row(1).find('[data-up]').trigger('click')
    await app.flush()
    // The call is still pending, so the rows must not have moved yet.
    expect(rows()).toEqual(['71.水果', '72.烘焙点心', '73.家居'])
    await app.advance(300)
    expect(rows()).toEqual(['72.烘焙点心', '71.水果', '73.家居'])
    // The sort numbers travel with their rows and are not renumbered, hence 2, 1, 3.
    expect(screen().findAll('.leader-classes__sort').map((s) => s.text())).toEqual(['2', '1', '3'])
    expect(loads()).toBe(1)
    await row(0).find('[data-up]').trigger('click')
    await app.flush()
    // Both calls name 72, because the first move brought it to the top and the second tap then hit
    // it there.
    expect(sorts()).toEqual([
      ['72', ''],
      ['72', ''],
    ])
    expect(rows()).toEqual(['72.烘焙点心', '71.水果', '73.家居'])
  })

  it('moves a row down at once, then shows the server order; the last row sends nothing', async () => {
    await open()
    sandbox.script({ act: 'head_class', op: 'editClassSort' }, { delay: 300, times: 1 })
    await row(1).find('[data-down]').trigger('click')
    await app.flush()
    // Unlike a move up, this one shows before the reply has come.
    expect(rows()).toEqual(['71.水果', '73.家居', '72.烘焙点心'])
    await app.advance(300)
    expect(sorts()).toEqual([['72', '1']])
    // One load belongs to opening the page and the second follows the move.
    expect(loads()).toBe(2)
    expect(rows()).toEqual(['71.水果', '73.家居', '72.烘焙点心'])
    await row(2).find('[data-down]').trigger('click')
    await app.flush()
    expect(sorts()).toHaveLength(1)
  })

  it('moves the row up after a refused call all the same, and loads nothing', async () => {
    await open()
    sandbox.script({ act: 'head_class', op: 'editClassSort' }, { errorCode: 1, message: '排序失败' })
    // Category 73 goes above 72 although the call is refused: a move up waits for the call to end
    // but does not depend on its result.
    await row(2).find('[data-up]').trigger('click')
    await app.flush()
    expect(rows()).toEqual(['71.水果', '73.家居', '72.烘焙点心'])
    expect(loads()).toBe(1)
  })
})
