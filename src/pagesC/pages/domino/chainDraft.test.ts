/*
 * Exercises the chain draft helpers against a real Pinia store, without opening a page. Every case
 * starts on a new Pinia, and some install a second one midway to show what does not carry over to
 * another store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { appendToDraft, clearConfirmed, draftRows, markConfirmed, putBareList, rowsOf, takeConfirmed } from './chainDraft'

beforeEach(() => setActivePinia(createPinia()))

describe('chain draft', () => {
  it('reads the rows of a draft record and of a bare list, and nothing else', () => {
    const store = useStore()
    expect(draftRows(store)).toBeUndefined()
    store.setgroup_add({ title: '', list: [{ goods_id: 1 }] })
    expect(draftRows(store)).toEqual([{ goods_id: 1 }])
    putBareList(store, [{ goods_id: 2 }])
    expect(draftRows(store)).toEqual([{ goods_id: 2 }])
    store.setgroup_add({ list: 'odd' as never })
    expect(draftRows(store)).toBeUndefined()
  })

  it('appends picks behind the rows, skipping goods the draft holds, and starts a draft when none is there', () => {
    const store = useStore()
    const list = [{ goods_id: '1' }]
    store.setgroup_add({ list })
    // Ids are compared as text, so the number 1 matches the held '1'. The last 2 matches the '2'
    // pushed earlier in the same call, so four picks add only two rows.
    appendToDraft(store, [{ goods_id: 1 }, { goods_id: '2' }, { goods_id: '3' }, { goods_id: 2 }])
    expect(draftRows(store)!.map((r) => r.goods_id)).toEqual(['1', '2', '3'])
    // The form's own list grows, not a copy.
    expect(list).toHaveLength(3)

    setActivePinia(createPinia())
    const fresh = useStore()
    appendToDraft(fresh, [{ goods_id: 7 }])
    expect(draftRows(fresh)).toEqual([{ goods_id: 7 }])
  })

  it('takes a confirm mark once, forgets one cleared before a visit, and keeps marks per run', () => {
    const store = useStore()
    markConfirmed(store, 'group_setting')
    // Asking for another kind must leave the group_setting mark in place, which the next line
    // confirms.
    expect(takeConfirmed(store, 'platform_library')).toBe(false)
    expect(takeConfirmed(store, 'group_setting')).toBe(true)
    expect(takeConfirmed(store, 'group_setting')).toBe(false)

    markConfirmed(store, 'leader_library')
    clearConfirmed(store, 'leader_library')
    expect(takeConfirmed(store, 'leader_library')).toBe(false)

    markConfirmed(store, 'goods_editor')
    setActivePinia(createPinia())
    // The mark was never taken, but marks are keyed by the store object, so the store of the new
    // Pinia has none.
    expect(takeConfirmed(useStore(), 'goods_editor')).toBe(false)
  })

  it('keeps only records from stored rows', () => {
    // An array such as [1] is also an object to typeof, so it needs its own exclusion besides null
    // and text.
    expect(rowsOf([{ goods_id: 1 }, null, 'x', [1], { goods_id: 2 }])).toEqual([{ goods_id: 1 }, { goods_id: 2 }])
    expect(rowsOf('')).toEqual([])
  })
})
