/*
 * Checks the rich list from reply to screen: the first three entries go to a podium and the others
 * to rows below it. Each test scripts the ranking if it needs a special one, then signs in and
 * navigates to the screen, which loads the ranking once. Helpers reduce the podium and the rows to
 * plain texts, so the expectations also fix the order in which places and columns appear.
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

async function open(): Promise<void> {
  sandbox.signIn('13800000002')
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo('/pagesB/pages/distribution/richList')
  await app.flush()
}

const top = () => app.wrapper.find('.screen:not([style*="none"]) .rich')
/**
 * Collects the texts and the crown picture of each place; a place without a crown reports an empty
 * string instead of failing.
 */
const spots = () => top().findAll('.rich__spot').map((s) => ({ texts: s.findAll('span').map((t) => t.text()), crown: s.find('.rich__crown').exists() ? s.find('.rich__crown').attributes('src') : '' }))
const rows = () => top().findAll('.rich__row').map((r) => r.findAll('b, span').map((s) => s.text()))
/**
 * Commissions fall by 10000 from 50000, so entries(2) yields '50000' and '40000', shown as 5.00w
 * and 4.00w.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ member_name: `m${i + 1}`, parent_name: 'p', buy_count: i, commission: String(50000 - i * 10000), avator: '' }))

describe('rich list', () => {
  it('puts second, first and third on the podium without names, the rest below with the w rule', async () => {
    await open()
    expect(sandbox.callsTo('distribution', 'rich_list')).toHaveLength(1)
    // Places are listed in page order, with the winner in the middle. The winner's place carries
    // no rank number, unlike the other two.
    expect(spots()).toEqual([
      { texts: ['2', '12.35w'], crown: '/pagesB/static/images/hg3.png' },
      { texts: ['25.68w'], crown: '/pagesB/static/images/hg2.png' },
      { texts: ['3', '1.00w'], crown: '/pagesB/static/images/hg1.png' },
    ])
    expect(top().find('.rich__podium').text()).not.toContain('刘佳')
    expect(rows()).toEqual([
      ['4', '马琳', '推荐人：黄强', '成功消费：23次', '9999.50'],
      ['5', '何斌', '推荐人：陈思远', '成功消费：9次', '356.8'],
    ])
  })

  it('shows row amounts of ten thousand and more with a blank before w', async () => {
    // Three fillers occupy the podium, which makes the fourth entry the first row. Its 123456 is
    // 12.3456 units of ten thousand, rounded to 12.35.
    sandbox.script({ op: 'rich_list' }, { reply: { error_code: 0, datas: { list: [...entries(3), { member_name: 'big', commission: 123456 }] } } })
    await open()
    expect(rows()[0].at(-1)).toBe('12.35 w')
  })

  it('leaves the third place empty and shows no rows for two entries', async () => {
    sandbox.script({ op: 'rich_list' }, { reply: { error_code: 0, datas: { list: entries(2) } } })
    await open()
    // The podium keeps three places whatever the list length, so the missing third entry leaves an
    // empty place.
    expect(spots().map((s) => s.texts)).toEqual([['2', '4.00w'], ['5.00w'], []])
    expect(rows()).toEqual([])
    expect(top().find('.rich__empty').exists()).toBe(false)
  })

  it('shows an empty podium and the empty picture for an empty, refused or odd ranking', async () => {
    // The string 'x' stands where a list belongs and must be treated like an empty ranking. Each
    // script is used once, so every pass gets its own outcome.
    for (const outcome of [{ reply: { error_code: 0, datas: { list: [] } } }, { errorCode: 1 }, { reply: { error_code: 0, datas: { list: 'x' } } }]) {
      sandbox.script({ op: 'rich_list' }, { ...outcome, times: 1 })
      await open()
      expect(spots().map((s) => s.texts)).toEqual([[], [], []])
      expect(top().find('.rich__empty').exists()).toBe(true)
    }
  })
})
