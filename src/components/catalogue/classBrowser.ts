// The class view of the category browsers: first-level classes in a left column, and at the right
// either the recommended classes or a first-level class's second-level classes with their tiles.
// A tile opens the goods list of its class.
import { ref, shallowRef } from 'vue'
import { request, type Reply } from '@/common/api_sign/request'
import { datasOf, showRefusal, succeeded } from '@/common/reply'
import { asList, asRecord, asText } from '@/common/values'
import { buildUrl, navigateTo } from '@/platform/navigation'

export type ClassRecord = Record<string, unknown>

export const RECOMMEND = 'recommend'
const GOODS_LIST = '/pagesA/pages/list/productsLists_sx_xz'
const call = (op: string, data: Record<string, unknown> = {}) =>
  request({ url: `/mobile/index.php?act=goods_class&op=${op}`, method: 'GET', data })

/** Records only: one odd element cannot break the column or the grid. */
export function classesOf(value: unknown): ClassRecord[] {
  return asList(value).filter((v) => v !== null && typeof v === 'object' && !Array.isArray(v)) as ClassRecord[]
}

export interface ClassBrowserOptions {
  /** Extra fields of the children request of a first-level class. */
  childFields?: (first: ClassRecord) => Record<string, unknown>
  recommendFields?: () => Record<string, unknown>
}

export function useClassBrowser(options: ClassBrowserOptions = {}) {
  const class_list = shallowRef<ClassRecord[]>([])
  /** The highlighted entry: RECOMMEND or a position in `class_list`. */
  const current = ref<number | typeof RECOMMEND>(RECOMMEND)
  /** The selected first-level class id: "1" until one is tapped. */
  const firstid = ref('1')
  const pane = ref<'recommend' | 'children'>('recommend')
  const recommendList = shallowRef<ClassRecord[]>([])
  const secondList = shallowRef<ClassRecord[]>([])
  // Only the newest pane request may fill the pane: a slow earlier reply would show the wrong class.
  let asked = 0

  /** Loads the left column; resolves the reply, or undefined when it was lost. */
  async function getFirst(): Promise<Reply | undefined> {
    const res = await call('index')
    if (succeeded(res)) class_list.value = classesOf(datasOf(res).class_list)
    else showRefusal(res)
    return res
  }

  async function recommend(): Promise<void> {
    current.value = RECOMMEND
    const mine = ++asked
    const res = await call('getChildByRecommend', options.recommendFields?.() ?? {})
    if (mine !== asked) return
    if (!succeeded(res)) return showRefusal(res)
    recommendList.value = classesOf(datasOf(res).goods_class)
    pane.value = 'recommend'
  }

  async function tab2(index: number): Promise<void> {
    const first = class_list.value[index]
    if (!first) return
    current.value = index
    firstid.value = asText(first.gc_id)
    const mine = ++asked
    const res = await call('getChildByFirstId', { firstid: asText(first.gc_id), ...(options.childFields?.(first) ?? {}) })
    if (mine !== asked) return
    if (!succeeded(res)) return showRefusal(res)
    secondList.value = classesOf(datasOf(res).goods_class).map((second) => ({ ...second, child: classesOf(second.child) }))
    pane.value = 'children'
  }

  /** A recommended tile (no second-level class) or a third-level tile under `second`. */
  function toSameproduct(tile: ClassRecord, second?: ClassRecord): void {
    const query = {
      index: asText(tile.gc_name),
      firstid: firstid.value,
      secondid: second ? asText(asRecord(second).gc_id) : '',
      thirdid: asText(tile.gc_id),
    }
    navigateTo(buildUrl(GOODS_LIST, query)).catch(() => undefined)
  }

  return { class_list, current, firstid, pane, recommendList, secondList, getFirst, recommend, tab2, toSameproduct }
}
