// The leader goods forms' pure rules: reading a loaded goods and its pictures, and what a save sends.
import { asRecord, asText } from '@/common/values'

/** A picture of the form: its address, shown, and its stored name, saved. Removed together. */
export interface Picture {
  url: string
  name: string
}

export const MAX_PICTURES = 5

export interface GoodsFields {
  goods_name: string
  goods_desc: string
  goods_price: string
  goods_line_price: string
  goods_store: string
}

export const emptyFields = (): GoodsFields => ({ goods_name: '', goods_desc: '', goods_price: '', goods_line_price: '', goods_store: '' })

export function fieldsOf(goods: Record<string, unknown>): GoodsFields {
  return {
    goods_name: asText(goods.goods_name),
    goods_desc: asText(goods.goods_desc),
    goods_price: asText(goods.goods_price),
    goods_line_price: asText(goods.goods_line_price),
    goods_store: asText(goods.goods_store),
  }
}

/** A list of texts sent as a list or as one ","-joined text. */
export function textList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(asText)
  const text = asText(value)
  return text === '' ? [] : text.split(',')
}

/** The loaded goods' pictures: the n-th address with the n-th stored name; a picture lacking either is left out. */
export function picturesOf(goods: Record<string, unknown>): Picture[] {
  const urls = textList(goods.goods_image_list_url)
  const names = textList(goods.goods_image_list)
  return urls.map((url, i) => ({ url, name: names[i] ?? '' })).filter((p) => p.url !== '' && p.name !== '')
}

/** An upload's reply text: the picture, or undefined when the upload did not succeed. */
export function uploadedPicture(text: unknown): Picture | undefined {
  let reply: Record<string, unknown>
  try {
    reply = asRecord(JSON.parse(asText(text)))
  } catch {
    return undefined
  }
  const datas = asRecord(reply.datas)
  const picture = { url: asText(datas.file_url), name: asText(datas.file_name) }
  return asText(reply.error_code) === '0' && picture.url !== '' && picture.name !== '' ? picture : undefined
}

/** The category the add-and-edit form saves: the picked one, else (editing) the goods' own. */
export function chosenClass(
  picked: number,
  ids: string[],
  names: string[],
  own: { class_id: string; class_name: string },
): { class_id: string; class_name: string } {
  if (picked >= 0 && picked < ids.length) return { class_id: ids[picked], class_name: names[picked] ?? '' }
  return own
}

/** The add-and-edit form's save: `addGoods` without a goods id, `editGoodsInfo` with one. */
export function addshopSave(
  goodsId: string,
  fields: GoodsFields,
  chosen: { class_id: string; class_name: string },
  pictures: Picture[],
): { op: 'addGoods' | 'editGoodsInfo'; data: Record<string, string> } {
  const common = { gc_id_1: '0', gc_id_2: '0', gc_id_3: '0', class_id: chosen.class_id, ...fields }
  const names = pictures.map((p) => p.name).join(',')
  if (goodsId === '') return { op: 'addGoods', data: { ...common, goods_image: pictures.map((p) => p.url).join(','), goods_image_list: names } }
  return { op: 'editGoodsInfo', data: { ...common, goods_id: goodsId, class_name: chosen.class_name, goods_image_list: names } }
}
