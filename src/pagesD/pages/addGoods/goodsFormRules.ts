// The merchant goods form's pure rules: the option groups and their ticks, and the saved record.
import type { RegionEntry } from '@/components/pickers/regionTable'

export interface Option {
  name: string
  checked: boolean
}

const SIZES = ['S', 'M', 'L', 'XL', 'XXL', 'XXXL']

/** The four option groups: title, first options and the field each one is saved under. */
export const OPTION_GROUPS = [
  { title: '规格:', names: ['A', 'B'], field: 'sp_name' },
  { title: '版型:', names: ['红色', '粉色', '黄色', '绿色'], field: 'attr' },
  { title: '尺码:', names: SIZES, field: 'sp_val' },
  { title: '规格:', names: SIZES, field: 'spec' },
] as const

export function initialOptions(names: readonly string[]): Option[] {
  return names.map((name) => ({ name, checked: false }))
}

/** Ticks exactly the options whose name the group reports, so options of one name go together. */
export function tickOptions(options: Option[], ticked: string[]): Option[] {
  return options.map((o) => ({ name: o.name, checked: ticked.includes(o.name) }))
}

/** The names the group reports after one box is toggled: a name is ticked or not as a whole. */
export function namesAfterToggle(options: Option[], index: number): string[] {
  const names = new Set(options.filter((o) => o.checked).map((o) => o.name))
  const target = options[index]
  if (!target) return [...names]
  if (target.checked) names.delete(target.name)
  else names.add(target.name)
  return [...names]
}

/** An option list as the backend reads it: JSON text of `{name, checked}` records. */
export function optionField(options: Option[]): string {
  return JSON.stringify(options.map((o) => ({ name: o.name, checked: o.checked })))
}

/** Appends a typed value as a new unticked option; undefined when nothing was typed. */
export function withValue(options: Option[], typed: string): Option[] | undefined {
  const name = typed.trim()
  return name === '' ? undefined : [...options, { name, checked: false }]
}

export const SHOP_FIELDS = [
  'g_name',
  'g_price',
  'level_0_price',
  'level_0_auth_price',
  'g_marketprice',
  'g_costprice',
  'g_storage',
  'g_alarm',
  'g_serial',
  'g_freight',
] as const

export type ShopField = (typeof SHOP_FIELDS)[number]

export interface GoodsFormState {
  shop: Partial<Record<ShopField, string>>
  typeListId: string[]
  typeListIndex: number
  selectValue: string
  /** Whether the merchant has picked a category (the first one is never sent unseen). */
  typeChosen: boolean
  shopBrandListId: string[]
  shopBrandListIndex: number
  brandValue: string
  groups: Option[][]
  /** Stored names of the uploaded pictures. */
  image_path: string
  m_body: string
  provinceList: RegionEntry[]
  provinceIndex: number
  province: string
  cityDataList: RegionEntry[]
  cityIndex: number
  city: string
  invoice: number
  is_visit_sns_group: number
  sns_group_rule: number
  /** 0 none chosen, 1 fixed freight, 2 a freight template. */
  freightType: number
  /** Whether group-buy assistants may change the goods. */
  allow_edit: boolean
  /** The commission, or in supply mode the supply price, as typed. */
  commission: string
}

/** The record "保存" sends; every text as typed. */
export function saveRecord(s: GoodsFormState): Record<string, string> {
  const text = (field: ShopField) => s.shop[field] ?? ''
  const record: Record<string, string> = {
    g_name: text('g_name'),
    g_price: text('g_price'),
    cate_id: s.typeChosen ? (s.typeListId[s.typeListIndex] ?? '') : '',
    cate_name: s.selectValue,
    b_id: s.shopBrandListId[s.shopBrandListIndex] ?? '',
    b_name: s.brandValue,
    level_0_price: text('level_0_price'),
    level_0_auth_price: text('level_0_auth_price'),
    g_marketprice: text('g_marketprice'),
    g_costprice: text('g_costprice'),
    g_storage: text('g_storage'),
    g_alarm: text('g_alarm'),
    g_serial: text('g_serial'),
    image_path: s.image_path,
    m_body: s.m_body,
    province_id: s.province !== '' ? (s.provinceList[s.provinceIndex]?.value ?? '') : '',
    city_id: s.city !== '' ? (s.cityDataList[s.cityIndex]?.value ?? '') : '',
    g_freight: text('g_freight'),
    is_vat: String(s.invoice),
    area_id: '',
    is_visit_sns_group: String(s.is_visit_sns_group),
    sns_group_rule: String(s.sns_group_rule),
    freight_type: String(s.freightType),
    allow_edit: s.allow_edit ? '1' : '0',
    commission: s.commission,
  }
  OPTION_GROUPS.forEach((group, i) => {
    record[group.field] = optionField(s.groups[i] ?? [])
  })
  return record
}
