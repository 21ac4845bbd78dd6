// The goods list of one store promotion: page by page, the latest load wins, and a cart add that
// refreshes only the bottom-bar figures.
import { ref, shallowRef } from 'vue'
import { request } from '@/common/api_sign/request'
import { usePaging } from '@/common/paging'
import { asList, asRecord, sameValue, asText } from '@/common/values'
import { onLoad, onReachBottom } from '@/platform/page'
import type { Query } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import type { GoodsRecord } from '@/components/goods/goods'
import { addOne, clearFilter, loadFilterChoices, newFilter } from './filter'

export interface SortChoice {
  sort: string | number
  order: string | number
}

/** The sort bar's choice as the `order_key`/`order_type` pair of the lists that take it that way. */
export function orderPair(choice: SortChoice): { order_key: string; order_type: string } {
  const key = sameValue(choice.sort, 1) ? '1' : sameValue(choice.sort, 3) ? '2' : '0'
  return { order_key: key, order_type: sameValue(choice.order, 2) ? '1' : '0' }
}

/** `hasmore` as backends send it: true, 1, "1" or "true". */
export const isTrue = (value: unknown) => sameValue(value, 1) || sameValue(value, 'true')

export interface PromotionListOptions {
  /** act and op of the list call */
  url: () => string
  /** The screen's own ids and store. */
  fields: () => Record<string, string>
  listKey: () => string
  /** Bottom-bar figures taken from each accepted list reply (and the refresh after a cart add). */
  figures: (datas: Record<string, unknown>) => void
  /** Toast for a refused list reply. */
  refusal: (reply: Record<string, unknown>) => string
  /** Also end paging on `paged.hasmore` false. */
  useHasmore?: boolean
}

export function usePromotionList(options: PromotionListOptions) {
  const sort = ref<SortChoice>({ sort: '', order: '' })

  function params(page: number) {
    return { curpage: page, sort: sort.value.sort, order: sort.value.order, gc_id: '', b_id: '', ...options.fields() }
  }

  async function ask(page: number) {
    const reply = await request({ url: options.url(), method: 'GET', data: params(page) })
    if (reply === undefined) return undefined
    const body = asRecord(reply)
    if (!sameValue(body.error_code, 0)) {
      showToast({ title: options.refusal(body), icon: 'none' })
      return undefined
    }
    return asRecord(body.datas)
  }

  const paging = usePaging<GoodsRecord>(async (page) => {
    const datas = await ask(page)
    if (!datas) return undefined
    options.figures(datas)
    const pageTotal = Number(asText(datas.page_total))
    const hasmoreFalse = options.useHasmore && asRecord(datas.paged).hasmore === false
    return {
      items: asList(datas[options.listKey()]).map((g) => asRecord(g) as GoodsRecord),
      hasmore: hasmoreFalse ? false : Number.isFinite(pageTotal) ? page < pageTotal : false,
    }
  })

  return {
    paging,
    sort,
    /** Page 1 again with the current sort and filter; the shown list stays until the reply. */
    reload: () => paging.refresh(),
    async more() {
      if (paging.loading.value) return
      if (!paging.hasmore.value) {
        showToast({ title: '已是最后一页！', icon: 'none' })
        return
      }
      await paging.loadMore()
    },
    /** After a cart add: the figures of page 1, the goods and page number untouched. */
    async refreshFigures() {
      const datas = await ask(1)
      if (datas) options.figures(datas)
    },
  }
}

export interface PromotionScreenOptions extends PromotionListOptions {
  /** Takes the screen's own ids from the opening query. */
  readQuery: (query: Query) => void
  /** Cart code sent with a card's cart add. */
  cartCode: () => number
  /** Toast once the cart took the piece. */
  added: string
}

/**
 * A store-promotion screen's list with its drawer, its paging on reaching the bottom, its sort and its
 * cart add; the screen keeps its ids, its bars and its own blocks.
 */
export function usePromotionScreen(options: PromotionScreenOptions) {
  const flag = ref(false)
  const filter = newFilter()
  const brands = shallowRef<Record<string, unknown>[]>([])
  const classes = shallowRef<Record<string, unknown>[]>([])
  const goods = usePromotionList({ ...options, fields: () => ({ ...options.fields(), b_id: filter.brand_id, gc_id: filter.gc_id }) })

  onLoad((query) => {
    options.readQuery(query)
    void goods.paging.loadMore()
    void loadFilterChoices().then((c) => {
      brands.value = c.brands
      classes.value = c.classes
    })
  })
  onReachBottom(() => void goods.more())

  /** A new sort clears the filter and asks page 1 again. */
  function choose(choice: SortChoice) {
    goods.sort.value = choice
    clearFilter(filter)
    void goods.reload()
  }

  async function add(item: GoodsRecord) {
    if (await addOne(item, options.cartCode(), options.added)) await goods.refreshFigures()
  }

  return { goods, list: goods.paging.list, flag, filter, brands, classes, choose, add }
}
