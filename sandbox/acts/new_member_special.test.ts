/*
 * Checks the newcomer page in two ways: what it shows to staff and to guests, and whether the
 * media addresses it hands out can be fetched. Addresses from the reply go straight back into the
 * same sandbox's app.fetch, so the page and the file serving are tested together.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../app'
import { callSandbox } from '../testing'

type Rec = Record<string, unknown>

describe('newcomer area', () => {
  it('gives a staff member their record and a guest none', async () => {
    const sb = createSandbox()
    const staff = sb.state.issueToken(sb.state.memberByPhone('13900000003')!)
    const call = (key?: string) => callSandbox(sb, 'new_member_special', 'index', {}, { method: 'GET', key })
    expect(((await call(staff)).datas as Rec).qvl_user_info).toEqual({ accountName: '林晓禾', hireDate: '2019-01-01', facName: '龙华园区' })
    // The key itself must be absent for a guest, which holds because the handler spreads in an
    // empty object when there is no staff record.
    expect((await call()).datas).not.toHaveProperty('qvl_user_info')
  })

  it('serves every picture and the park video it names', async () => {
    const sb = createSandbox()
    const datas = (await callSandbox(sb, 'new_member_special', 'index', {}, { method: 'GET' })).datas as Rec
    const icons = (list: unknown, field: string) => (list as Rec[]).map((item) => item[field] as string)
    const addresses = [
      ...icons(datas.banners, 'adv_pic'),
      ...icons(datas.menu_list, 'imgurl'),
      ...icons(datas.menu2_list, 'imgurl'),
      datas.video_intro_thumb as string,
      datas.video_intro as string,
    ]
    for (const address of addresses) {
      const response = await sb.app.fetch(new Request(address))
      // Comparing the address along with the status makes a failure name the picture that broke.
      expect([address, response.status]).toEqual([address, 200])
    }
    const video = await sb.app.fetch(new Request(datas.video_intro as string))
    expect(video.headers.get('content-type')).toBe('video/mp4')
  })
})
