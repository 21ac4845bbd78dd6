/*
 * Checks profile editing and its rules, the region lists and the favourites list by calling the
 * acts as a client would. Edits are read back through `getInfo`, so a test sees what was stored as
 * well as what was answered. Avatar files take another road: they go through the app's own
 * `uploadFile` with signed form fields, and the stored name that comes back is then offered to
 * `editInfo`. All tests share the variable `key`, which some reassign to act as another member.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { registerFile } from '@/platform/files'
import { uploadFile } from '@/platform/http'
import { config } from '../../src/config'
import { expectedSignature } from '../signature'
import { useSandbox, type SandboxHarness } from '../../tests/harness/sandbox'
import { callSandbox } from '../testing'
import { goodsArea } from '../shop/catalogue'
import { storeArea } from '../shop/stores'

let sb: SandboxHarness
let key: string
beforeEach(() => {
  sb = useSandbox()
  key = sb.signIn('13800000001').key
})

type Body = { error_code: unknown; message?: unknown; datas: Record<string, unknown> }
/**
 * The default for `withKey` is evaluated on each call, so reassigning `key` switches the member
 * for later calls. Passing '0' calls as a guest.
 */
const call = async (act: string, op: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST', withKey = key) =>
  (await callSandbox(sb, act, op, fields, { method, key: withKey })) as Body
/**
 * The signature is computed over the five fields above it, so a change to one of them after this
 * point would no longer match `api_sign`.
 */
function signer(k: string, member: { member_id: string; username: string }): Record<string, string> {
  const fields = { key: k, comefrom: 'WAP', api_time: '1700000000', api_member_id: member.member_id, api_member_name: member.username }
  return { ...fields, api_sign: expectedSignature(fields, config.signKey) }
}
const info = async () => (await call('member_index', 'getInfo')).datas.member_info as Record<string, unknown>

/**
 * A complete form that passes every check, with the avatar the member already has. Cases override
 * single fields, so a refusal can be traced to the field that was changed.
 */
const SAVE = { nickname: '小禾', member_qq: '10086', eh_customer_no: 'EH0001001', province_id: '440000', city_id: '440300', area_id: '440305', avator: 'avatar_1001.png', birthday: '1995-06-18' }

describe('profile', () => {
  it('gives the profile with the region ids and the avatar as address and stored name', async () => {
    // The avatar comes twice: as an address to show, and as the bare stored name, which is the
    // form `editInfo` compares against. Region ids come back as numbers although the form sends
    // text.
    expect(await info()).toMatchObject({
      nickname: '小禾',
      member_avatar: expect.stringMatching(/^http.*\/data\/upload\/avatar\/avatar_1001\.png$/),
      member_avatar_path: 'avatar_1001.png',
      member_birthday: '1995-06-18',
      member_provinceid: 440000,
      member_cityid: 440300,
      member_areaid: 440305,
      eh_customer_no: 'EH0001001',
    })
  })

  it('saves and shows the change in the profile and in the member-centre summary', async () => {
    // Edge values that must pass: a space inside the nickname, an empty QQ number, a city without
    // a county (0), and the earliest birthday allowed.
    const reply = await call('member_index', 'editInfo', { ...SAVE, nickname: '禾 二', member_qq: '', province_id: '110000', city_id: '110100', area_id: '0', birthday: '1800-01-01' })
    expect(reply.error_code).toBe(0)
    expect(await info()).toMatchObject({ nickname: '禾 二', member_qq: '', member_provinceid: 110000, member_cityid: 110100, member_areaid: 0, member_birthday: '1800-01-01' })
    // The nickname is kept in the summary record and not beside the birthday and regions, so the
    // member-centre page is checked as well.
    expect(((await call('member_index', 'index', {}, 'GET')).datas.member_info as Record<string, unknown>).nickname).toBe('禾 二')
  })

  // Some of these pass one check to fail the next. 1995-02-30 fits the date pattern but names no
  // real day; county 440305 exists but lies in city 440300, not 440100; the long nickname has nine
  // characters against a limit of eight.
  it.each([
    ['a forbidden character', { nickname: 'lin_he' }, '昵称格式错误'],
    ['a nickname over 8 characters', { nickname: '一二三四五六七八九' }, '昵称格式错误'],
    ['letters in the QQ number', { member_qq: '10086a' }, 'QQ号码格式错误'],
    ['a birthday with slashes', { birthday: '1995/06/18' }, '出生日期格式错误'],
    ['a day that does not exist', { birthday: '1995-02-30' }, '出生日期格式错误'],
    ['a birthday before 1800', { birthday: '1799-12-31' }, '出生日期超出范围'],
    ['a birthday after today', { birthday: '2999-01-01' }, '出生日期超出范围'],
    ['a city of another province', { province_id: '110000' }, '所在城市不属于该省份'],
    ['a county of another city', { city_id: '440100' }, '所在区县不属于该城市'],
    ['a city without a province', { province_id: '0' }, '请选择所在省份'],
    ['an unknown province', { province_id: '990000', city_id: '0', area_id: '0' }, '所在省份不存在'],
    ['a file it never uploaded', { avator: 'avatar_1002.png' }, '头像文件无效'],
  ])('refuses %s and keeps the profile', async (_, change, message) => {
    // The valid nickname 改过 goes along with most of the bad fields. If anything were written
    // before the last check, the read-back would show it.
    expect(await call('member_index', 'editInfo', { ...SAVE, nickname: '改过', ...change })).toMatchObject({ error_code: 1, message })
    expect((await info()).nickname).toBe('小禾')
  })

  it("takes as avatar only a file this member uploaded as an avatar", async () => {
    // Signs in, uploads one small file to the given endpoint and returns its stored name.
    // `endpoint` holds both act and op, since it is pasted into the query as it stands.
    const send = async (phone: string, endpoint: string) => {
      const { key: k, member } = sb.signIn(phone)
      const reply = await uploadFile({ url: `/mobile/index.php?act=${endpoint}`, filePath: registerFile(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })), name: 'file', formData: signer(k, member) })
      return JSON.parse(reply.data).datas.file_name as string
    }
    // Three real uploads that differ in owner or in endpoint. `editInfo` requires both to match,
    // so the other member's avatar and the member's own document are refused.
    const others = await send('13800000002', 'member_index&op=upload_avatar')
    const document = await send('13800000001', 'member_index&op=member_auth_upload')
    const own = await send('13800000001', 'member_index&op=upload_avatar')
    key = sb.signIn('13800000001').key
    expect((await call('member_index', 'editInfo', { ...SAVE, avator: others })).message).toBe('头像文件无效')
    expect((await call('member_index', 'editInfo', { ...SAVE, avator: document })).message).toBe('头像文件无效')
    expect((await call('member_index', 'editInfo', { ...SAVE, avator: own })).error_code).toBe(0)
    // An uploaded avatar is stored with the upload path in front, so its address lies under
    // `sandbox/`, while the path field still gives the bare name.
    expect(await info()).toMatchObject({ member_avatar_path: own, member_avatar: expect.stringContaining('/data/upload/sandbox/' + own) })
  })
})

describe('areas', () => {
  it('lists provinces for "ss", then the children of a province or a city; an unknown id has none', async () => {
    // The id 'ss' asks for the top level; any other id asks for the children of that region.
    const list = async (id: string) => (await call('member_address', 'area_list', { area_id: id })).datas.area_list as { area_id: number; area_name: string }[]
    expect((await list('ss')).length).toBe(34)
    expect((await list('440000')).find((c) => c.area_id === 440300)?.area_name).toBe('深圳市')
    expect((await list('440300')).map((c) => c.area_name)).toContain('南山区')
    expect(await list('1')).toEqual([])
  })

  it('gives the whole tree in one reply', async () => {
    // Called as a guest, so the region tree has to be available without a login. It nests
    // province, city and county.
    const tree = (await call('index', 'getAreaListAll', {}, 'POST', '0')).datas.list as { area_id: number; childList: { area_id: number; childList: { area_name: string }[] }[] }[]
    const shenzhen = tree.find((p) => p.area_id === 440000)?.childList.find((c) => c.area_id === 440300)
    expect(shenzhen?.childList.map((c) => c.area_name)).toContain('南山区')
  })
})

describe('favourites list', () => {
  const list = async (type: string, fields: Record<string, string> = {}) => (await call('member_favorites', 'favorites_list', { fav_type: type, curpage: '1', ...fields }, 'GET')).datas.favorites_list as Record<string, unknown>[]

  it("lists a member's goods or stores, newest first, and a delete by id alone removes the one it names", async () => {
    key = sb.signIn('13800000002').key
    expect((await list('goods')).map((f) => [f.goods_id, f.goods_name])).toEqual([[1017, '无线降噪耳机'], [1009, '坚果礼盒 750g']])
    expect((await list('store')).map((f) => [f.store_id, f.store_name])).toEqual([[2, '园区优选店']])
    // The delete sends no type, just the id, here that of store 2. It must remove the store and
    // leave both goods in place.
    expect((await call('member_favorites', 'favorites_del', { fav_id: '2' })).error_code).toBe(0)
    expect(await list('store')).toEqual([])
    expect(await list('goods')).toHaveLength(2)
    // Goods 1017 is a favourite of the other member, so for this one there is nothing to delete.
    expect((await call('member_favorites', 'favorites_del', { fav_id: '1017' }, 'POST', sb.signIn('13800000001').key)).message).toBe('收藏不存在')
  })

  it('keeps goods ids and store ids apart, so an id names one favourite', () => {
    // Because a delete names a favourite by id alone, a store sharing its id with a goods item
    // would make the request ambiguous. This fails as soon as the sandbox data contains such a
    // pair.
    const goods = new Set(goodsArea(sb.state).goods.map((g) => String(g.goods_id)))
    expect(storeArea(sb.state).stores.filter((s) => goods.has(String(s.store_id)))).toEqual([])
  })

  it('refuses a guest', async () => {
    expect((await call('member_favorites', 'favorites_list', { fav_type: 'goods' }, 'GET', '0')).error_code).toBe(401)
  })
})
