// Province, city and district tables of the region picker, in the picker's own column order
// (codes ascending; a city's first four digits and a district's first four name their parents).
import { areaList } from '@vant/area-data'

export interface Region {
  /** The names of the chosen province, city and district; a missing column is ''. */
  labelArr: string[]
  provinceCode: string
  cityCode: string
  areaCode: string
}

const provinces = Object.keys(areaList.province_list)
const cities = Object.keys(areaList.city_list)
const counties = Object.keys(areaList.county_list)

const citiesOf = (province: string) => cities.filter((c) => c.slice(0, 2) === province.slice(0, 2))
const countiesOf = (city: string) => counties.filter((c) => c.slice(0, 4) === city.slice(0, 4))

function clamp(index: number, length: number): number {
  const whole = Math.floor(Number(index)) || 0
  return Math.min(Math.max(0, whole), Math.max(0, length - 1))
}

/** The region at three column positions; positions past a column's end take its last entry. */
export function regionAt([p, c, d]: number[]): Region {
  const provinceCode = provinces[clamp(p, provinces.length)] ?? ''
  const cityList = citiesOf(provinceCode)
  const cityCode = cityList[clamp(c, cityList.length)] ?? ''
  const countyList = countiesOf(cityCode)
  const areaCode = countyList[clamp(d, countyList.length)] ?? ''
  return {
    labelArr: [areaList.province_list[provinceCode] ?? '', areaList.city_list[cityCode] ?? '', areaList.county_list[areaCode] ?? ''],
    provinceCode,
    cityCode,
    areaCode,
  }
}

/**
 * The column positions of stored names (province, city, district). A name the tables do not hold
 * starts its column, and the columns below it, at the first entry.
 */
export function positionOf(names: string[]): [number, number, number] {
  const p = provinces.findIndex((code) => areaList.province_list[code] === names[0])
  if (p < 0) return [0, 0, 0]
  const cityList = citiesOf(provinces[p])
  const c = cityList.findIndex((code) => areaList.city_list[code] === names[1])
  if (c < 0) return [p, 0, 0]
  const d = countiesOf(cityList[c]).findIndex((code) => areaList.county_list[code] === names[2])
  return [p, c, Math.max(0, d)]
}

/** The code the picker selects for a position: the district's, or the city's where it has no districts. */
export function codeAt(position: number[]): string {
  const region = regionAt(position)
  return region.areaCode || region.cityCode || region.provinceCode
}

/** The names of a code chosen on the picker. */
export function regionOfCodes(provinceCode: string, cityCode: string, areaCode: string): Region {
  return {
    labelArr: [areaList.province_list[provinceCode] ?? '', areaList.city_list[cityCode] ?? '', areaList.county_list[areaCode] ?? ''],
    provinceCode,
    cityCode,
    areaCode,
  }
}

export interface RegionEntry {
  /** The name. */
  label: string
  /** The region code. */
  value: string
}

/** The province list: each province's name and code, in the picker's order. */
export function provinceList(): RegionEntry[] {
  return provinces.map((code) => ({ label: areaList.province_list[code] ?? '', value: code }))
}

/** The city list of the province at this position of the province list; empty past its end. */
export function cityListAt(position: number): RegionEntry[] {
  const province = provinces[position]
  return province ? citiesOf(province).map((code) => ({ label: areaList.city_list[code] ?? '', value: code })) : []
}
