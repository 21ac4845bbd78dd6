// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/membersSites.ts.
import { ok } from '../reply'
import type { ActContext, ActTable } from './types'
import { type Site, type SiteClass, type SiteDirectory, siteDirectory } from '../shop/membersSites'

const address = (origin: string, path: string | undefined) => (path === undefined || /^https?:\/\//.test(path) ? path : origin + path)

function served(ctx: ActContext, directory: SiteDirectory): SiteDirectory {
  const site = (s: Site): Site => (s.site_icon_url === undefined ? { ...s } : { ...s, site_icon_url: address(ctx.origin, s.site_icon_url) })
  const group = (c: SiteClass): SiteClass => ({
    ...c,
    ...(c.class_icon_url === undefined ? {} : { class_icon_url: address(ctx.origin, c.class_icon_url) }),
    site_list: c.site_list.map(site),
  })
  return {
    recommend_list: directory.recommend_list.map(site),
    intranet_list: directory.intranet_list.map(group),
    extranet_list: directory.extranet_list.map(group),
  }
}

function narrowed(directory: SiteDirectory, keyword: string): SiteDirectory {
  const word = keyword.trim().toLowerCase()
  if (word === '') return directory
  const hit = (s: Site) => s.site_name.toLowerCase().includes(word) || s.site_link.toLowerCase().includes(word)
  // A class keeps only its matching sites; a class with none is left out.
  const classes = (list: SiteClass[]) => list.map((c) => ({ ...c, site_list: c.site_list.filter(hit) })).filter((c) => c.site_list.length > 0)
  return {
    recommend_list: directory.recommend_list.filter(hit),
    intranet_list: classes(directory.intranet_list),
    extranet_list: classes(directory.extranet_list),
  }
}

export const acts: ActTable = {
  site: {
    index(ctx) {
      return ok(served(ctx, siteDirectory(ctx.state)))
    },
    search(ctx) {
      return ok(served(ctx, narrowed(siteDirectory(ctx.state), ctx.fields.keyword ?? '')))
    },
  },
}
