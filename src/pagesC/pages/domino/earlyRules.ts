// Rules of the early chain pages and the chain goods editor: chain times as the early form shows
// them, the purchase-limit options, the phone check, and the editor's detail pictures.
import { chinaClock } from '@/common/chinaTime'
import { asList, asNumber, asRecord, asText } from '@/common/values'

/** Unix seconds as "Y/M/D h:m:s" without leading zeros, in China time; '' for no time. */
export function chainTimeText(seconds: unknown): string {
  const text = asText(seconds).trim()
  const value = asNumber(text)
  if (text === '' || !Number.isFinite(value) || value <= 0) return ''
  const c = chinaClock(Math.floor(value) * 1000)
  return `${c.year}/${c.month}/${c.day} ${c.hours}:${c.minutes}:${c.seconds}`
}

const ENTITIES: Record<string, string> = { nbsp: ' ', lt: '<', gt: '>', quot: '"', '#39': "'", amp: '&' }

/** The description as the one-line field shows it: chains keep it as markup (paragraphs, pictures). */
export function descText(html: unknown): string {
  return asText(html)
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(nbsp|lt|gt|quot|#39|amp);/g, (_, name: string) => ENTITIES[name])
    .replace(/\s+/g, ' ')
    .trim()
}

export const LIMIT_OPTIONS = ['限制数量小于等于2', '限制数量小于等于1', '不限制数量', '至少购买1个', '起购数量大于等于2', '起购数量大于等于3']

// The early form's own phone rule, kept as it stands.
const SERVICE_TEL = /^1[34578]\d{9}$/

/** The first failed check of "立即发布", or '' when all pass. */
export function issueProblem(condition: boolean, serviceTel: string): string {
  if (!condition) return '请勾选协议!'
  if (serviceTel === '') return '请输入手机号码'
  if (!SERVICE_TEL.test(serviceTel)) return '手机号格式错误'
  return ''
}

export const DETAIL_LIMIT = 6

/** A detail picture: the address shown and the stored name, kept together. */
export interface DetailPicture {
  file_url: string
  file_name: string
}

/** The detail pictures a row kept from an earlier visit; anything malformed is left out. */
export function detailPicturesOf(value: unknown): DetailPicture[] {
  return asList<unknown>(value)
    .map((raw) => {
      const p = asRecord(raw)
      return { file_url: asText(p.file_url), file_name: asText(p.file_name) }
    })
    .filter((p) => p.file_url !== '' && p.file_name !== '')
    .slice(0, DETAIL_LIMIT)
}

/** An upload's reply text as a reply body; undefined when it is not JSON. */
export function uploadReply(text: string): Record<string, unknown> | undefined {
  try {
    return asRecord(JSON.parse(text))
  } catch {
    return undefined
  }
}
