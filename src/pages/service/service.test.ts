/*
 * Opens three customer-service pages with different queries and compares the address handed to the
 * web view fake, then checks that a page opened without a query shows its title and leaves storage
 * empty. The type field picks the chat key, and the route decides how a store's own key and id are
 * used.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../../../tests/harness/app'
import { installWebViewFake } from '../../../tests/harness/fakes/webview'

const CHAT = '/chat/chat/h5/v2/index.html?sysnum='
const DEFAULT = '0d6c1f3a9b2e4c5d8f7a6b5c4d3e2f10'
const ASSISTANT = '1e7d2a4b0c3f5d6e9a8b7c6d5e4f3a21'
const MERCHANT = '2f8e3b5c1d4a6e7f0b9c8d7e6f5a4b32'
const K = 'a1b2c3d4e5f60718293a4b5c6d7e8f90'

const ASSISTANT_PAGE = 'pages/service/service'
const STORE_PAGE = 'pagesC/pages/service/service'
const FLAGSHIP_PAGE = 'pagesD/pages/business/newscontent'

describe('customer-service chat pages', () => {
  const web = installWebViewFake()

  // Type 1 takes the store's key on the first two pages, with agent_mode_flag only on the
  // assistant page, while the flagship page ignores the query's key. Type 2 gives one key on all
  // three routes, and a missing type or 3 falls back to DEFAULT.
  it.each([
    [ASSISTANT_PAGE, { type: '1', serviceKey: K, serviceId: 'A7' }, `${K}&agentid=A7&agent_mode_flag=1`],
    [STORE_PAGE, { type: '1', serviceKey: K, serviceId: 'A7' }, `${K}&agentid=A7`],
    [STORE_PAGE, { type: '1' }, '&agentid='],
    [FLAGSHIP_PAGE, { type: '1', serviceKey: K, serviceId: 'A7' }, MERCHANT],
    [ASSISTANT_PAGE, { type: '2', serviceKey: K }, ASSISTANT],
    [STORE_PAGE, { type: '2' }, ASSISTANT],
    [FLAGSHIP_PAGE, { type: '2' }, ASSISTANT],
    [ASSISTANT_PAGE, {}, DEFAULT],
    [STORE_PAGE, {}, DEFAULT],
    [FLAGSHIP_PAGE, {}, DEFAULT],
    [STORE_PAGE, { type: '3', serviceKey: K }, DEFAULT],
    // a store's ids stay inside their own fields
    [STORE_PAGE, { type: '1', serviceKey: 'k&agent_mode_flag=1', serviceId: 'a#x' }, 'k%26agent_mode_flag%3D1&agentid=a%23x'],
  ])('%s with %j', async (route, query, tail) => {
    await openApp({ route, query })
    expect(web.current()).toBe(CHAT + tail)
  })

  it.each([
    [ASSISTANT_PAGE, '小助手'],
    [STORE_PAGE, 'Kelvora'],
    [FLAGSHIP_PAGE, 'Quorvel旗舰店'],
  ])('%s is titled %s and sends nothing', async (route, title) => {
    const app = await openApp({ route })
    expect(app.text()).toBe(title)
    expect(app.storage()).toEqual({})
  })
})
