/*
 * Covers both sides of the small-heads flow: a leader who lists, approves, refuses, removes and
 * invites, and a member who answers an invitation link. The sandbox keeps its state when the app
 * is unmounted, so one test can sign in as the member, answer, and then find that answer as the
 * leader. Sharing goes through a fake driver that records cards and plays back queued answers.
 * Toasts are counted per opened app, while backend calls add up over the whole test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installShareFake, type ShareFake } from '../../../../tests/harness/fakes/share'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { shareCardOfTop, useShareDriver } from '@/platform/share'
import { invitationPath, inviterOf } from './smallHeadRules'

let sandbox: SandboxHarness
let app: OpenApp
let share: ShareFake

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  share = installShareFake()
})
afterEach(() => {
  // The share driver is held outside the app, so it is taken out here to keep the fake from
  // reaching later tests.
  useShareDriver(undefined)
  vi.useRealTimers()
})

const openLeader = async () => {
  sandbox.signIn('13800000002')
  app = await openApp({ route: 'pagesC/pages/fans/leader' })
}
const names = () => app.wrapper.findAll('.small-heads__row p:first-child').map((n) => n.text())
const actionsOf = (i: number) => app.wrapper.findAll('.small-heads__row')[i].findAll('button').map((b) => b.text())
/**
 * Finds the button by its label within one row, because the same labels repeat from row to row.
 * The index refers to the rows shown at the moment of the tap.
 */
const tapRow = async (i: number, label: string) => {
  await app.wrapper.findAll('.small-heads__row')[i].findAll('button').find((b) => b.text() === label)!.trigger('click')
  await app.flush()
}
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])
/**
 * The tab type of each list request in order, which reveals reloads that the names alone would
 * not.
 */
const lists = () => sandbox.callsTo('small_head', 'mySmallHead').map((c) => c.fields.type)

describe('invitation links', () => {
  it('name the inviting leader, and only a member number counts as one', () => {
    expect(invitationPath('1002')).toBe('/pagesC/pages/fans/Invitation?head_id=1002')
    expect(invitationPath('')).toBe('/pagesC/pages/fans/Invitation')
    // Surrounding spaces are trimmed, but '1002&x=1' is not a plain number and gives the empty
    // text, the same as a missing id.
    expect([inviterOf('1002'), inviterOf(' 1002 '), inviterOf('1002&x=1'), inviterOf(undefined)]).toEqual(['1002', '1002', '', ''])
  })
})

describe('small heads', () => {
  it('approving a pending entry moves it to "我的小团长"; refusing one moves it to "已拒绝" without actions', async () => {
    await openLeader()
    expect(names()).toEqual(['晴天'])
    expect(actionsOf(0)).toEqual(['删除'])
    await app.tap('待审核')
    expect(names()).toEqual(['阿杰', '小林'])
    expect(actionsOf(0)).toEqual(['拒绝', '通过'])
    await tapRow(0, '通过')
    expect(names()).toEqual(['小林'])
    // Index 0 is now 小林, since the approved 阿杰 has left the pending list.
    await tapRow(0, '拒绝')
    expect(app.text()).toContain('还没有记录哦，快去邀请吧！')
    expect(toasts()).toEqual([
      ['已通过', 'none'],
      ['已拒绝', 'none'],
    ])
    await app.tap('已拒绝')
    expect(names()).toEqual(['小林'])
    expect(actionsOf(0)).toEqual([])
    await app.tap('我的小团长')
    expect(names()).toEqual(['晴天', '阿杰'])
    // Type '1' approves and '2' refuses, with the id of the entry and not its position.
    expect(sandbox.callsTo('small_head', 'headAction').map((c) => [c.fields.type, c.fields.small_auto_id])).toEqual([
      ['1', '602'],
      ['2', '603'],
    ])
    // Opening asks type 1 and the pending tab type 2. Both actions then reload the pending tab,
    // giving two more, before the last two taps ask types 3 and 1.
    expect(lists()).toEqual(['1', '2', '2', '2', '3', '1'])
  })

  it('removing asks first: cancel sends nothing, confirm removes; a refused remove keeps the row and says why', async () => {
    await openLeader()
    // The answer must be queued before the tap that opens the dialog. Later dialogs in this test
    // have none queued and count as confirmed.
    app.ui.modalAnswers.push(false)
    await tapRow(0, '删除')
    expect(app.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否删除该小团长']])
    expect(sandbox.callsTo('small_head', 'deleteSmallHead')).toHaveLength(0)

    // Refuses a single removal, so the next attempt on the same row reaches the sandbox's normal
    // handling. That is why id 601 is sent twice.
    sandbox.script({ op: 'deleteSmallHead' }, { errorCode: 1, message: '删除失败，请稍后再试', times: 1 })
    await tapRow(0, '删除')
    expect(names()).toEqual(['晴天'])
    await tapRow(0, '删除')
    expect(names()).toEqual([])
    expect(app.text()).toContain('还没有记录哦，快去邀请吧！')
    expect(toasts()).toEqual([
      ['删除失败，请稍后再试', 'none'],
      ['删除成功', 'none'],
    ])
    expect(sandbox.callsTo('small_head', 'deleteSmallHead').map((c) => c.fields.small_auto_id)).toEqual(['601', '601'])
  })

  it('a late reply for the tab left is dropped; a member who is no leader sees neither rows nor the empty text', async () => {
    await openLeader()
    // Only the timing is scripted: the pending list itself is the normal one. If its late reply
    // were applied, 阿杰 and 小林 would appear under the refused tab.
    sandbox.script({ op: 'mySmallHead' }, { delay: 400, times: 1 })
    await app.tap('待审核')
    await app.tap('已拒绝')
    await app.advance(500)
    expect(app.textOf('.small-heads__tabs .on')).toBe('已拒绝')
    expect(names()).toEqual([])
    expect(app.text()).toContain('还没有记录哦，快去邀请吧！')
    app.unmount()
    sandbox.signIn('13800000001')
    app = await openApp({ route: 'pagesC/pages/fans/leader' })
    expect(names()).toEqual([])
    // The empty text invites the reader to recruit, so it is kept for leaders with no entries and
    // left out for a member who is no leader.
    expect(app.text()).not.toContain('还没有记录哦')
    expect(app.ui.toasts).toEqual([])
  })

  it('"邀请小团长" shares the invitation page naming this leader; the page offers the same card to the shell', async () => {
    await openLeader()
    await app.tap('邀请小团长')
    expect(share.shared).toEqual([
      { scene: 'session', href: '/pagesC/pages/fans/Invitation?head_id=1002', title: '邀请好友', summary: '标题', imageUrl: '' },
    ])
    expect(shareCardOfTop()).toEqual({ title: '邀请好友', imageUrl: '', path: '/pagesC/pages/fans/Invitation?head_id=1002' })
    // Queued for the second share; the first had no queued answer and went through without a
    // toast.
    share.answers.push({ status: 'unavailable' })
    await app.tap('邀请小团长')
    expect(toasts()).toEqual([['当前设备暂不支持分享', 'none']])
  })
})

describe('answering an invitation', () => {
  const openInvitation = async (query: Record<string, unknown>, phone = '13900000003') => {
    sandbox.signIn(phone)
    app = await openApp({ route: 'pagesC/pages/fans/Invitation', query })
  }
  // Type '1' agrees and '2' refuses, next to the leader named by the link.
  const answers = () => sandbox.callsTo('small_head', 'smallHeadAction').map((c) => [c.fields.type, c.fields.head_id])

  it('agreeing sends the inviting leader, shows the message and opens the small-heads page', async () => {
    await openInvitation({ head_id: '1002' })
    expect(app.text()).toContain('邀请您为他的小团长啦！')
    await app.tap('同意')
    expect(answers()).toEqual([['1', '1002']])
    expect(toasts()).toEqual([['已同意邀请，等待小助手审核', 'none']])
    expect(app.route()?.path).toBe('pagesC/pages/fans/leader')
    // Agreeing twice is refused by the backend and shows nothing.
    app.unmount()
    // The sandbox still holds the first answer, which makes this second one a refusal. The toast
    // list is empty because the app was opened anew.
    await openInvitation({ head_id: '1002' })
    await app.tap('同意')
    expect(app.route()?.path).toBe('pagesC/pages/fans/Invitation')
    expect(app.ui.toasts).toEqual([])
    // The leader finds the answer among the pending ones.
    app.unmount()
    await openLeader()
    await app.tap('待审核')
    // The new entry comes after the two already pending, and its name is read from the sandbox
    // state of the member who agreed.
    expect(names()).toEqual(['阿杰', '小林', sandbox.state.memberByPhone('13900000003')!.username])
  })

  it('a refused answer shows nothing and stays; so does a link without a leader, which sends nothing', async () => {
    await openInvitation({ head_id: '1003' })
    await app.tap('拒绝')
    expect(app.route()?.path).toBe('pagesC/pages/fans/Invitation')
    expect(app.ui.toasts).toEqual([])
    app.unmount()
    // The id is not a plain member number, so no leader can be read from it.
    await openInvitation({ head_id: 'K1002S' })
    await app.tap('同意')
    // The single entry belongs to the refusal above, which proves that the invalid link sent
    // nothing.
    expect(answers()).toEqual([['2', '1003']])
    expect(toasts()).toEqual([['邀请链接无效', 'none']])
  })
})
