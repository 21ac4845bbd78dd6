/*
 * Checks how the complaint detail turns a state into its step band, and which pictures it shows.
 * The first test uses a stored, finished complaint; the table then scripts bare replies to walk
 * through the states. Labels, bar and dots are read separately because an unlisted state still
 * lights labels but draws neither bar nor dots.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

async function open(id: string): Promise<void> {
  sandbox.signIn()
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo(`/pagesB/pages/newpage/jiayitousu2?id=${id}`)
  await app.flush()
}

const lit = () => app.wrapper.findAll('.step-band__label--lit').map((l) => l.text())
/**
 * Gives one style per drawn bar, so an empty list means that no bar exists, which is different
 * from a bar of width 0%.
 */
const bars = () => app.wrapper.findAll('.step-band__fill').map((b) => b.attributes('style'))
const dots = () => app.wrapper.findAll('.step-band__dot').map((d) => d.attributes('src'))
const REACHED = '/static/images/new_tousugg1.jpg'
const UNREACHED = '/static/images/new_tousugg2.jpg'

describe('complaint detail', () => {
  it('shows a finished complaint with every step reached and its pictures in order, skipping an empty one', async () => {
    await open('3005')
    expect(sandbox.callsTo('member_complain', 'complain_show')[0].fields.complain_id).toBe('3005')
    expect(lit()).toEqual(['新投诉', '待申诉', '对话中', '待仲裁', '已完成'])
    expect(bars()).toEqual(['width: 100%;'])
    expect(dots()).toEqual(Array(5).fill(REACHED))
    const text = app.text()
    expect(text).toContain('被投诉店铺：Kelvora自营旗舰店')
    expect(text).toContain('投诉主题：售后处理不及时')
    expect(text).toMatch(/投诉时间：\d{4}-\d\d-\d\d /)
    expect(text).toContain('投诉内容：申请换货三天没人处理。')
    const pictures = app.wrapper.findAll('.complaint-detail__picture').map((p) => p.attributes('src'))
    expect(pictures).toHaveLength(2)
    expect(pictures[0]).toContain('g5.png')
    expect(pictures[1]).toContain('g3.png')
  })

  // Five dots leave four gaps, so each step adds 25%: state 30 is the third step and stands at
  // 50%. States come both as numbers and as text, and both must work. 50 lights the labels up to
  // 40 but not the last one, and null lights just the first.
  it.each([
    ['10', ['新投诉'], 'width: 0%;', 1],
    [20, ['新投诉', '待申诉'], 'width: 25%;', 2],
    ['30', ['新投诉', '待申诉', '对话中'], 'width: 50%;', 3],
    [40, ['新投诉', '待申诉', '对话中', '待仲裁'], 'width: 75%;', 4],
    // Not in the table: labels by threshold, no bar, no dots.
    ['50', ['新投诉', '待申诉', '对话中', '待仲裁'], undefined, 0],
    [null, ['新投诉'], undefined, 0],
  ])('state %j lights %j', async (state, labels, bar, reached) => {
    sandbox.script({ op: 'complain_show' }, { reply: { error_code: 0, datas: { complain_state: state, complain_pic1: null } } })
    await open('1')
    expect(lit()).toEqual(labels)
    expect(bars()).toEqual(bar ? [bar] : [])
    // The reached dots come first and the rest fill up to five: for state 20, two reached and
    // three unreached.
    expect(dots()).toEqual(bar ? [...Array(reached).fill(REACHED), ...Array(5 - reached).fill(UNREACHED)] : [])
    expect(app.wrapper.findAll('.complaint-detail__picture')).toHaveLength(0)
  })
})
