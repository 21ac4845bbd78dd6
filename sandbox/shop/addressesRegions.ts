// The region tree (provinces, cities, counties) with the codes the address book uses as ids: all of it
// at once for the profile editor's prefill, or one level's children at a time for its region panel.
import { areaList } from '@vant/area-data'

export interface AreaNode {
  area_id: number
  area_name: string
  childList: AreaNode[]
}

let tree: AreaNode[] | undefined

/** Provinces with their cities and those with their counties; a city's code shares the province's first two digits. */
export function areaTree(): AreaNode[] {
  if (tree) return tree
  const node = ([code, name]: [string, string]): AreaNode => ({ area_id: Number(code), area_name: name, childList: [] })
  const provinces = Object.entries(areaList.province_list).map(node)
  const cities = Object.entries(areaList.city_list).map(node)
  const byCode = new Map<string, AreaNode>()
  for (const p of provinces) byCode.set(String(p.area_id).slice(0, 2), p)
  for (const c of cities) {
    byCode.get(String(c.area_id).slice(0, 2))?.childList.push(c)
    byCode.set(String(c.area_id).slice(0, 4), c)
  }
  for (const entry of Object.entries(areaList.county_list)) {
    byCode.get(entry[0].slice(0, 4))?.childList.push(node(entry))
  }
  return (tree = provinces)
}

/** The region of three ids, or why it is none: each level must lie inside the one above it; 0 leaves a level open. */
export function regionProblem(provinceId: string, cityId: string, areaId: string): string | undefined {
  const id = (text: string) => (/^\d+$/.test(text) ? Number(text) : NaN)
  const [p, c, a] = [id(provinceId), id(cityId), id(areaId)]
  if ([p, c, a].some(Number.isNaN)) return '所在地区有误'
  if (p === 0) return c === 0 && a === 0 ? undefined : '请选择所在省份'
  const province = areaTree().find((n) => n.area_id === p)
  if (!province) return '所在省份不存在'
  if (c === 0) return a === 0 ? undefined : '请选择所在城市'
  const city = province.childList.find((n) => n.area_id === c)
  if (!city) return '所在城市不属于该省份'
  if (a !== 0 && !city.childList.some((n) => n.area_id === a)) return '所在区县不属于该城市'
  return undefined
}
