/*
 * Opens the agreement page by real navigation over a sandboxed backend and checks which document
 * each query leads to. The query decides the title, whether the text is built in or requested from
 * the backend, and whether the confirm button is there. beforeEach makes a new sandbox, a test
 * scripts its replies before calling open, and the helpers then read the recorded calls and the
 * visible screen. The later tests cover refusal, cleaning of backend HTML and the handling of
 * links inside it.
 */
import '@/components/richText/domShim'
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

/**
 * Starts on the login page so that the agreement page has a page beneath it to go back to. The
 * flush lets the document request settle before a test looks at the text.
 */
async function open(query: Record<string, string>): Promise<void> {
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo(`/pagesB/pages/Transaction_management/serve?${new URLSearchParams(query)}`)
  await app.flush()
}

/**
 * Lists the requested ops in call order; an empty list shows that the text came without a backend
 * request.
 */
const documentOps = () => sandbox.callsTo('document').map((c) => c.op)
/**
 * Screens lower in the stack can stay in the DOM with an inline display of none, so the selector
 * skips them.
 */
const text = () => app.wrapper.find('.screen:not([style*="none"]) .serve__text')
const hasButton = () => app.wrapper.find('.screen:not([style*="none"]) .serve__ok').exists()

describe('agreement page', () => {
  // A login value counts when it is exactly 'login': 'yes' falls through to the backend document.
  // Type '0' gives the privacy policy just as '1' does, so the value must not be tested as a
  // number. The button needs examine without login.
  it.each([
    // query, title, what the text begins with, backend op, button
    [{ type: '1', login: 'login' }, '隐私协议', '本应用尊重并保护所有用户的个人隐私权', undefined, false],
    [{ register: 'register' }, '用户服务协议', '用户服务协议欢迎您使用本平台的服务', undefined, false],
    [{ type: '1', register: 'register' }, '隐私协议', '本应用尊重并保护所有用户的个人隐私权', undefined, false],
    [{ login: 'login', examine: '1' }, '用户服务协议', '用户服务协议欢迎您使用本平台的服务', undefined, false],
    [{ examine: '1' }, '用户服务协议', '用户服务协议欢迎使用本平台', 'user_doc', true],
    [{ type: '0' }, '隐私协议', '隐私政策本应用尊重并保护用户的个人信息', 'privacy_doc', false],
    [{}, '用户服务协议', '用户服务协议欢迎使用本平台', 'user_doc', false],
    [{ login: 'yes' }, '用户服务协议', '用户服务协议欢迎使用本平台', 'user_doc', false],
  ])('%j: %s', async (query, title, start, op, button) => {
    await open(query)
    expect(app.text().startsWith(title)).toBe(true)
    // Whitespace is removed first so that markup and line breaks don't matter. The expected start
    // goes into the pattern unescaped, so a new row must not contain regular expression signs.
    expect(text().text().replace(/\s+/g, '')).toMatch(new RegExp('^' + start))
    expect(documentOps()).toEqual(op ? [op] : [])
    expect(hasButton()).toBe(button)
  })

  it('shows the built-in agreement as formatted text and the privacy policy with line breaks only', async () => {
    await open({ login: 'login' })
    expect(text().find('h1 strong').text()).toBe('用户服务协议')
    expect(text().findAll('li').length).toBeGreaterThanOrEqual(55)
    expect(text().findAll('ol li ul li').length).toBeGreaterThan(0)
    expect(text().findAll('p strong').map((s) => s.text().slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、', '九、'])
    await open({ type: '1', login: 'login' })
    // Every tag except BR is collected, so one paragraph or heading in the privacy policy would
    // fail this.
    expect(text().findAll('*').map((el) => el.element.tagName).filter((tag) => tag !== 'BR')).toEqual([])
  })

  it('"确定" goes back one page', async () => {
    await open({ examine: '1' })
    await app.tap('确定')
    expect(app.route()?.path).toBe('pages/login/login')
  })

  it('leaves the text empty after a refusal, and still offers "确定"', async () => {
    // No op is given, so the refusal applies to whichever document the page asks for.
    sandbox.script({ act: 'document' }, { errorCode: 400, message: '文档不存在' })
    await open({ examine: '1' })
    expect(text().text()).toBe('')
    expect(app.ui.toasts).toEqual([])
    expect(hasButton()).toBe(true)
  })

  it('cleans the backend document before showing it', async () => {
    sandbox.script({ act: 'document', op: 'user_doc' }, {
      reply: { error_code: 0, datas: { content: '<p onclick="steal()">条款</p><script>steal()</script><a href="javascript:steal()">链接</a>' } },
    })
    await open({})
    expect(text().html()).toContain('<p>条款</p>')
    expect(text().find('script').exists()).toBe(false)
    // The link element itself must survive the cleaning, since reading attributes of a missing
    // element throws; what goes is its address.
    expect(text().find('a').attributes('href')).toBeUndefined()
  })

  it('follows a link of the backend document through the link rules, inside the app', async () => {
    sandbox.script({ act: 'document', op: 'privacy_doc' }, {
      reply: {
        error_code: 0,
        datas: { content: '<p><a href="https://rules.sandbox.test/privacy">详细规则</a> <a href="http://plain.test/x">明文</a></p>' },
      },
    })
    await open({ type: '1' })
    // Sends a real click and reports whether the page stopped the browser's own navigation.
    // Without cancelable, preventDefault would have no effect and the result would be false for
    // both links.
    const click = (label: string) => {
      const link = text().findAll('a').find((a) => a.text() === label)!
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      link.element.dispatchEvent(event)
      return event.defaultPrevented
    }
    // The plain http link is stopped too but leads nowhere, so the route stays on this page; the
    // https one opens the web page screen with its address in the query.
    expect(click('明文')).toBe(true)
    await app.flush()
    expect(app.route()?.path).toBe('pagesB/pages/Transaction_management/serve')
    expect(click('详细规则')).toBe(true)
    await app.flush()
    expect(app.route()).toEqual({ path: 'pages/store/applist', query: { url: 'https://rules.sandbox.test/privacy' } })
  })
})
