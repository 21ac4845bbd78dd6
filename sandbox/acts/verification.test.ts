/*
 * Covers three kinds of verification: staff, real-name and enterprise. Each test gets a fresh
 * harness and a signed-in member who starts unverified. The staff tests request a code before
 * submitting the form. The other two upload pictures first and submit the returned file_path, then
 * read the stored record back by a GET on the same operation that took the POST. Refusals are
 * built by changing one otherwise complete form, so that the message points at the changed field.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { registerFile } from '@/platform/files'
import { uploadFile } from '@/platform/http'
import { config } from '../../src/config'
import { expectedSignature } from '../signature'
import { SANDBOX_CODE } from '../state'
import { callSandbox } from '../testing'
import { useSandbox, type SandboxHarness } from '../../tests/harness/sandbox'

let sb: SandboxHarness
let key: string
beforeEach(() => {
  sb = useSandbox()
  key = sb.signIn('13800000001').key
})

/**
 * The default for as is evaluated at each call, so it picks up the key set by beforeEach; pass
 * another key to act as a different member.
 */
const call = (act: string, op: string, data: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST', as = key) =>
  callSandbox(sb, act, op, data, { method, key: as })
/**
 * The login password travels as Base64 of its UTF-8 bytes; sent as plain text it is refused as a
 * wrong password.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

/**
 * Uploads a tiny picture through the app's own uploadFile, not callSandbox, so the multipart
 * request and its signature are exercised too.
 */
async function uploadPicture(): Promise<Record<string, unknown>> {
  const member = sb.state.memberByToken(key)!
  // The signature is computed over exactly these fields. A field added to the form later must be
  // added here, before api_sign is worked out.
  const fields = { key, comefrom: 'WAP', api_time: '1700000000', api_member_id: member.member_id, api_member_name: member.username }
  const reply = await uploadFile({
    url: '/mobile/index.php?act=member_index&op=member_auth_upload',
    filePath: registerFile(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })),
    name: 'file',
    formData: { ...fields, api_sign: expectedSignature(fields, config.signKey) },
  })
  // uploadFile hands back the body as text, so it is parsed here, unlike the replies of
  // callSandbox.
  return JSON.parse(reply.data).datas
}

describe('staff verification', () => {
  // A complete form that would be accepted for the first member. The changes are spread last so
  // that they override it.
  const form = (changes: Record<string, string> = {}) => ({
    accountCode: 'HW200002', hireDate: '2020-03-15', phone: '13800000001', vercode: SANDBOX_CODE, newPwd: base64('sandbox123'), ...changes,
  })

  it('verifies a member whose staff record, phone, code and login password agree, and shows the record', async () => {
    expect(await call('member_qvl_auth', 'auth_info', {}, 'GET')).toMatchObject({ error_code: 1, message: '您还未通过员工认证' })
    await call('member_qvl_auth', 'sendCode', { phone: '13800000001' })
    expect(await call('member_qvl_auth', 'auth', form())).toMatchObject({ error_code: 0 })
    // Read from the state as well, because the flag on the member must change and not just the
    // reply.
    expect(sb.state.memberByPhone('13800000001')?.is_qvl).toBe(1)
    expect((await call('member_qvl_auth', 'auth_info', {}, 'GET')).datas).toMatchObject({
      detail: { bmName: '来料检验部', sexMeaning: '女' },
      qvl_user_info: { accountName: '周静', accountCode: 'HW200002', phone: '13800000001', hireDate: '2020-03-15' },
    })
    // The same valid form is refused the second time, since the member is already verified.
    expect(await call('member_qvl_auth', 'auth', form())).toMatchObject({ message: '您已通过员工认证' })
  })

  // The last row carries the hire date and phone that go with HW200001, so what is left to refuse
  // is that another member already holds the number.
  it.each([
    ['an unknown staff number', { accountCode: 'HW999999' }, '工号或入职日期不正确'],
    ['a wrong hire date', { hireDate: '2020-03-16' }, '工号或入职日期不正确'],
    ['another phone', { phone: '13800000002' }, '手机号与员工信息不一致'],
    ['an empty code', { vercode: '' }, '请输入验证码'],
    ['a wrong code', { vercode: '654321' }, '验证码错误'],
    ['a wrong password', { newPwd: base64('nope') }, '登录密码错误'],
    ['a password that is not Base64', { newPwd: 'sandbox123' }, '登录密码错误'],
    ['a staff number verified for another member', { accountCode: 'HW200001', hireDate: '2019-01-01', phone: '13900000003' }, '该工号已被其他账号认证'],
  ])('refuses %s', async (_name, changes, message) => {
    // The code goes to the phone named in the form. Otherwise the rows with another phone could
    // fail for want of a code and not for the reason under test.
    await call('member_qvl_auth', 'sendCode', { phone: 'phone' in changes ? changes.phone : '13800000001' })
    expect(await call('member_qvl_auth', 'auth', form(changes))).toMatchObject({ error_code: 1, message })
    // A refusal must leave the member unverified.
    expect(sb.state.memberByPhone('13800000001')?.is_qvl).toBe(0)
  })

  it('knows the fixture employee as verified', async () => {
    // A key of its own is needed, as the default one belongs to the unverified member.
    const staff = sb.signIn('13900000003').key
    expect((await call('member_qvl_auth', 'auth_info', {}, 'GET', staff)).datas).toMatchObject({ qvl_user_info: { accountCode: 'HW200001' } })
  })
})

describe('real-name verification', () => {
  it('stores a submission as pending, with the uploaded pictures', async () => {
    // Before any submission the record is null, not an object with empty fields.
    expect((await call('member_index', 'member_auth', {}, 'GET')).datas).toEqual({ member_auth_info: null })
    const front = await uploadPicture()
    const back = await uploadPicture()
    expect(front).toMatchObject({ file_url: expect.stringContaining('/data/upload/sandbox/'), file_path: expect.stringMatching(/\.png$/) })
    const submitted = await call('member_index', 'member_auth', {
      code: '86', auth_name: '周静', mobile: '', auth_card: '11010519491231002X', id_card_img: String(front.file_path), auth_fm_imgurl: String(back.file_path), auth_address: '',
    })
    expect(submitted.error_code).toBe(0)
    const info = ((await call('member_index', 'member_auth', {}, 'GET')).datas as Record<string, Record<string, unknown>>).member_auth_info
    // The form left mobile empty, and the record shows the member's own phone in its place. The
    // picture is stored by the file_path of the upload and comes back as a full address.
    expect(info).toMatchObject({ state: 0, mobile: '13800000001', auth_card: '11010519491231002X', id_card_img_path: expect.stringMatching(new RegExp(`/data/upload/sandbox/${front.file_path}$`)) })
  })

  // The first 17 digits give a weighted sum of 167, and 167 mod 11 = 2 calls for the check
  // character X, so a final 1 fails. A lower-case x is turned down earlier, as a matter of format.
  it.each([
    ['a wrong check character', { auth_card: '110105194912310021' }, '身份证号码校验失败，请核对'],
    ['a malformed number', { auth_card: '11010519491231002x' }, '身份证格式错误'],
    ['a picture never uploaded', { id_card_img: 'made-up.png' }, '请上传身份证正反面照片'],
    ['an empty name', { auth_name: ' ' }, '请输入真实姓名'],
  ])('refuses %s', async (_name, changes, message) => {
    const front = await uploadPicture()
    // The base number is the older 15-digit form, which has no check character, so the picture and
    // name rows do not depend on one. One upload serves for both sides.
    const fields = { code: '86', auth_name: '周静', mobile: '', auth_card: '110105491231002', id_card_img: String(front.file_path), auth_fm_imgurl: String(front.file_path), auth_address: '', ...changes }
    expect(await call('member_index', 'member_auth', fields)).toMatchObject({ error_code: 1, message })
  })

  it('refuses a new submission once verified', async () => {
    const verified = sb.signIn('13800000002').key
    const info = ((await call('member_index', 'member_auth', {}, 'GET', verified)).datas as Record<string, Record<string, unknown>>).member_auth_info
    expect(info).toMatchObject({ state: 1, mobile: '+8613800000002', id_card_img_path: expect.stringContaining('/data/upload/auth/') })
    // Only a name is sent, yet the answer is about being verified already: that check comes before
    // the ones on the fields.
    expect(await call('member_index', 'member_auth', { auth_name: 'x' }, 'POST', verified)).toMatchObject({ message: '您已经认证过了' })
  })
})

describe('enterprise verification', () => {
  it('lists the area codes and stores a submission as pending', async () => {
    const list = ((await call('index', 'getAreaCode', {}, 'GET')).datas as { list: Record<string, string>[] }).list
    expect(list[0]).toEqual({ area_name: '中国大陆', code: '+86', area_code: '86' })
    const picture = await uploadPicture()
    // The number has eight digits, which suits area code 852 but not 86, so changing the code
    // alone is enough to make it invalid.
    const fields = { code: '852', company_name: '甲公司', business_license: '91320583MA1XXXXX0Q', mobile: '61234567', business_license_img: String(picture.file_path) }
    expect(await call('member_index', 'member_company_auth', { ...fields, code: '' })).toMatchObject({ message: '请选择手机区号' })
    expect(await call('member_index', 'member_company_auth', { ...fields, code: '86' })).toMatchObject({ message: '手机号码格式不正确' })
    // The two refused attempts before this one do not stand in the way of a correct submission.
    expect((await call('member_index', 'member_company_auth', fields)).error_code).toBe(0)
    // The enterprise record comes back under member_auth_info too, the same name the real-name
    // operation uses.
    expect(((await call('member_index', 'member_company_auth', {}, 'GET')).datas as Record<string, unknown>).member_auth_info).toMatchObject({
      state: 0, code: '852', business_license_img_path: expect.stringMatching(new RegExp(`/data/upload/sandbox/${picture.file_path}$`)),
    })
  })
})
