/*
 * Exercises the shared store's starting values and actions on a new pinia for each case, so
 * nothing one case writes reaches the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'

describe('shared store', () => {
  // Takes the place of the pinia that the store module activates as it loads; `useStore()` without
  // an argument then finds this one.
  beforeEach(() => setActivePinia(createPinia()))

  it('starts with its initial values', () => {
    expect(useStore().$state).toEqual({ browseTime: 0, city: '深圳', group_addData: [], group_centrebyId: [] })
  })

  it('sums browse seconds across goods pages and forgets them on the next launch', () => {
    const store = useStore()
    for (let second = 0; second < 5; second++) store.browse_add()
    store.browse_add()
    expect(store.browseTime).toBe(6)

    // A new pinia plays the part of a new launch: the next `useStore()` builds its state afresh,
    // while `store` still belongs to the old one.
    setActivePinia(createPinia())
    expect(useStore().browseTime).toBe(0)
  })

  it('puts the first chain draft into an empty list and replaces only element 0 later', () => {
    const store = useStore()
    store.setgroup_add({ title: 'a', list: [] })
    expect(store.group_addData).toEqual([{ title: 'a', list: [] }])

    // Pushed by hand because `setgroup_add` writes index 0 only; this element must survive the
    // next call.
    store.group_addData.push({ title: 'kept' })
    store.setgroup_add({ title: 'b' })
    expect(store.group_addData).toEqual([{ title: 'b' }, { title: 'kept' }])
  })

  it('fills the goods ids for the chain form the same way', () => {
    const store = useStore()
    store.setgroup_centrebyId({ ids: '1,2' })
    store.setgroup_centrebyId({ ids: '3' })
    expect(store.group_centrebyId).toEqual([{ ids: '3' }])
  })
})
