/*
 * Asks for poster QR pictures through the act and then fetches the address it returns through the
 * sandbox transport, so both the reply and the stored picture are checked. The share code comes
 * from the member signed in before each test, because the act finds the member by that code.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callSandbox } from '../testing'
import { useSandbox, type SandboxHarness } from '../../tests/harness/sandbox'

let sb: SandboxHarness
let shareCode: string
beforeEach(() => {
  sb = useSandbox()
  shareCode = sb.signIn('13800000001').member.share_code
})

const qr = (fields: Record<string, string>) => callSandbox(sb, 'index', 'getQrcode', fields, { method: 'GET' })

describe('QR pictures for posters', () => {
  it('serves a PNG from its own origin for a goods and for a store, one picture per link', async () => {
    const goods = (await qr({ type: '1', member_id: shareCode, goods_id: '101' })) as { error_code: number; datas: { url: string } }
    expect(goods.error_code).toBe(0)
    const url = new URL(goods.datas.url)
    expect(url.origin).toBe('http://sandbox.test')
    const picture = await sb.transport(new Request(goods.datas.url))
    expect(picture.headers.get('content-type')).toBe('image/png')
    // Bytes 1 to 3 of a PNG signature are the letters PNG; byte 0 is not a letter and is left out.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])

    const again = (await qr({ type: '1', member_id: shareCode, goods_id: '101' })) as { datas: { url: string } }
    // The stored picture is found again by its link, so an equal request gets the same address.
    expect(again.datas.url).toBe(goods.datas.url)
    const store = (await qr({ type: '2', member_id: shareCode, m_id: '2001' })) as { datas: { url: string } }
    expect(store.datas.url).not.toBe(goods.datas.url)
  })

  it.each([
    [{ type: '1', member_id: ' ', goods_id: '101' }, '会员参数错误'],
    [{ type: '1', member_id: 'NOBODY', goods_id: '101' }, '会员不存在'],
    [{ type: '1', goods_id: '' }, '商品参数错误'],
    [{ type: '1', goods_id: '1&x=2' }, '商品参数错误'],
    [{ type: '2', m_id: '0' }, '店铺参数错误'],
    [{ type: '3', goods_id: '101' }, '二维码类型错误'],
  ])('refuses %j', async (fields, message) => {
    // The member is checked before the goods or store, so rows without a member_id get a valid one
    // to reach the check they are about.
    const withMember = 'member_id' in fields ? fields : { ...fields, member_id: shareCode }
    expect(await qr(withMember)).toMatchObject({ error_code: 1, message })
  })
})
