/*
 * Drives the canteen guide page in a mounted app against a sandboxed backend, checking both what
 * the screen shows and which requests it sends. Every test calls open first, because the reading
 * helpers work on the shared app that it assigns. From there pick changes a filter and reachBottom
 * asks for a further page, after which listCalls gives the page, factory and area of each list
 * request in order. The sandbox is set up anew and signed in before each test, so request counts
 * start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { imageurl } from '@/common/appMembers'
import { shareCardOfTop } from '@/platform/share'
import { navigateBack } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // The faked clock also moves along with real time, so awaited timers fire by themselves while
  // app.advance can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  sandbox.signIn()
})
afterEach(() => {
  vi.useRealTimers()
})

const open = async () => {
  app = await openApp({ route: 'pagesE/pages/wdn/canteen' })
}
const names = () => app.wrapper.findAll('[data-canteen] .canteen-guide__name').map((n) => n.text())
const chosen = (picker: string) => app.wrapper.find(`[data-picker="${picker}"] [data-chosen]`).text()
/**
 * Searches the whole document rather than the wrapper, so the entries are found wherever the
 * opened picker renders them.
 */
const entries = (picker: string) => Array.from(document.querySelectorAll(`[data-entries="${picker}"] li`)).map((li) => li.textContent)
const listCalls = () => sandbox.callsTo('phy_canteen', 'index').map((c) => [c.fields.curpage, c.fields.factory_id, c.fields.factory_area_id])
/**
 * The entry is a position in the list counted from 0. Row 0 is the one that lifts the choice, so
 * real factories and areas start at 1: pick('area', 2) on 全部, 生活区, 北区, 南区 chooses 北区.
 */
async function pick(picker: string, entry: number): Promise<void> {
  await app.tap(`[data-picker="${picker}"]`)
  await app.tap(`[data-entries="${picker}"] [data-entry="${entry}"]`)
}

describe('canteen guide', () => {
  it('opens on all factories with banners, the factory picker, and cards marked when followed', async () => {
    await open()
    expect(sandbox.callsTo('phy_canteen', 'index_page')).toHaveLength(1)
    expect(listCalls()).toEqual([['1', '', '']])
    expect(app.wrapper.findAll('.canteen-guide__banner')).toHaveLength(3)
    expect([chosen('factory'), chosen('area')]).toEqual(['请选择厂区', '请选择区域'])
    expect(entries('factory')).toEqual(['请选择厂区', '龙华园区', '观澜园区', '航空港园区'])
    expect(names()).toEqual(['一号员工餐厅', '粤味轩', '北区面馆', '二号员工餐厅', '夜宵档', '清真餐厅'])
    const cards = app.wrapper.findAll('[data-canteen]')
    expect(cards.map((c) => c.find('[data-followed]').exists())).toEqual([false, true, false, false, false, false])
    expect(cards[1].find('[data-followed]').attributes('src')).toBe(imageurl + 'canteen_ff.png')
    expect(cards[1].find('.canteen-guide__tag').text()).toBe('广式早茶')
    expect(shareCardOfTop()).toEqual({ title: '食堂地图', imageUrl: imageurl + 'canteen_110.png', path: '/pagesE/pages/wdn/canteen' })
  })

  it('appends the next page at the bottom, then says "没有下一页了哟~" and asks nothing', async () => {
    await open()
    await app.reachBottom()
    expect(names()).toHaveLength(12)
    expect(listCalls().map((c) => c[0])).toEqual(['1', '2'])
    // Two pages of six are loaded by now. The count of two requests after this event shows that
    // the end is known without asking the server.
    await app.reachBottom()
    expect(listCalls()).toHaveLength(2)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '没有下一页了哟~', icon: 'none' })
  })

  it('narrows by factory and area, resets the area on a new factory, and back to all on "请选择厂区"', async () => {
    await open()
    await pick('factory', 1)
    expect([chosen('factory'), chosen('area')]).toEqual(['龙华园区', '全部'])
    expect(entries('area')).toEqual(['全部', '生活区', '北区', '南区'])
    expect(sandbox.callsTo('phy_canteen', 'get_factory_area_list').map((c) => c.fields.factory_id)).toEqual(['1'])
    await pick('area', 2)
    expect(chosen('area')).toBe('北区')
    expect(names()).toEqual(['北区面馆', '二号员工餐厅'])

    await pick('factory', 2)
    expect([chosen('factory'), chosen('area')]).toEqual(['观澜园区', '全部'])
    expect(entries('area')).toEqual(['全部', '东区', '西区'])
    expect(names()).toEqual(['观澜中心餐厅', '西门米粉店'])

    await pick('factory', 0)
    expect([chosen('factory'), chosen('area')]).toEqual(['请选择厂区', '请选择区域'])
    expect(entries('area')).toEqual(['请选择区域'])
    // Each choice restarts at page 1. The third request adds area 12, and the fourth drops it
    // because an area belongs to the factory it was chosen under.
    expect(listCalls()).toEqual([
      ['1', '', ''],
      ['1', '1', ''],
      ['1', '1', '12'],
      ['1', '2', ''],
      ['1', '', ''],
    ])
    expect(names()).toHaveLength(6)
  })

  it('refuses an area before a factory with "请先选择厂区" and changes nothing', async () => {
    await open()
    // Without a factory the area picker holds just its prompt row, so entry 0 is the one that can
    // be tapped.
    await pick('area', 0)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '请先选择厂区', icon: 'none', duration: 2000 })
    expect(listCalls()).toHaveLength(1)
    expect(chosen('area')).toBe('请选择区域')
  })

  it('lists "全部" alone for a factory without areas', async () => {
    await open()
    // Scripts the area request alone; the canteen list still comes from the sandbox.
    sandbox.script({ act: 'phy_canteen', op: 'get_factory_area_list' }, { reply: { error_code: 0, datas: { list: [] } } })
    await pick('factory', 3)
    expect(entries('area')).toEqual(['全部'])
  })

  it('coming back shows page 1 again with the choices kept, each canteen and factory once', async () => {
    await open()
    await pick('factory', 1)
    // The bottom event before leaving matters for the last check: on return the rows must be
    // replaced by page 1, not added to what was already there.
    await app.reachBottom()
    await app.tap('[data-canteen]')
    expect(app.route()).toMatchObject({ path: 'pagesE/pages/wdn/Canteen_details', query: { store_id: '1' } })
    await navigateBack()
    await app.flush()
    expect(chosen('factory')).toBe('龙华园区')
    expect(entries('factory')).toEqual(['请选择厂区', '龙华园区', '观澜园区', '航空港园区'])
    expect(listCalls().at(-1)).toEqual(['1', '1', ''])
    expect(names()).toEqual(['一号员工餐厅', '粤味轩', '北区面馆', '二号员工餐厅', '夜宵档', '清真餐厅'])
  })

  it('keeps the list on a refusal and asks a failed page again at the next bottom', async () => {
    await open()
    // With times set to 1 just the next list request is refused. The page sequence 1, 2, 2 below
    // proves that the page number moves on after a success, not after a mere attempt.
    sandbox.script({ act: 'phy_canteen', op: 'index' }, { errorCode: 1, message: '系统繁忙', times: 1 })
    await app.reachBottom()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '系统繁忙', duration: 1000 })
    expect(names()).toHaveLength(6)
    await app.reachBottom()
    expect(listCalls().map((c) => c[0])).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(12)
  })

  it('drops a page that answers a filter the member has since left', async () => {
    await open()
    // The page 2 reply is held for 500 ms, so the factory changes while it is pending. Advancing
    // 600 ms lets it arrive late, and the three names of the new factory must remain alone.
    sandbox.script({ act: 'phy_canteen', op: 'index' }, { delay: 500, times: 1 })
    await app.reachBottom()
    await pick('factory', 3)
    await app.advance(600)
    expect(names()).toEqual(['航空港一食堂', '航空港二食堂', '航空港咖啡角'])
  })
})
