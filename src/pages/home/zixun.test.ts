/*
 * Opens the product consultation page on a fake clock and a new sandbox, then checks how questions
 * are listed and how a new one is sent. `open` loads the page for one product, `ask` types a text
 * and taps the button, and `saves` and `items` read back what was sent and what is shown. A test
 * runs as a guest unless it signs in before opening the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { consultArea } from '../../../sandbox/acts/consult'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

async function open(goods_id: string): Promise<void> {
  app = await openApp({ route: 'pages/home/zixun', query: { goods_id } })
}

/**
 * Runs of whitespace become one space, so the expected texts don't depend on line breaks in the
 * markup.
 */
const items = () => app.wrapper.findAll('[data-consultation]').map((c) => c.text().replace(/\s+/g, ' '))
const saves = () => sandbox.callsTo('goods', 'save_consult').map((c) => c.fields)
/**
 * The type picker is left alone here, so the question goes out with whatever type the page
 * currently holds.
 */
const ask = async (text: string) => {
  await app.type('input[name="goods_content"]', text)
  await app.tap('提问')
}

describe('reading the questions', () => {
  it('shows each question, the answer when there is one, its type and date, and the end line', async () => {
    await open('1015')
    expect(sandbox.calls.map((c) => c.op)).toEqual(['goods_detail', 'consulting_list', 'consulting_type'])
    // A guest's product request carries no key at all, unlike a guest's question, which is sent
    // with "0".
    expect(sandbox.callsTo('goods', 'goods_detail')[0].fields.key).toBeUndefined()
    expect(app.text()).toContain('商品咨询 关于 黑糖话梅的3个问题')
    // The pattern is anchored at both ends and runs straight from the question to its type, so an
    // answer label on this unanswered question would fail it.
    expect(items()[1]).toMatch(/^问园区自提点可以当天拿到吗？提问类型：库存及配送更新于 \d{4}-\d\d-\d\d$/)
    expect(items()[0]).toContain('问可以开发票吗？答可以，下单时填写发票抬头即可。')
    expect(app.text()).toMatch(/不好意思已经见底啦~/)
  })

  it('without questions says 0, and keeps the list when a reply carries none', async () => {
    await open('1013')
    expect(app.text()).toContain('的0个问题 不好意思已经见底啦~')
    await open('1015')
    // Scripted after the page has loaded its three questions, so the null list only arrives with
    // the reload that follows asking.
    sandbox.script({ op: 'consulting_list' }, { reply: { error_code: 0, datas: { consult_list: null } } })
    await ask('还有货吗')
    expect(saves()).toHaveLength(1)
    expect(items()).toHaveLength(3)
  })
})

describe('asking', () => {
  it('sends the type the picker shows before it is touched, and the picked one after', async () => {
    sandbox.signIn()
    await open('1015')
    expect(app.textOf('[data-type-picker]')).toBe('请选择提问类型商品咨询')
    await ask('有小包装吗')
    // The picker was not touched, yet type "3" is sent: the type it displays is also the one in
    // force.
    expect(saves()[0]).toMatchObject({ goods_id: '1015', goods_content: '有小包装吗', consult_type_id: '3', hide_name: '0', key: expect.stringMatching(/.+/) })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '提问成功', icon: 'success' })
    expect((app.wrapper.find('input[name="goods_content"]').element as HTMLInputElement).value).toBe('')
    expect(items()[0]).toContain('问有小包装吗')
    // One request comes from opening the page and the second follows the accepted question.
    expect(sandbox.callsTo('goods', 'goods_detail')).toHaveLength(2)

    await app.tap('[data-type-picker]')
    await app.tap('支付问题')
    await app.tap('.van-picker__confirm')
    expect(app.textOf('[data-type-picker]')).toBe('请选择提问类型支付问题')
    await app.type('input[name="goods_content"]', '能用积分吗')
    // Submits through the form's own event instead of the button. `dispatchEvent` doesn't wait for
    // the page's asynchronous work, hence the flush before reading the request.
    app.wrapper.find('form').element.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
    expect(saves()[1]).toMatchObject({ goods_content: '能用积分吗', consult_type_id: '2' })
  })

  it('on a refusal says nothing, keeps the text and loads the list again', async () => {
    sandbox.signIn()
    await open('1015')
    await ask('   ')
    // The spaces are sent untrimmed; the refusal comes from the backend, not from a check on the
    // page.
    expect(saves()[0].goods_content).toBe('   ')
    expect(app.ui.toasts).toHaveLength(0)
    expect((app.wrapper.find('input[name="goods_content"]').element as HTMLInputElement).value).toBe('   ')
    // The list is loaded once on opening and again after the refusal, while the stored questions
    // stay at three.
    expect(sandbox.callsTo('goods', 'consulting_list')).toHaveLength(2)
    expect(consultArea(sandbox.state).filter((c) => c.goods_id === '1015')).toHaveLength(3)
  })

  it('sends a guest’s question with the token "0", which the backend refuses', async () => {
    await open('1015')
    await ask('在吗')
    expect(saves()[0].key).toBe('0')
    expect(app.ui.toasts.at(-1)?.title).toBe('您暂未登录')
  })
})
