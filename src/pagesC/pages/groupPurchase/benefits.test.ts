/*
 * Mounts the group-purchase benefits page against a scripted backend and checks what it loads,
 * where its links lead and which taps do nothing. Each test calls open, which can sign a member in
 * and fill the storage first, and which leaves the app in a shared variable that the helpers read.
 * A scripted reply has to be in place before open, because the page requests its points goods
 * while loading. Expected portal links are built from the same config values as the app uses, so a
 * changed setting does not break them.
 */
import { existsSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hwkurl } from '@/common/appMembers'
import { config } from '@/config'
import { navigateBack } from '@/platform/navigation'
import { openApp, standIns, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const TARGETS = [
  'pages/store/applist',
  'pages/store/appall',
  'pages/login/login',
  'pagesE/pages/newLogin/binding2',
  'pagesA/pages/shopgold/gouwujinLis',
  'pages/distribution/goodsExchange',
]
const screens = standIns(TARGETS)
const STAFF = '13900000003'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

async function open(options: { member?: string; storage?: Record<string, unknown> } = {}): Promise<OpenApp> {
  // Signing in comes before mounting, so the page finds the session on its first load. Without a
  // member it opens logged out.
  if (options.member) sandbox.signIn(options.member)
  app = await openApp({ route: 'pagesC/pages/groupPurchase/benefits', storage: options.storage, screens })
  return app
}

const goodsNames = () => app.wrapper.findAll('[data-goods] .gp-benefits__name').map((n) => n.text())
const reply = (datas: unknown) => ({ reply: { error_code: 0, message: '', datas } })
/**
 * Only the target is encoded. The tail stays raw so that its & signs still separate parameters of
 * the outer link: '/a?b=1' with '&clickMode=3' becomes '%2Fa%3Fb%3D1&clickMode=3&code=' after the
 * base address.
 */
const portalUrl = (target: string, tail: string) => `${hwkurl}${encodeURIComponent(target)}${tail}&code=`
/**
 * The gotoPage value is already encoded once here, so that its # and slashes stay inside that one
 * parameter. portalUrl encodes the whole text again.
 */
const EXAMINATION = '/pages/app/index?source=quorvel&gotoPage=%23%2Fpe%2FphysicalExaminationManagement&empNo=#harnwickCode'
const SELF_INSURANCE = '/pages/app/index?source=quorvel&gotoPage=%23%2Fsi%2Fmanagement&empNo=#harnwickCode'

describe('task rows', () => {
  it('read alike, each with its own icon that the app ships', async () => {
    await open()
    const icons = app.wrapper.findAll('[data-task] img').map((img) => img.attributes('src') ?? '')
    expect(icons).toHaveLength(3)
    // A Set drops repeated paths, so a size of 3 proves that no two rows share an icon.
    expect(new Set(icons).size).toBe(3)
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds public.
    for (const icon of icons) expect(existsSync(`public${icon}`), icon).toBe(true)
  })
})

describe('points goods', () => {
  it('shows every goods of page 1 from one GET, and no reload on showing again', async () => {
    sandbox.script({ act: 'pointprod', op: 'plist' }, reply({ pointprod_list: Array.from({ length: 12 }, (_, i) => ({ pgoods_id: i + 1, pgoods_name: `G${i + 1}`, pgoods_image: `/p${i}.png`, pgoods_points: '50', pgoods_salenum: 3 })) }))
    await open()
    const calls = sandbox.callsTo('pointprod', 'plist')
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ method: 'GET', fields: { curpage: '1', key: '0' } })
    expect(goodsNames()).toHaveLength(12)
    // The spaces only keep the expected text readable; the card renders its parts without gaps, so
    // they are removed before comparing.
    expect(app.wrapper.find('[data-goods]').text()).toBe('G1 50积分 已被售3笔'.replace(/ /g, ''))
    await app.tap('[data-goods]')
    expect(app.route()).toMatchObject({ path: 'pages/distribution/goodsExchange', query: { goods_id: '1' } })
    await navigateBack()
    await app.flush()
    // Coming back and reaching the bottom are the two moments when a list page might load again.
    // The count of one call below covers both.
    await app.reachBottom()
    expect(goodsNames()).toHaveLength(12)
    expect(sandbox.callsTo('pointprod', 'plist')).toHaveLength(1)
  })

  it('shows the sandbox goods as they come', async () => {
    await open()
    expect(goodsNames().length).toBeGreaterThan(0)
  })

  it.each([
    ['an empty list', reply({ pointprod_list: [] })],
    ['a refusal', { errorCode: 1, message: '系统繁忙' }],
    ['a lost reply', { fail: true }],
    ['a reply without the list', reply({})],
    ['a list that is not a list', reply({ pointprod_list: 'x' })],
    ['null datas', reply(null)],
  ])('after %s the heading stays, the grid is empty and nothing is said', async (_, outcome) => {
    // All six outcomes must end in the same quiet state, whether the reply is empty, malformed,
    // refused or lost.
    sandbox.script({ act: 'pointprod', op: 'plist' }, outcome)
    await open()
    expect(app.text()).toContain('积分换购更多 >>')
    expect(goodsNames()).toEqual([])
    expect(app.ui.toasts).toEqual([])
    await app.tap('[data-more="goods"]')
    expect(app.route()?.path).toBe('pagesA/pages/shopgold/gouwujinLis')
  })
})

describe('links', () => {
  it.each([
    ['[data-perk="coupon"] p', 'the coupon card body'],
    ['[data-invite-title]', 'the invite title'],
    ['[data-more="tasks"]', 'the tasks "more"'],
    ['[data-more="goods"]', 'the goods "more"'],
  ])('%s (%s) opens the points mall, logged out too', async (selector) => {
    await open()
    await app.tap(selector)
    expect(app.route()).toMatchObject({ path: 'pagesA/pages/shopgold/gouwujinLis', query: {} })
  })

  it.each(['[data-perk="invite"] p', '[data-perk="trial"]', '[data-perk="game"]', '[data-task]', '.gp-benefits__done', '[data-union]', '.gp-benefits__header'])(
    '%s does nothing',
    async (selector) => {
      await open()
      await app.tap(selector)
      expect(app.route()?.path).toBe('pagesC/pages/groupPurchase/benefits')
      expect(app.ui.modals).toEqual([])
    },
  )

  it('"心理咨询" opens the portal gate page without a query, logged out too', async () => {
    await open()
    await app.tap('心理咨询')
    expect(app.route()).toMatchObject({ path: 'pages/store/appall', query: {} })
  })

  it.each([
    ['教育培训', portalUrl('/pages/MyCredits/myCredits', `&appCode=${config.portalAppCodes.credits}&clickMode=0`)],
    ['Saldrin宝典', portalUrl(`${config.learningSite}/h5/?account=#harnwickCode&data=${config.learningToken}`, '&clickMode=1')],
    ['员工体检', portalUrl(EXAMINATION, '&clickMode=3')],
    ['集团自保', portalUrl(SELF_INSURANCE, '&clickMode=3')],
  ])('%s opens its portal link in the web page for a verified employee', async (tile, url) => {
    // Both conditions are needed: a signed-in member and the is_qvl flag in storage. The guest and
    // unverified cases below each leave one out.
    await open({ member: STAFF, storage: { is_qvl: 1 } })
    await app.tap(tile)
    expect(app.route()).toMatchObject({ path: 'pages/store/applist', query: { url } })
  })

  it('the portal link is encoded once inside and once more as the query', async () => {
    await open({ member: STAFF, storage: { is_qvl: 1 } })
    await app.tap('员工体检')
    const url = String(app.route()?.query.url)
    // The route has already taken off the query layer, so one layer of portalUrl remains. A #
    // inside gotoPage goes from %23 to %2523, while the raw # before harnwickCode becomes %23.
    expect(url).toContain('%2Fpages%2Fapp%2Findex%3Fsource%3Dquorvel%26gotoPage%3D%2523%252Fpe')
    expect(url).toContain('%23harnwickCode')
  })

  it('asks a guest to log in before a portal link, and opens nothing', async () => {
    // The flag is set although nobody is signed in, which shows that it does not replace a login.
    await open({ storage: { is_qvl: 1 } })
    // The answer is queued before the tap because the modal takes it when it opens; false
    // declines.
    app.ui.modalAnswers.push(false)
    await app.tap('教育培训')
    expect(app.ui.modals).toMatchObject([{ title: '登录提醒！' }])
    expect(app.route()?.path).toBe('pagesC/pages/groupPurchase/benefits')
  })

  it.each([0, undefined])('asks an unverified member (flag %s) to verify, "前往认证" opens the form', async (flag) => {
    // Undefined leaves the key out of storage altogether, so a missing flag and a flag of 0 are
    // both tested as unverified.
    await open({ member: '13800000001', storage: flag === undefined ? {} : { is_qvl: flag } })
    app.ui.modalAnswers.push(true)
    await app.tap('集团自保')
    expect(app.ui.modals).toMatchObject([{ title: '员工认证提醒！' }])
    expect(app.route()?.path).toBe('pagesE/pages/newLogin/binding2')
  })
})
