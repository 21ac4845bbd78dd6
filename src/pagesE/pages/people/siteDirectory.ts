// The site directory's three lists as the screen keeps them, read from an untrusted reply.
import { asList, asText } from '@/common/values'

export interface Site {
  site_name: string
  site_link: string
  site_icon_url: string
}

export interface SiteClass {
  class_name: string
  class_icon_url: string
  site_list: Site[]
  /** The class is expanded (intranet classes only). */
  disbode: boolean
}

export interface Directory {
  recommendList: Site[]
  withinList: SiteClass[]
  outerList: SiteClass[]
}

type Entry = Record<string, unknown>
const records = (value: unknown): Entry[] => asList(value).filter((v): v is Entry => typeof v === 'object' && v !== null && !Array.isArray(v))

const site = (s: Entry): Site => ({ site_name: asText(s.site_name), site_link: asText(s.site_link), site_icon_url: asText(s.site_icon_url) })
const siteClass = (c: Entry, disbode: boolean): SiteClass => ({
  class_name: asText(c.class_name),
  class_icon_url: asText(c.class_icon_url),
  site_list: records(c.site_list).map(site),
  disbode,
})

/** The lists of a directory reply's `datas`; intranet classes start collapsed unless told otherwise. */
export function readDirectory(datas: Entry, expanded = false): Directory {
  return {
    recommendList: records(datas.recommend_list).map(site),
    withinList: records(datas.intranet_list).map((c) => siteClass(c, expanded)),
    outerList: records(datas.extranet_list).map((c) => siteClass(c, false)),
  }
}

/** Whether a reply's `datas` holds the directory at all: a success without it is no success. */
export function holdsDirectory(datas: unknown): datas is Entry {
  if (typeof datas !== 'object' || datas === null || Array.isArray(datas)) return false
  const d = datas as Entry
  return ['recommend_list', 'intranet_list', 'extranet_list'].some((key) => Array.isArray(d[key]))
}

export const copiedText = (name: string): string => name + '网站复制成功,请前往浏览器打开！'
