// The site directory: recommended sites, intranet classes and outside classes; the search narrows
// all three to the sites whose name or address holds the keyword.
import fixture from '../fixtures/site.json'
import type { SandboxState } from '../state'

export interface Site {
  site_name: string
  site_link: string
  site_icon_url?: string
}

export interface SiteClass {
  class_name: string
  class_icon_url?: string
  site_list: Site[]
}

export interface SiteDirectory {
  recommend_list: Site[]
  intranet_list: SiteClass[]
  extranet_list: SiteClass[]
}

export function siteDirectory(state: SandboxState): SiteDirectory {
  return state.domain('site', () => structuredClone(fixture) as SiteDirectory)
}
