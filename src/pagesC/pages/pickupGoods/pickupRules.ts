// What the pick-up point form checks and carries across its trips to the location picker and the
// warehouse chooser.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { asList, asRecord, asText, parseRecord, sameValue } from '@/common/values'

export const NO_PLACE = '请选择所在地'
export const NO_WAREHOUSE = '请选择前置仓'

export interface Photo {
  url: string
  /** The stored name sent back in `pickup_image`. */
  name: string
}

export interface FormTexts {
  name: string
  detail: string
  linkman: string
  phone: string
  content: string
}

/** The saved-input key of each text field. */
export const TEXT_KEYS: Record<keyof FormTexts, string> = {
  name: 'nameA',
  detail: 'detailA',
  linkman: 'linkmanA',
  phone: 'phoneA',
  content: 'contentA',
}

export function savedTexts(): FormTexts {
  const read = (key: string) => asText(getStorageSync(key))
  return {
    name: read(TEXT_KEYS.name),
    detail: read(TEXT_KEYS.detail),
    linkman: read(TEXT_KEYS.linkman),
    phone: read(TEXT_KEYS.phone),
    content: read(TEXT_KEYS.content),
  }
}

export function saveTexts(texts: FormTexts): void {
  for (const field of Object.keys(TEXT_KEYS) as (keyof FormTexts)[]) setStorageSync(TEXT_KEYS[field], texts[field])
}

export const stripBlanks = (text: string) => text.replace(/\s/g, '')

export interface CheckedValues extends FormTexts {
  place: string
  warehouse: string
}

/** The toast of the first failing check, in the order the leader reads the form; undefined when all pass. */
export function firstFailure(values: CheckedValues): string | undefined {
  if (values.name === '') return '提货点名称不能为空！'
  if (values.place === '' || values.place === NO_PLACE) return '请选择您目前的位置！'
  if (values.detail === '') return '请填写您的详细地址！'
  if (values.linkman === '') return '请填写联系人！'
  if (values.phone === '') return '请填写提货号码！'
  if (!/^1[3456789]\d{9}$/.test(values.phone)) return '手机号码格式错误！'
  if (values.warehouse === '' || values.warehouse === NO_WAREHOUSE) return '请选择前置仓！'
  if (values.content === '') return '请填写介绍内容！'
  return undefined
}

/** Photos of a record: pairs of address and stored name; entries without both are left out. */
export function recordPhotos(value: unknown): Photo[] {
  return asList<unknown>(value)
    .map((entry) => asRecord(entry))
    .map((entry) => ({ url: asText(entry.pickup_image_url), name: asText(entry.pickup_image) }))
    .filter((photo) => photo.url !== '' && photo.name !== '')
}

/** An upload's result text as a photo; undefined for a refusal or a reply without both parts. */
export function uploadedPhoto(text: string): Photo | undefined {
  const reply = parseRecord(text)
  if (!reply || !sameValue(reply.error_code, 0)) return undefined
  const datas = asRecord(reply.datas)
  const photo = { url: asText(datas.file_url), name: asText(datas.file_name) }
  return photo.url === '' || photo.name === '' ? undefined : photo
}

/** What a trip away keeps besides the texts: the photos, the default flag and a place picked on this form. */
export interface Draft {
  /** The edited point, '' in add mode: a draft of another form is not taken. */
  siteId: string
  site: string
  place: string
  photos: Photo[]
  isDefault: boolean
}

const DRAFT_KEY = 'pickupDraft'

export function keepDraft(draft: Draft, texts: FormTexts): void {
  saveTexts(texts)
  setStorageSync(DRAFT_KEY, JSON.stringify(draft))
}

export function takeDraft(siteId: string): Draft | undefined {
  const record = parseRecord(getStorageSync(DRAFT_KEY))
  if (!record || asText(record.siteId) !== siteId) return undefined
  const photos = asList<unknown>(record.photos)
    .map((entry) => asRecord(entry))
    .map((entry) => ({ url: asText(entry.url), name: asText(entry.name) }))
    .filter((photo) => photo.url !== '' && photo.name !== '')
  return { siteId, site: asText(record.site), place: asText(record.place), photos: photos.slice(0, 3), isDefault: record.isDefault === true }
}

/** A fresh form (from the list) or a saved one starts nobody else's point. */
export function forgetInput(): void {
  for (const key of [...Object.values(TEXT_KEYS), DRAFT_KEY]) removeStorageSync(key)
}
