// Rules of the review form: which goods line it shows, how the picture upload's reply is read, and
// what the pictures and the backend's refusal become.
import { asList, asNumber, asRecord, asText, parseRecord } from '@/common/values'

export const REVIEW_UPLOAD = 'index.php?act=member_evaluate&op=upload_imgage'
export const SLOT_COUNT = 3

/** One filled picture slot: the address shown and the name the backend stored it under. */
export interface PictureSlot {
  url: string
  path: string
}

/** The last goods line whose goods id equals the query's, compared as numbers. */
export function reviewedLine(lines: unknown, goodsId: unknown): Record<string, unknown> | undefined {
  const wanted = asNumber(goodsId)
  if (!Number.isFinite(wanted)) return undefined
  return asList(lines)
    .map(asRecord)
    .filter((line) => asNumber(line.goods_id) === wanted)
    .pop()
}

/**
 * The upload's reply text as a reply body. Some servers wrap it in quotes: the quote marks it begins
 * with go, or when it begins with none, one that ends it. Undefined when it still does not parse.
 */
export function uploadReply(text: unknown): Record<string, unknown> | undefined {
  return parseRecord(asText(text).replace(/^['"]+|['"]$/, ''))
}

export type UploadOutcome = { kind: 'stored'; slot: PictureSlot } | { kind: 'refused'; message: string } | { kind: 'unreadable' }

export const UPLOAD_FAILED = '图片上失败'

/** What an upload reply does to its slot; a success without the address or the stored name fills nothing. */
export function uploadOutcome(text: unknown): UploadOutcome {
  const body = uploadReply(text)
  if (!body) return { kind: 'unreadable' }
  const code = asText(body.error_code)
  if (code !== '' && code !== '0') return { kind: 'refused', message: asText(body.message) }
  const datas = asRecord(body.datas)
  const url = asText(datas.filePath)
  const path = asText(datas.path)
  return url && path ? { kind: 'stored', slot: { url, path } } : { kind: 'refused', message: UPLOAD_FAILED }
}

/** The stored names of the filled slots, in slot order, joined by ",". */
export function evaluateImage(slots: readonly (PictureSlot | undefined)[]): string {
  return slots
    .filter((slot): slot is PictureSlot => slot !== undefined)
    .map((slot) => slot.path)
    .join(',')
}

