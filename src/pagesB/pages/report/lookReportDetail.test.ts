/*
 * Runs the report detail page inside the whole app against a sandboxed shop and checks its step
 * band, texts and pictures. A new sandbox is made before each test, and open() signs in, starts on
 * the login page and navigates to the detail. The lit, bars and reached helpers read the app that
 * open() stored last, so they work only after it. A scripted reply has to be set before open(),
 * because the page loads during it.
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
  await navigateTo(`/pagesB/pages/report/lookReportDetail?inform_id=${id}`)
  await app.flush()
}

const lit = () => app.wrapper.findAll('.step-band__label--lit').map((l) => l.text())
const bars = () => app.wrapper.findAll('.step-band__fill').map((b) => b.attributes('style'))
const reached = () => app.wrapper.findAll('.step-band__dot').map((d) => d.attributes('data-reached'))

describe('report detail', () => {
  it('shows a handled report with the platform’s feedback, every step reached and its pictures in order', async () => {
    await open('5002')
    expect(lit()).toEqual(['填写举报内容', '平台审核', '举报完成'])
    expect(bars()).toEqual(['width: 100%;'])
    expect(reached()).toEqual(['true', 'true', 'true'])
    const text = app.text()
    expect(text).toContain('投诉信息:耳机疑似仿冒品牌。')
    expect(text).toContain('被举报商家:数码小铺')
    expect(text).toContain('无线降噪耳机')
    expect(text).toContain('举报类型：产品质量问题')
    expect(text).toContain('举报主题：假冒伪劣')
    expect(text).toContain('平台反馈：经核实，商家已下架该商品并受到处罚。')
    const pictures = app.wrapper.findAll('.report-detail__picture').map((p) => p.attributes('src'))
    // Comparing only the file names keeps the test independent of the host and folder in front of
    // them.
    expect(pictures.map((p) => p?.split('/').pop())).toEqual(['g5.png', 'g2.png'])
  })

  it('shows an unhandled report at 50 % with two dots reached and no feedback', async () => {
    await open('5001')
    expect(lit()).toEqual(['填写举报内容', '平台审核'])
    expect(bars()).toEqual(['width: 50%;'])
    expect(reached()).toEqual(['true', 'true', 'false'])
    expect(app.text()).not.toContain('平台反馈')
  })

  it.each([
    ['a state outside the table', { inform_info: { inform_state: 7 } }, ['填写举报内容', '平台审核', '举报完成'], []],
    ['a reply without the report', { inform_info: null }, ['填写举报内容'], []],
  ])('shows no bar for %s', async (_name, datas, labels, bar) => {
    // Neither odd reply is an error. State 7 still lights all three labels while a null report
    // lights just the first, and both leave out the bar and the dots.
    sandbox.script({ op: 'inform_info' }, { reply: { error_code: 0, datas } })
    await open('1')
    expect(lit()).toEqual(labels)
    expect(bars()).toEqual(bar)
    expect(reached()).toEqual([])
  })

  it('stays at state 1 when the detail is refused', async () => {
    await open('999')
    // The width matches the unhandled report 5001, so a refused detail looks like state 1 on the
    // bar.
    expect(bars()).toEqual(['width: 50%;'])
  })
})
