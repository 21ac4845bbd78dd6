// The members every screen reaches: `this.$imageurl` in templates, or these constants imported
// in script-setup screens. Fixed for the whole run.
import type { App } from 'vue'
import * as util from '@/common/api_sign/request'
import { apiurl, uploadImg } from '@/common/index'
import * as filters from '@/common/filters'
import { config } from '@/config'
import type { Store } from '@/store'

export const imageurl = config.siteRoot + 'data/upload/api_image/'
/** Share links are `share + "/#/" + route + query`. */
export const share = config.siteRoot + 'h5'
export const share2 = config.siteRoot
export const hwkurl = config.portalRoot + '#/?resource_url='
export const version = config.version

export { apiurl, util, uploadImg as upload, filters }

/** Every member but `$store`, which the store's own `installStore` adds once it has loaded. */
export function installAppMembers(app: App): void {
  const members = app.config.globalProperties
  members.$util = util
  members.$upload = uploadImg
  members.$apiurl = apiurl
  members.$imageurl = imageurl
  members.$share = share
  members.$share2 = share2
  members.$hwkurl = hwkurl
  members.$version = version
  members.$filters = filters
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: typeof util
    $upload: typeof uploadImg
    $store: Store
    $apiurl: string
    $imageurl: string
    $share: string
    $share2: string
    $hwkurl: string
    $version: string
    $filters: typeof filters
  }
}
