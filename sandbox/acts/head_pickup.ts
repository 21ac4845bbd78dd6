// A team leader's pick-up points and the front warehouses that supply them (shop/pickup.ts): a
// leader sees and changes only the own ones.
import { fail, ok, Refusal, type ReplyBody } from '../reply'
import { UPLOAD_PATH, uploadOf } from '../uploads'
import { ownLeader, pictureAddress } from '../shop/leaders'
import { pickupArea, type Photo, type PickupArea, type PickupPoint } from '../shop/pickup'
import type { ActContext, ActTable } from './types'

/**
 * The upload endpoint a new picture must have come through; `savedFields` compares it with the
 * upload's record.
 */
const PICTURE_UPLOAD = 'head_pickup/pickupImage'
const PAGE_SIZE_MAX = 50

/**
 * A field that was not sent reads as empty text, so the checks below need only one test for both
 * cases.
 */
const field = (ctx: ActContext, name: string) => (ctx.fields[name] ?? '').trim()

/**
 * Text that is missing, empty, fractional, zero or negative gives the fallback: '2.5' and '0' both
 * do.
 */
function positiveInt(text: string | undefined, fallback: number): number {
  const value = Number(text)
  return Number.isInteger(value) && value > 0 ? value : fallback
}

/**
 * Reads "longitude,latitude" in that order: '114.05,22.53' gives [114.05, 22.53]. Undefined means
 * the text is no usable place.
 */
function parsePoints(text: string): [number, number] | undefined {
  const parts = text.split(',')
  if (parts.length !== 2) return undefined
  const [lng, lat] = parts.map((p) => Number(p.trim()))
  // Longitude may reach 180 either way and latitude 90, so a swapped pair such as '22.53,114.05'
  // is refused.
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return undefined
  return [lng, lat]
}

/** Metres between two places on the sphere. */
function distance([lng1, lat1]: [number, number], [lng2, lat2]: [number, number]): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  // The haversine formula, with angles in radians. One degree of latitude on the same meridian
  // gives an angle of one degree, which at a radius of 6371000 metres comes to 111195.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

function warehouseName(area: PickupArea, id: string): string {
  return area.warehouses.find((w) => w.warehouse_id === id)?.warehouse_name ?? ''
}

function ownPoint(ctx: ActContext): { area: PickupArea; point: PickupPoint } {
  const leader = ownLeader(ctx)
  const area = pickupArea(ctx.state)
  // Id and owner are tested together, so another leader's point ends in the same refusal as an
  // unknown id. The point returned is the stored object itself, which `editPickup` changes in
  // place.
  const point = area.points.find((p) => p.pickup_id === field(ctx, 'pickup_id') && p.head_id === leader.head_id)
  if (!point) throw new Refusal(fail('提货点不存在'))
  return { area, point }
}

function getPickupList(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const area = pickupArea(ctx.state)
  const curpage = positiveInt(ctx.fields.curpage, 1)
  const pagesize = Math.min(positiveInt(ctx.fields.pagesize, 10), PAGE_SIZE_MAX)
  // Narrowed to the leader before slicing, so pages and totals count own points only.
  const mine = area.points.filter((p) => p.head_id === leader.head_id)
  // `photos` and `head_id` are taken out of the spread: the owner is not sent, and photos go out
  // as addresses.
  const rows = mine.slice((curpage - 1) * pagesize, curpage * pagesize).map(({ photos, head_id: _, ...point }) => ({
    ...point,
    warehouse_name: warehouseName(area, point.warehouse_id),
    pickup_image_arr: photos.map((photo) => pictureAddress(ctx.origin, photo.path)),
  }))
  // A leader without points still gets a total of one page.
  const pageTotal = Math.max(1, Math.ceil(mine.length / pagesize))
  return ok({ pickup_list: rows, show_page: { hasmore: curpage < pageTotal, page_total: pageTotal } })
}

function getPickupInfo(ctx: ActContext): ReplyBody {
  const found = ownPoint(ctx)
  // Unlike the list, each photo also carries its name, because saving names the photos to keep.
  const { photos, head_id: _, ...point } = found.point
  return ok({
    pickup_info: {
      ...point,
      warehouse_name: warehouseName(found.area, point.warehouse_id),
      pickup_image_arr: photos.map((photo) => ({ pickup_image_url: pictureAddress(ctx.origin, photo.path), pickup_image: photo.name })),
    },
  })
}

/** The saved fields, or the refusal a real backend gives. Known names: fresh uploads of this member, or the point's own. */
function savedFields(ctx: ActContext, area: PickupArea, own: Photo[]): Omit<PickupPoint, 'pickup_id' | 'head_id'> | ReplyBody {
  // Needed for the picture check, as an upload belongs to a member and not to a leader id.
  const member = ctx.member()
  const values = {
    pickup_name: field(ctx, 'pickup_name'),
    pickup_point_info: field(ctx, 'pickup_point_info'),
    pickup_points: field(ctx, 'pickup_points'),
    pickup_address: field(ctx, 'pickup_address'),
    pickup_people: field(ctx, 'pickup_people'),
    pickup_mobile: field(ctx, 'pickup_mobile'),
    pickup_content: field(ctx, 'pickup_content'),
    warehouse_id: field(ctx, 'warehouse_id'),
  }
  // The checks run in form order and the first that fails decides the message.
  if (values.pickup_name === '') return fail('提货点名称不能为空')
  if (values.pickup_point_info === '' || !parsePoints(values.pickup_points)) return fail('请选择提货点位置')
  if (values.pickup_address === '') return fail('请填写详细地址')
  if (values.pickup_people === '') return fail('请填写联系人')
  // Eleven digits, the first a 1 and the second 3 to 9, so 12812345678 fails on its second digit.
  if (!/^1[3456789]\d{9}$/.test(values.pickup_mobile)) return fail('手机号码格式错误')
  if (!area.warehouses.some((w) => w.warehouse_id === values.warehouse_id)) return fail('前置仓不存在')
  if (values.pickup_content === '') return fail('请填写介绍内容')
  const isDefault = field(ctx, 'is_default') || '0'
  if (isDefault !== '0' && isDefault !== '1') return fail('参数错误')
  // The empty case is handled apart because splitting an empty text gives one empty name, which
  // would then be refused as a picture.
  const names = field(ctx, 'pickup_image') === '' ? [] : field(ctx, 'pickup_image').split(',')
  if (names.length > 3) return fail('最多上传三张图片')
  const photos: Photo[] = []
  for (const name of names) {
    // The point's own photos are looked up first, so a kept photo needs no upload record.
    const kept = own.find((photo) => photo.name === name)
    if (kept) {
      photos.push(kept)
      continue
    }
    const upload = uploadOf(ctx.state, name)
    // A new name must be a known upload, made by this member and through the pick-up picture
    // endpoint. One bad name refuses the whole save.
    if (!upload || upload.memberId !== member.member_id || upload.endpoint !== PICTURE_UPLOAD) return fail('图片无效')
    photos.push({ path: UPLOAD_PATH + name, name })
  }
  // Holds neither `pickup_id` nor `head_id`, so an edit cannot change which point it is or whose.
  return { ...values, is_default: Number(isDefault), photos }
}

/** One default point per leader: a new default takes the mark from the others. */
function markDefault(area: PickupArea, point: PickupPoint): void {
  // Saving a point without the mark leaves the others alone, so a leader may have no default at
  // all.
  if (point.is_default !== 1) return
  for (const other of area.points) if (other.head_id === point.head_id && other !== point) other.is_default = 0
}

function addPickup(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const area = pickupArea(ctx.state)
  // A new point has no photos of its own yet, so every name must be a fresh upload.
  const values = savedFields(ctx, area, [])
  // Tells a refusal from saved fields: only a reply has `error_code`. Nothing has been stored at
  // this stage.
  if ('error_code' in values) return values
  const point: PickupPoint = { pickup_id: String(ctx.state.nextId('pickup', 700)), head_id: leader.head_id, ...values }
  area.points.push(point)
  markDefault(area, point)
  return ok('1')
}

function editPickup(ctx: ActContext): ReplyBody {
  const found = ownPoint(ctx)
  const values = savedFields(ctx, found.area, found.point.photos)
  if ('error_code' in values) return values
  // Overwrites the stored point, photos included, so a photo left out of the request is dropped
  // from it.
  Object.assign(found.point, values)
  markDefault(found.area, found.point)
  return ok('1')
}

function deletePickup(ctx: ActContext): ReplyBody {
  const found = ownPoint(ctx)
  // The point came from this same array, so `indexOf` finds it; a -1 would make `splice` remove
  // the last point.
  found.area.points.splice(found.area.points.indexOf(found.point), 1)
  return ok('1')
}

function getWarehouse(ctx: ActContext): ReplyBody {
  // Called for its refusal alone; the warehouses are the same for all leaders.
  ownLeader(ctx)
  const from = parsePoints(field(ctx, 'points'))
  if (!from) return fail('位置信息有误')
  // Mapping makes a new array, so sorting leaves the area's own order alone. Each warehouse's
  // stored points must parse, as the result is used without a check.
  const rows = pickupArea(ctx.state)
    .warehouses.map(({ warehouse_points, ...w }) => ({ ...w, distance: distance(from, parsePoints(warehouse_points)!) }))
    .sort((a, b) => a.distance - b.distance)
  return ok({ ware_list: rows })
}

export const acts: ActTable = {
  head_pickup: { getPickupList, getPickupInfo, addPickup, editPickup, deletePickup, getWarehouse },
}
