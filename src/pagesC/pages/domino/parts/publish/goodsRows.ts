// The goods rows' own controls: "置顶", "移除" through the backend, and the purchase-limit popup.
import { ref, type Ref } from 'vue'
import { request, type Reply } from '@/common/api_sign/request'
import { datasOf, succeeded } from '@/common/reply'
import { asList, asRecord, asText } from '@/common/values'
import { showToast } from '@/platform/ui'
import type { DraftRow } from '../../chainDraft'

export interface Rule {
  restriction_id: unknown
  title: string
}

const GROUPBUY = '/mobile/index.php?act=head_groupbuy&op='

/** The rules of a rules reply; undefined when it is no success. */
export function readRules(reply: Reply | undefined): Rule[] | undefined {
  if (!succeeded(reply)) return undefined
  return asList(datasOf(reply).rule_list).map((r) => ({ restriction_id: asRecord(r).restriction_id, title: asText(asRecord(r).title) }))
}

export function askRules(): Promise<Rule[] | undefined> {
  return request({ url: GROUPBUY + 'getRestrictionRule', method: 'GET', data: {} }).then(readRules)
}

/** `list` is the form's own list: rows move and leave in place, never as a copy. */
export function useGoodsRows(list: Ref<DraftRow[]>, activityType: () => number) {
  /** The purchase-limit rules the form holds, from the last good reply. */
  const array = ref<Rule[]>([])
  const showLimit = ref(false)
  let limitIndex = -1

  function toTop(index: number): void {
    const [row] = list.value.splice(index, 1)
    list.value.unshift(row)
  }

  async function removeRow(index: number): Promise<void> {
    const row = list.value[index]
    const res = await request({
      url: GROUPBUY + 'deleteGoods',
      method: 'POST',
      data: { group_buy_id: row.group_buy_id ?? '', group_goods_id: row.goods_id ?? '', goods_type: row.goods_type ?? '', activity_type: activityType() },
    })
    if (!succeeded(res)) return
    void showToast({ title: '移除成功!', icon: 'none' })
    const at = list.value.indexOf(row)
    if (at >= 0) list.value.splice(at, 1)
  }

  // The popup opens at once with the rules held; a good reply replaces them.
  async function openLimit(index: number): Promise<void> {
    limitIndex = index
    showLimit.value = true
    const rules = await askRules()
    if (rules) array.value = rules
  }

  function pickLimit(index: number): void {
    const rule = array.value[index]
    const row = list.value[limitIndex]
    if (rule && row) {
      row.itemName = rule.title
      row.goods_restriction_rule = rule.restriction_id
    }
    showLimit.value = false
  }

  return { array, showLimit, toTop, removeRow, openLimit, pickLimit }
}
