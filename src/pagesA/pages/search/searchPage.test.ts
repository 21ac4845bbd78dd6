/*
 * Tests the older search page in a whole app on a sandbox backend, comparing the words on screen
 * with the saves received and the list stored for the member. Each test signs in first and seeds
 * the history before opening the page, which loads it once. This page treats words more literally
 * than the newer search screen: duplicates show, blanks around a word are kept, and clearing saves
 * an empty list instead of calling the delete op. As there, words typed before the history has
 * loaded wait for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { searchArea } from '../../../../sandbox/acts/search'

const ROUTE = 'pagesA/pages/search/searchPage'

let sandbox: SandboxHarness
let app: OpenApp
let memberId: string

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  memberId = sandbox.signIn().member.member_id
})

/**
 * The text is not trimmed, so blanks typed around a word can be checked on screen.
 */
const words = () => Array.from(document.querySelectorAll('.search-page__word')).map((el) => el.textContent)
const input = () => document.querySelector('.search-page__input') as HTMLInputElement
/**
 * The history field travels as JSON text and is parsed here, so a comparison covers its entries
 * and any extra members they carry.
 */
const saves = () => sandbox.callsTo('member_index', 'member_history_save').map((c) => ({ history: JSON.parse(c.fields.history), client: c.fields.client }))
const stored = () => searchArea(sandbox.state).history.get(memberId)?.map((e) => e.name)

/**
 * Entries are typed loosely so that a test can seed members beyond the name. Without an argument
 * the sandbox keeps whatever history it has for the member.
 */
async function open(history?: unknown[]): Promise<void> {
  if (history) searchArea(sandbox.state).history.set(memberId, history as never)
  app = await openApp({ route: ROUTE })
}

describe('older search page', () => {
  it('shows the first 15 words of the history as stored, duplicates and all', async () => {
    // 17 entries cycle through four words, 词0 to 词3. Showing 15 of them proves both that the list
    // is cut and that repeated words are not merged.
    await open(Array.from({ length: 17 }, (_, i) => ({ name: `词${i % 4}` })))
    expect(words()).toEqual(Array.from({ length: 15 }, (_, i) => `词${i % 4}`))
    expect(sandbox.callsTo('member_index', 'member_history')[0].method).toBe('GET')
  })

  // Whatever the reply lacks, the page must still render: the heading stays and the word list is
  // empty.
  it.each([
    ['a lost reply', { fail: true }],
    ['a reply without history', { reply: { error_code: 0, datas: {} } }],
    ['an odd history', { reply: { error_code: 0, datas: { history: { datas: 'x' } } } }],
  ])('shows no words after %s', async (_, outcome) => {
    sandbox.script({ op: 'member_history' }, outcome)
    await open()
    expect(words()).toEqual([])
    expect(app.text()).toContain('最近搜索')
  })

  it('refuses a text of blanks and sends nothing', async () => {
    await open()
    await app.type('.search-page__input', '   ')
    await app.tap('.search-page__go')
    expect(app.ui.toasts).toMatchObject([{ title: '搜索内容为空', icon: 'none', duration: 2000 }])
    expect(saves()).toEqual([])
  })

  // The extra member of 坚果 must travel back unchanged in the save, and client carries the word
  // with its blanks.
  it('saves a word as typed at the head, and empties the input 1000 ms after the reply, whatever was typed since', async () => {
    await open([{ name: '坚果', extra: 1 }])
    await app.type('.search-page__input', ' 连衣裙 ')
    input().form!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
    expect(words()).toEqual([' 连衣裙 ', '坚果'])
    expect(saves()).toEqual([{ history: { datas: [{ name: ' 连衣裙 ' }, { name: '坚果', extra: 1 }] }, client: ' 连衣裙 ' }])
    // 500, 499 and 1 ms add up to the 1000 ms after the reply. At 999 ms the newer text still
    // stands, and the last millisecond removes it: typing does not cancel the pending clearing.
    await app.advance(500)
    await app.type('.search-page__input', '新的')
    await app.advance(499)
    expect(input().value).toBe('新的')
    await app.advance(1)
    expect(input().value).toBe('')
    // The history is not loaded again.
    expect(sandbox.callsTo('member_index', 'member_history')).toHaveLength(1)
  })

  it('saves no word onto a history that never loaded, and saves the words at its head once a load succeeds', async () => {
    // The refusals are used up by the load at opening and the one started by 耳机. 连衣裙 starts a
    // third load, which succeeds, and one save then carries both words, newest first, before 坚果.
    // Its client field names only the latest word.
    sandbox.script({ op: 'member_history' }, { errorCode: 500, message: '服务繁忙', times: 2 })
    await open([{ name: '坚果' }])
    await app.type('.search-page__input', '耳机')
    await app.tap('.search-page__go')
    expect(words()).toEqual(['耳机'])
    expect(saves()).toEqual([])
    expect(stored()).toEqual(['坚果'])
    await app.type('.search-page__input', '连衣裙')
    await app.tap('.search-page__go')
    expect(saves()).toEqual([{ history: { datas: [{ name: '连衣裙' }, { name: '耳机' }, { name: '坚果' }] }, client: '连衣裙' }])
    expect(words()).toEqual(['连衣裙', '耳机', '坚果'])
  })

  // A word typed while the load is out starts no second load. The single request, once answered,
  // supplies the list that the held word is put in front of.
  it('holds a word typed during a slow load until the history arrives', async () => {
    sandbox.script({ op: 'member_history' }, { delay: 1000, times: 1 })
    await open([{ name: '坚果' }])
    await app.type('.search-page__input', '耳机')
    await app.tap('.search-page__go')
    expect(saves()).toEqual([])
    await app.advance(1000)
    expect(stored()).toEqual(['耳机', '坚果'])
    expect(words()).toEqual(['耳机', '坚果'])
    expect(sandbox.callsTo('member_index', 'member_history')).toHaveLength(1)
  })

  // 14 stored words and three taps make 17, of which 15 show. Saving must start from the full
  // list: built from the 15 visible words, the third save would store only 16.
  it('puts a tapped word at the head once more each time', async () => {
    await open(Array.from({ length: 14 }, (_, i) => ({ name: `词${i}` })))
    for (let i = 0; i < 3; i++) await app.tap('词5')
    expect(words().slice(0, 4)).toEqual(['词5', '词5', '词5', '词0'])
    expect(words()).toHaveLength(15)
    expect(stored()).toHaveLength(17)
  })

  it('clears the history only when the backend takes the empty one', async () => {
    await open([{ name: '坚果' }])
    // The refusal hits the first clearing, so the word stays and the message shows. The second one
    // is accepted and leaves an empty list in the backend, not a removed entry, while client
    // carries the text still in the input.
    sandbox.script({ op: 'member_history_save' }, { errorCode: 500, message: '服务繁忙', times: 1 })
    await app.tap('.search-page__del')
    expect(words()).toEqual(['坚果'])
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    await app.type('.search-page__input', '耳机')
    await app.tap('.search-page__del')
    expect(words()).toEqual([])
    expect(saves().at(-1)).toEqual({ history: { datas: [] }, client: '耳机' })
    expect(stored()).toEqual([])
    expect(sandbox.callsTo('member_index', 'member_history_del')).toEqual([])
  })
})
