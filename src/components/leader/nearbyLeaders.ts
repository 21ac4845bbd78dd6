// The team leaders near a place, ten a page, shared by the park-services tab and the nearby-leader list.
import { ref } from 'vue'
import { request } from '@/common/api_sign/request'
import type { NearbyLeader } from '@/common/chosenLeader'
import { pageInfo, usePaging } from '@/common/paging'
import { datasOf, succeeded } from '@/common/reply'
import { asNumber, asRecord, asText } from '@/common/values'
import { getLocation } from '@/platform/location'
import { showToast } from '@/platform/ui'

/** "距离您" and the metres as sent; with `kilometres`, above 1000 m the plain quotient and "Km" (1500 → 1.5). */
export function distanceText(distance: unknown, kilometres: boolean): string {
  const metres = asNumber(distance)
  if (kilometres && metres > 1000) return `距离您${metres / 1000}Km`
  return `距离您${asText(distance)}m`
}

/** Cards without a leader id cannot be chosen and are left out. */
export function leadersOf(list: unknown[]): NearbyLeader[] {
  return list.flatMap((entry) => {
    const card = asRecord(entry)
    const head_id = asText(card.head_id)
    if (head_id === '') return []
    return [
      {
        head_id,
        head_name: asText(card.head_name),
        head_avatar: asText(card.head_avatar),
        distance: card.distance,
        pickup_point_info: asText(card.pickup_point_info),
      },
    ]
  })
}

/** The device position as "longitude,latitude"; undefined (after the toast) when it cannot be had. */
export async function devicePlace(): Promise<string | undefined> {
  try {
    const fix = await getLocation()
    return `${fix.longitude},${fix.latitude}`
  } catch {
    void showToast({ title: '获取地址失败！', icon: 'none' })
    return undefined
  }
}

const PAGE_SIZE = 10

export interface NearbyOptions {
  /** After each page the backend gave. */
  onListed?: () => void
}

export function useNearbyLeaders(options: NearbyOptions = {}) {
  /** The location prompt shows until the first page arrives, and never again. */
  const prompt = ref(true)
  let points = ''
  /** Nothing to page through before `loadFirst` names a place. */
  let placed = false
  // Emptying the list makes replies already on their way stale.
  let epoch = 0

  const paging = usePaging<NearbyLeader>(async (page) => {
    const mine = epoch
    const reply = await request({ url: '/mobile/index.php?act=head_index&op=choseHead', method: 'GET', data: { points, curpage: page, pagesize: PAGE_SIZE } })
    if (mine !== epoch || !reply) return undefined
    if (!succeeded(reply)) {
      void showToast({ title: '位置获取失败，请手动获取位置~', icon: 'none' })
      return undefined
    }
    const list = datasOf(reply).pickup_list
    if (!Array.isArray(list)) return undefined
    const hasmore = pageInfo(reply).hasmore ?? list.length >= PAGE_SIZE
    prompt.value = false
    options.onListed?.()
    return { items: leadersOf(list), hasmore }
  }, { loadingWhileMore: true })

  return {
    prompt,
    list: paging.list,
    hasmore: paging.hasmore,
    /** "loading" from the start and while more remain, "more" after a failed page, "noMore" at the end. */
    footer: paging.footer,
    /** Empties the list; nothing more loads until `loadFirst`. */
    clear(): void {
      epoch++
      placed = false
      paging.reset()
    },
    loadFirst(place: string): Promise<void> {
      epoch++
      points = place
      placed = true
      return paging.reload()
    },
    loadMore: () => (placed ? paging.loadMore() : Promise.resolve()),
  }
}
