import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { imageurl } from '@/common/appMembers'
import { switchTab } from '@/platform/navigation'
import Introduction from './introduction.vue'

vi.mock('@/platform/navigation', () => ({ switchTab: vi.fn(() => Promise.resolve()) }))

describe('introduction page', () => {
  it('shows the three pictures in order without paging on its own or wrapping round', () => {
    const wrapper = mount(Introduction)
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(
      ['introductiona.png', 'introductionb.png', 'introductionc.png'].map((name) => imageurl + name),
    )
    const swipe = wrapper.findComponent({ name: 'van-swipe' })
    expect(swipe.props()).toMatchObject({ loop: false, autoplay: 0, touchable: true })
    expect(wrapper.text()).toBe('立即前往')
  })

  it('switches to the home tab from the button on the last picture', async () => {
    const wrapper = mount(Introduction)
    const pages = wrapper.findAll('.van-swipe-item')
    expect(pages[2].find('button').exists()).toBe(true)
    await pages[2].find('button').trigger('click')
    expect(switchTab).toHaveBeenCalledExactlyOnceWith('/pages/home/home')
  })
})
