/*
 * Checks the app-wide members twice: as imported constants built from the configured roots, and as
 * `$` properties read through a mounted component. The second test installs them the way an app
 * does, as a plugin, together with the store.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { config } from '@/config'
import { apiurl, hwkurl, imageurl, installAppMembers, share, share2, version } from '@/common/appMembers'
import { request } from '@/common/api_sign/request'
import { uploadImg } from '@/common/index'
import { installStore, type Store } from '@/store'

describe('app-wide members', () => {
  it('derive the addresses from the site and portal roots', () => {
    // The version is a literal here, so raising it in the config means changing this line too.
    expect({ apiurl, imageurl, share, share2, hwkurl, version }).toEqual({
      apiurl: config.siteRoot + 'mobile/',
      imageurl: config.siteRoot + 'data/upload/api_image/',
      share: config.siteRoot + 'h5',
      share2: config.siteRoot,
      hwkurl: config.portalRoot + '#/?resource_url=',
      version: '1.0.4',
    })
  })

  it('reach every screen through its component instance', () => {
    const pinia = createPinia()
    let store: Store | undefined
    const Screen = defineComponent({
      template: '<p>{{ $imageurl }}InfoNull.png|{{ $filters.formaDate(1704179045, "yyyy-mm-dd") }}|{{ $store.city }}</p>',
    })
    // The store has its own installer; without it the template could not read `$store.city`.
    const wrapper = mount(Screen, { global: { plugins: [{ install: (app) => (installAppMembers(app), (store = installStore(app, pinia))) }] } })
    // The timestamp is in seconds: 1704179045 is 2024-01-02 07:04:05 UTC.
    expect(wrapper.text()).toBe(`${imageurl}InfoNull.png|2024-01-02|深圳`)
    const vm = wrapper.vm
    expect(vm.$util.request).toBe(request)
    expect(vm.$upload).toBe(uploadImg)
    expect(vm.$store).toBe(store)
    expect([vm.$apiurl, vm.$share, vm.$share2, vm.$hwkurl, vm.$version]).toEqual([apiurl, share, share2, hwkurl, version])
  })
})
