// "Load more" lists: page numbers from 1, one request per page in flight, refresh back to page 1,
// and a refusal or lost reply that leaves the list as it was.
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { useScreenScrollable } from '@/platform/page'
import { asList, asNumber, asRecord, sameValue } from './values'

/** One page as a screen read it from its reply; undefined for a refusal or a lost reply. */
export interface Page<T> {
  items: T[]
  /** More pages follow. When absent, `pageTotal` decides; when both are absent, a short page ends the list. */
  hasmore?: boolean
  /** The number of pages: page `pageTotal` is the last one, and it is loaded. */
  pageTotal?: number
}

export type LoadPage<T> = (page: number) => Promise<Page<T> | undefined>

/** The footer's state: "more" (上拉加载更多), "loading" (加载中), "noMore". */
export type FooterState = 'more' | 'loading' | 'noMore'

export interface Paging<T> {
  list: Ref<T[]>
  /** The last page loaded; 0 before the first. */
  curpage: Ref<number>
  hasmore: Ref<boolean>
  loading: Ref<boolean>
  /** The first page has been answered (even if empty): the empty state may show. */
  loaded: Ref<boolean>
  /** The latest page was refused or lost; the next `loadMore` asks for it again. */
  failed: Ref<boolean>
  footer: Readonly<Ref<FooterState>>
  /** Loads the next page when more remain and none is on its way. Bind it to bottom-reached. */
  loadMore(): Promise<void>
  /** Loads page 1 again; the list is replaced only when the reply comes. */
  refresh(): Promise<void>
  /** Empties the list (a new sort or filter), then loads page 1. */
  reload(): Promise<void>
  /** Empties the list and drops any reply on its way; nothing loads until `loadMore` or `refresh`. */
  reset(): void
}

export interface PagingOptions {
  /** Items a full page holds, for lists that say neither `hasmore` nor a page total. */
  pageSize?: number
  /**
   * The list is the screen's own scroll: while a page leaves the screen unable to scroll (so no
   * bottom can be reached) and more remain, the next page follows. Call usePaging in the screen's setup.
   */
  fillScreen?: boolean
  /**
   * The footer reads "loading" for as long as more pages remain, not only while one is on its way.
   * A refused or lost page still turns it to "more", so the list never spins for nothing.
   */
  loadingWhileMore?: boolean
}

export function usePaging<T>(load: LoadPage<T>, options: PagingOptions = {}): Paging<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const curpage = ref(0)
  const hasmore = ref(true)
  const loading = ref(false)
  const loaded = ref(false)
  const failed = ref(false)
  // A refresh or reload makes replies to older requests stale.
  let generation = 0
  const scrollable = options.fillScreen ? useScreenScrollable() : () => true

  /** True when the reply added items to the list. */
  async function fetch(page: number, replace: boolean): Promise<boolean> {
    const mine = ++generation
    loading.value = true
    failed.value = false
    let result: Page<T> | undefined
    try {
      result = await load(page)
    } catch {
      result = undefined
    }
    if (mine !== generation) return false
    loading.value = false
    if (!result) {
      failed.value = true
      return false
    }
    const items = result.items
    list.value = replace ? [...items] : [...list.value, ...items]
    curpage.value = page
    loaded.value = true
    if (result.hasmore !== undefined) hasmore.value = result.hasmore
    else if (result.pageTotal !== undefined) hasmore.value = page < result.pageTotal
    else hasmore.value = options.pageSize !== undefined ? items.length >= options.pageSize : false
    return items.length > 0
  }

  // A screen too short to scroll is at its bottom already. A lost, refused or empty page stops
  // the chain, so a failing backend is not asked again and again.
  async function fill(added: boolean): Promise<void> {
    while (added && options.fillScreen && hasmore.value && !loading.value) {
      await nextTick()
      if (scrollable() || loading.value || !hasmore.value) return
      added = await fetch(curpage.value + 1, false)
    }
  }

  async function fetchAndFill(page: number, replace: boolean): Promise<void> {
    await fill(await fetch(page, replace))
  }

  function reset(): void {
    generation++
    list.value = []
    curpage.value = 0
    hasmore.value = true
    loading.value = false
    loaded.value = false
    failed.value = false
  }

  const footer = computed<FooterState>(() => {
    if (loading.value) return 'loading'
    if (!hasmore.value) return 'noMore'
    return options.loadingWhileMore && !failed.value ? 'loading' : 'more'
  })

  return {
    list,
    curpage,
    hasmore,
    loading,
    loaded,
    failed,
    footer,
    async loadMore() {
      if (loading.value || !hasmore.value) return
      await fetchAndFill(curpage.value + 1, curpage.value === 0)
    },
    refresh: () => fetchAndFill(1, true),
    async reload() {
      reset()
      await fetchAndFill(1, true)
    },
    reset,
  }
}

const PAGE_HOLDERS = ['paged', 'show_page', 'page_info', 'pageInfo', 'page'] as const

/**
 * Reads the paging block of a reply: `hasmore` under `paged`, `show_page`, `page_info` or `page` of
 * `datas`, or in `datas` itself, and a page count `page_total` in the same places.
 */
export function pageInfo(reply: unknown): Pick<Page<unknown>, 'hasmore' | 'pageTotal'> {
  const body = asRecord(reply)
  const datas = asRecord(body.datas)
  const holders = [...PAGE_HOLDERS.map((name) => asRecord(datas[name])), datas, body]
  const info: Pick<Page<unknown>, 'hasmore' | 'pageTotal'> = {}
  for (const holder of holders) {
    if (info.hasmore === undefined && holder.hasmore !== undefined && holder.hasmore !== null) {
      info.hasmore = holder.hasmore === true || sameValue(holder.hasmore, 1) || sameValue(holder.hasmore, 'true')
    }
    if (info.pageTotal === undefined) {
      const total = asNumber(holder.page_total)
      if (Number.isFinite(total)) info.pageTotal = total
    }
  }
  return info
}

/** A page from a reply whose items sit in `datas[listKey]` (or `datas` itself when it is the list). */
export function readPage<T>(reply: unknown, listKey: string): Page<T> {
  const datas = asRecord(reply).datas
  const items = Array.isArray(datas) ? (datas as T[]) : asList<T>(asRecord(datas)[listKey])
  return { items, ...pageInfo(reply) }
}
