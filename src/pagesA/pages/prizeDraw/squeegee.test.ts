/*
 * Plays the scratch card page through the app harness, with a fake canvas that records fills,
 * clears and pixel readings. Touches on the cover build up the scratch measure; once it is high
 * enough a draw request goes out, and the next touch reveals the result. The timers, the signed-in
 * sandbox and the canvas fake have to be set up before the page opens. Requests, canvas
 * operations, toasts and the route then show what the page did.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installScratchFake, type ScratchFake } from '../../../../tests/harness/fakes/canvas'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp
let canvas: ScratchFake

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
  canvas = installScratchFake()
})

async function open(query: Record<string, string>): Promise<void> {
  app = await openApp({ route: 'pagesA/pages/prizeDraw/squeegee', query })
  await app.flush()
}

const top = '.screen:not([style*="none"])'
const draws = () => sandbox.callsTo('bigwheel', 'prize_num')
const toasts = () => app.ui.toasts.map((t) => t.title)
const surface = () => canvas.surfaces.at(-1)!

/**
 * A plain Event has no touch lists, so both are defined on it here. On touchend, touches is empty,
 * as no finger is left on the surface, while changedTouches still holds the lifted point.
 */
function touch(type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number): void {
  const cover = app.wrapper.find(`${top} [data-test="cover"]`).element
  const event = new Event(type, { bubbles: true, cancelable: true })
  const point = [{ clientX: x, clientY: y }]
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : point })
  Object.defineProperty(event, 'changedTouches', { value: point })
  cover.dispatchEvent(event)
}

// The fake label is 80 by 24, so its measured area starts at (92, 40) on a 275 by 115 cover.
const OVER_LABEL = [[92, 40], [112, 40], [132, 40], [152, 40], [92, 60], [112, 60], [132, 60], [152, 60]]

/** A stroke of `moves` moves; the finger lifts as soon as a draw goes out. */
async function rub(moves: number, points = OVER_LABEL): Promise<void> {
  // The loop compares with this count, so the stroke ends at the move that sends a draw. A further
  // move would already reveal the result, which the tests want to do themselves.
  const before = draws().length
  touch('touchstart', points[0][0], points[0][1])
  for (let i = 1; i <= moves && draws().length === before; i++) {
    // Cycles through the points: the stroke starts at point 0, move 1 goes to point 1, and with
    // eight points move 8 is back at point 0.
    const [x, y] = points[i % points.length]
    touch('touchmove', x, y)
    // Lets the page handle this move before the loop looks at the number of draws again.
    await app.flush()
  }
  touch('touchend', 0, 0)
  await app.flush()
}

describe('scratch card', () => {
  it('draws once the measure reaches 2000, reveals on the next touch, and draws again on a new cover', async () => {
    await open({ id: '3' })
    expect(surface().ops[0]).toEqual({ op: 'fill', x: 0, y: 0, width: 275, height: 115, color: 'rgba(158,158,158,.52)' })
    expect(app.text()).toContain('剩余1次刮奖机会')

    // One reading adds at most 100 to the measure, so ten moves stay short of 2000.
    await rub(10)
    expect(draws()).toHaveLength(0)
    await rub(20)
    expect(draws()).toHaveLength(1)
    expect(app.text()).toContain('剩余0次刮奖机会')
    expect(app.text()).toContain('点我刮奖')

    // After the draw any spot on the cover reveals; (10, 10) lies well outside the label area.
    touch('touchmove', 10, 10)
    await app.flush()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '刮奖成功！', icon: 'success' })
    expect(surface().ops.at(-1)).toEqual({ op: 'clear', x: 0, y: 0, width: 275, height: 115 })
    // Item 0 is a points item of 0 points: no prize, no line, but both buttons.
    expect(app.wrapper.find(`${top} [data-test="line"]`).exists()).toBe(false)
    expect(app.text()).toContain('再来一次 选择收货地址')

    await app.tap('再来一次')
    // The cover painted for another try is 270 by 110, smaller than the first one of 275 by 115.
    expect(surface().ops.at(-1)).toMatchObject({ op: 'fill', x: 0, y: 0, width: 270, height: 110 })
    expect(app.text()).toContain('点我刮奖')
    await rub(30)
    expect(draws()).toHaveLength(2)
    touch('touchstart', 10, 10)
    await app.flush()
    expect(app.textOf(`${top} [data-test="line"]`)).toBe('恭喜您获得“纯棉毛巾”')
    await app.tap('选择收货地址')
    expect(app.route()?.path).toBe('pages/car/address')
    expect(app.route()?.query).toMatchObject({ type: 'squeegee', id: '3' })
  })

  it('adds nothing for scratching away from the label', async () => {
    await open({ id: '3' })
    await rub(60, [[0, 0], [20, 0], [0, 90], [20, 90]])
    // Proves that the strokes were really measured, so the missing draw comes from readings
    // without cleared pixels and not from touches that never arrived.
    expect(surface().reads.length).toBeGreaterThan(50)
    expect(draws()).toHaveLength(0)
  })

  it('toasts each refusal and sends the draw again on the next scratch', async () => {
    // The first two draws are refused and the third gets the sandbox's usual reply.
    sandbox.script({ act: 'bigwheel', op: 'prize_num' }, { errorCode: 1, message: '抽奖次数已用完，积分不足', times: 2 })
    await open({ id: '3' })
    await rub(30)
    expect(draws()).toHaveLength(1)
    // The measure stays above the limit after a refusal, so a single touch is enough to send the
    // draw again.
    touch('touchstart', 92, 40)
    await app.flush()
    expect(draws()).toHaveLength(2)
    expect(toasts().filter((t) => t === '抽奖次数已用完，积分不足')).toHaveLength(2)
    expect(app.text()).toContain('剩余1次刮奖机会')
    touch('touchstart', 92, 40)
    await app.flush()
    expect(draws()).toHaveLength(3)
    expect(app.text()).toContain('剩余0次刮奖机会')
    // The third draw succeeded, but its result is revealed only by a further touch, which this
    // test does not make.
    expect(toasts()).not.toContain('刮奖成功！')
  })

  it.each([
    ['a voucher, used on the home tab', 1, '获得代金券一张', '立即使用'],
    ['a position outside the items', 5, '', '选择收货地址'],
  ])('shows %s', async (_, level, line, button) => {
    // Only two items are set up. Level 1 is the second one, the voucher; level 5 points at no
    // item, which scratchKind treats as no prize, so the line is empty but the address button
    // still works.
    sandbox.script(
      { act: 'bigwheel', op: 'index' },
      { reply: { error_code: 0, datas: { info: { id: '3', activity_type: 3, items: [{ receivetype: '1', points: '5' }, { receivetype: '4' }] } } } },
    )
    sandbox.script({ act: 'bigwheel', op: 'prize_num' }, { reply: { error_code: 0, message: { prize_level: level, lid: '', voucher: { voucher_t_range: 0, voucher_t_store_id: '0' } } } })
    await open({ id: '3' })
    await rub(30)
    touch('touchstart', 10, 10)
    await app.flush()
    expect(app.textOf(`${top} [data-test="line"]`)).toBe(line)
    await app.tap(button)
    expect(app.route()?.path).toBe(button === '立即使用' ? 'pages/home/home' : 'pages/car/address')
  })

  it.each([
    [{ id: '3', lid: '502', aid: '301' }, 1],
    [{ id: '3', lid: '502' }, 0],
    [{ id: '3', aid: '301' }, 0],
  ])('saves a hand-back address only with both keys (%o)', async (query, saves) => {
    await open(query)
    // The save is sent on opening, before any scratching, and only when lid and aid are both in
    // the query.
    expect(sandbox.callsTo('bigwheel', 'sendinfo_save')).toHaveLength(saves)
  })
})
