// The park's places as the canteen and shop screens and the park map read them: records, the follow
// toggle, posting a review with its picture, and the distance label.
import { computed, type Ref } from 'vue'
import { request, type Reply } from '@/common/api_sign/request'
import { useBusy } from '@/common/busy'
import { uploadImg } from '@/common/index'
import { datasOf, succeeded } from '@/common/reply'
import { asList, asNumber, asRecord, asText, sameValue } from '@/common/values'
import { getLocation } from '@/platform/location'
import { chooseImage } from '@/platform/media'
import { showToast } from '@/platform/ui'

export type PlaceKind = 'canteen' | 'shop'
/** A factory, area, canteen or shop record as the backend sent it. */
export type ParkRecord = Record<string, unknown>

export const REVIEW_UPLOAD = 'index.php?act=member_phy_evaluate&op=upload_image'
const FAILURE_TOAST_MS = 1000

export function parkUrl(act: string, op: string): string {
  return `/mobile/index.php?act=${act}&op=${op}`
}

/** Park screens ask with GET. */
export function parkRequest(act: string, op: string, data: Record<string, unknown> = {}): Promise<Reply | undefined> {
  return request({ url: parkUrl(act, op), method: 'GET', data })
}

export function parkToast(title: string, duration = FAILURE_TOAST_MS): void {
  if (title) void showToast({ title, icon: 'none', duration })
}

/** A refusal's message for 1000 ms; a lost reply shows nothing. */
export function parkRefusal(reply: Reply | undefined): void {
  if (reply) parkToast(asText(reply.message))
}

/** The records of a list; anything that is no record is left out. */
export function recordsOf(value: unknown): ParkRecord[] {
  return asList(value).filter((item): item is ParkRecord => asRecord(item) === item)
}

/** Picture addresses of a list such as `phy_store_imgs`; blanks are left out. */
export function picturesOf(value: unknown): string[] {
  return asList(value).map(asText).filter(Boolean)
}

export function isFollowed(place: ParkRecord): boolean {
  const value = place.has_concern
  return value === true || sameValue(value, 1) || sameValue(value, 'true')
}

/** The record carries a position (`phy_store_location`). */
export function hasPosition(place: ParkRecord): boolean {
  const value = place.phy_store_location
  return value !== null && value !== undefined && value !== '' && !(Array.isArray(value) && value.length === 0)
}

/**
 * Metres as shown: above 1000 the plain quotient by 1000 with "km" (1500 → "1.5km", 1001 → "1.001km"),
 * else the metres with "m" (1000 → "1000m"). No number, no label.
 */
export function distanceLabel(metres: unknown): string {
  const d = asNumber(metres)
  if (!Number.isFinite(d)) return ''
  return d > 1000 ? `${d / 1000}km` : `${d}m`
}

/** A dish or shop item: picture, name, and the price after "￥" (0 while missing). */
export interface PlaceGoods {
  image: string
  name: string
  price: string
}

export function placeGoods(value: unknown): PlaceGoods[] {
  return recordsOf(value).map((g) => ({ image: asText(g.goods_image_url), name: asText(g.goods_name), price: asText(g.goods_price) || '0' }))
}

export interface PlaceReview {
  avatar: string
  name: string
  time: string
  score: number
  scoreText: string
  content: string
  pictures: string[]
}

export function placeReviews(value: unknown): PlaceReview[] {
  return recordsOf(value).map((r) => {
    const score = asNumber(r.service_score)
    return {
      avatar: asText(r.member_avatar),
      name: asText(r.member_name),
      time: asText(r.add_time),
      score: Number.isFinite(score) ? score : 0,
      scoreText: asText(r.service_score),
      content: asText(r.content),
      pictures: picturesOf(r.eval_thumb_imgs),
    }
  })
}

/**
 * "关注" / "取关" of the place in `place`: one call per tap; on success `has_concern` flips in place,
 * on a refusal the word stays.
 */
export function useFollowToggle(kind: PlaceKind, storeId: Ref<string>, place: Ref<ParkRecord>) {
  const { busy, guard } = useBusy()
  const followed = computed(() => isFollowed(place.value))
  const toggle = guard(async () => {
    const was = followed.value
    const op = `${was ? 'cancel' : 'add'}_${kind}_concern`
    const reply = await parkRequest('member_phy_concern', op, { store_id: storeId.value })
    if (!succeeded(reply)) return parkRefusal(reply)
    place.value = { ...place.value, has_concern: !was }
  })
  return { followed, word: computed(() => (followed.value ? '取关' : '关注')), busy, toggle }
}

/** A review's stars: empty until chosen (canteen), or a number from 1 to 5. */
export type ReviewScore = number | ''

/** The uploaded picture of a canteen review: its address to show and its stored name to send. */
export interface ReviewPicture {
  file_url: string
  file: string
}

/** `content_imgs` of a canteen review: a JSON array of the stored name, "[]" without a picture. */
export function contentImgs(img: ReviewPicture | undefined): string {
  return JSON.stringify(img ? [img.file] : [])
}

/** The picture of an upload's reply text; undefined for text that is no reply, a refusal, or one lacking either field. */
export function uploadedPicture(text: unknown): ReviewPicture | undefined {
  let body: unknown
  try {
    body = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return undefined
  }
  const reply = asRecord(body)
  if (!sameValue(reply.error_code, 0)) return undefined
  const datas = asRecord(reply.datas)
  const file_url = asText(datas.file_url)
  const file = asText(datas.file)
  return file_url && file ? { file_url, file } : undefined
}

/** Picks one picture and uploads it; "上传失败" when the upload's reply is no good one. */
export async function pickReviewPicture(): Promise<ReviewPicture | undefined> {
  const picked = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  const path = picked?.tempFilePaths[0]
  if (!path) return undefined
  const result = await uploadImg(path, '图片', REVIEW_UPLOAD)
  const picture = uploadedPicture(result.data)
  if (!picture) parkToast('上传失败')
  return picture
}

export interface ReviewFields {
  store_id: string
  goods_score: ReviewScore
  service_score: ReviewScore
  content: string
  content_imgs: string
}

/** Posts a review; true when the backend took it ("发表成功"), else its refusal is shown. */
export async function postReview(kind: PlaceKind, fields: ReviewFields): Promise<boolean> {
  const reply = await parkRequest('member_phy_evaluate', `${kind}_evaluate_add_save`, { ...fields })
  if (!succeeded(reply)) {
    parkRefusal(reply)
    return false
  }
  parkToast('发表成功')
  return true
}

const POSITION_WAIT_MS = 3000

/**
 * The device position as "longitude,latitude" for the backend's distance, or "" when none can be
 * had soon: the caller would rather show the backend's own distance than wait.
 */
export function positionText(waitMs = POSITION_WAIT_MS): Promise<string> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(''), waitMs)
    getLocation().then(
      (fix) => {
        clearTimeout(timer)
        resolve(`${fix.longitude},${fix.latitude}`)
      },
      () => {
        clearTimeout(timer)
        resolve('')
      },
    )
  })
}

/** `datas` of a success reply, or undefined. */
export function successDatas(reply: Reply | undefined): Record<string, unknown> | undefined {
  return succeeded(reply) ? datasOf(reply) : undefined
}
