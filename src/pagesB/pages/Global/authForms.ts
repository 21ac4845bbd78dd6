// What the real-name and enterprise forms share: the review state, the area codes and the document upload.
import { config } from '@/config'
import { request } from '@/common/api_sign/request'
import { apiurl } from '@/common/index'
import { request as uploadFields } from '@/common/upload_sign'
import { datasOf, showRefusal, succeeded } from '@/common/reply'
import { asList, asRecord, asText, parseRecord, sameValue } from '@/common/values'
import { uploadFile } from '@/platform/http'
import { chooseImage } from '@/platform/media'

export const AUTH_UPLOAD = 'index.php?act=member_index&op=member_auth_upload'
export const MEMBER_CENTRE = '/pages/home/Personal_Center'
/** Toast after a successful submission, before the switch to the member centre. */
export const SUBMITTED_MS = 1000

/** The review state as text: "0" pending, "1" verified, "2" refused, "" no stored record. */
export function reviewState(record: Record<string, unknown> | undefined): string {
  return record ? asText(record.state) : ''
}

export function isVerified(state: string): boolean {
  return sameValue(state, 1)
}

export interface AreaCode {
  area_name: string
  code: string
  area_code: string
}

/** The area-code list; a refusal shows its message and leaves the list empty. */
export async function loadAreaCodes(): Promise<AreaCode[]> {
  const res = await request({ url: '/mobile/index.php?act=index&op=getAreaCode', method: 'GET', data: {} })
  if (!succeeded(res)) {
    showRefusal(res)
    return []
  }
  return asList(datasOf(res).list).map((entry) => {
    const e = asRecord(entry)
    return { area_name: asText(e.area_name), code: asText(e.code), area_code: asText(e.area_code) }
  })
}

/** The stored record of `op`, undefined when there is none; a refusal shows its message. */
export async function loadStoredRecord(op: 'member_auth' | 'member_company_auth'): Promise<Record<string, unknown> | undefined> {
  const res = await request({ url: `/mobile/index.php?act=member_index&op=${op}`, method: 'GET', data: {} })
  if (!succeeded(res)) {
    showRefusal(res)
    return undefined
  }
  const info = datasOf(res).member_auth_info
  const record = asRecord(info)
  return Object.keys(record).length ? record : undefined
}

/** The last 11 characters: a stored number may carry a prefix. */
export function lastEleven(value: unknown): string {
  return asText(value).slice(-11)
}

/** One picture from the album, compressed; undefined when the member picks none. */
export async function pickPicture(): Promise<string | undefined> {
  const picked = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
  return picked?.tempFilePaths[0]
}

export type PictureResult =
  | { kind: 'stored'; url: string; path: string }
  | { kind: 'refused'; message: string }
  /** The transfer failed: no reply at all. */
  | { kind: 'lost' }

const UPLOAD_FAILED = '图片上传失败'

/** Uploads a document picture; a success that lacks the address or the stored name counts as a failure. */
export async function sendPicture(filePath: string): Promise<PictureResult> {
  let text: string
  try {
    const reply = await uploadFile({
      url: apiurl + AUTH_UPLOAD,
      filePath,
      name: 'file',
      formData: { ...(await uploadFields(AUTH_UPLOAD)) },
      timeout: config.networkTimeout,
    })
    text = reply.data
  } catch {
    return { kind: 'lost' }
  }
  const body = parseRecord(text)
  if (!body) return { kind: 'refused', message: UPLOAD_FAILED }
  if (!sameValue(body.error_code, 0)) return { kind: 'refused', message: asText(body.message) || UPLOAD_FAILED }
  const datas = asRecord(body.datas)
  const url = asText(datas.file_url)
  const path = asText(datas.file_path)
  if (!url || !path) return { kind: 'refused', message: UPLOAD_FAILED }
  return { kind: 'stored', url, path }
}
