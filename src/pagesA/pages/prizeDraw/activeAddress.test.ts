/*
 * Tests the delivery form at two levels: formProblem and readSendInfo as plain functions, then the
 * page that uses them against the sandbox. The stored address is one string of name, mobile,
 * region and detail separated by blanks, which the page splits to fill its inputs. On saving,
 * region and detail are joined again into one address field. The page tests differ mainly in the
 * prize they open: without an address, with one, already shipped, or owned by somebody else.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import RegionPicker from '@/components/pickers/RegionPicker.vue'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { formProblem, readSendInfo, type DeliveryForm } from './deliveryForm'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
})

// Opened on top of my prizes, so going back has somewhere to land.
async function open(lid: string): Promise<void> {
  app = await openApp({ route: 'pagesA/pages/prizeDraw/MyPrize' })
  await app.flush()
  await navigateTo(`/pagesA/pages/prizeDraw/activeAddress?lid=${lid}`)
  await app.flush()
}

const value = (name: string) => (app.wrapper.find(`.screen:not([style*="none"]) input[name="${name}"]`).element as HTMLInputElement).value
const region = () => (app.wrapper.find('.screen:not([style*="none"]) [data-region] input').element as HTMLInputElement).value
const toasts = () => app.ui.toasts.map((t) => t.title)
const saves = () => sandbox.callsTo('bigwheel', 'sendinfo_save').map((c) => c.fields)

/**
 * Emits the picker's confirm event directly instead of working its columns. The tap comes first,
 * as a member would open the picker, and the flush lets the region input take the label.
 */
async function pickRegion(): Promise<void> {
  await app.tap('[data-region]')
  app.wrapper.findComponent(RegionPicker).vm.$emit('confirm', {
    labelArr: ['广东省', '深圳市', '南山区'],
    provinceCode: '440000',
    cityCode: '440300',
    areaCode: '440305',
    label: '广东省-深圳市-南山区',
  })
  await app.flush()
}

describe('delivery form checks', () => {
  const ready: DeliveryForm = { name: '林小禾', mobile: '13800000001', address: '广东省-深圳市-南山区', address_sheng: '广东省', address_xx: '科苑路15号', areaCode: '440305' }
  // Each row overrides fields of a form that otherwise passes, and undefined means no problem. The
  // two bad numbers fail for different reasons: 12800000001 has eleven digits but a wrong prefix,
  // 1380000000 only ten digits. The last row fixes the order, since name is reported before
  // mobile.
  it.each([
    [{ name: '  ' }, '收货人信息不能为空'],
    [{ areaCode: '', address: '' }, '收货人地址不能为空'],
    [{ mobile: ' ' }, '收货人手机号不能为空'],
    [{ mobile: '12800000001' }, '手机号码有误，请重填'],
    [{ mobile: '1380000000' }, '手机号码有误，请重填'],
    [{ address_sheng: ' ' }, '请选择地址'],
    [{ address_xx: ' ' }, '收货人详细地址不能为空'],
    // a region read back from the stored text counts without picker codes
    [{ areaCode: '' }, undefined],
    [{ name: '', mobile: '' }, '收货人信息不能为空'],
  ])('%j → %s', (change, problem) => {
    expect(formProblem({ ...ready, ...change })).toBe(problem)
  })

  it('keeps every word of a detailed address with blanks', () => {
    // Only the first three blanks separate fields; what follows stays together, so the detail is
    // 科技园 8栋 and not just 科技园.
    expect(readSendInfo('李四 13900000003 广东省-深圳市-南山区 科技园 8栋')).toEqual({ name: '李四', mobile: '13900000003', region: '广东省-深圳市-南山区', detail: '科技园 8栋' })
    expect(readSendInfo('')).toEqual({ name: '', mobile: '', region: '', detail: '' })
  })
})

describe('prize delivery form', () => {
  it('saves a typed address and goes back 3000 ms after the success', async () => {
    await open('502')
    expect(app.text()).toContain('收货地址')
    await app.fill({ name: '林小禾', mobile: '13800000001', address_xx: '科苑路15号 B栋' })
    await pickRegion()
    expect(region()).toBe('广东省-深圳市-南山区')
    await app.tap('确认')
    // The second tap must not save again: the list below holds exactly one call, although the page
    // stays open for another three seconds.
    await app.tap('确认')
    expect(saves()).toEqual([expect.objectContaining({ lid: '502', username: '林小禾', mobile: '13800000001', address: '广东省-深圳市-南山区 科苑路15号 B栋' })])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', duration: 3000 })
    // 2900 ms is still on the form, and the remaining 100 ms complete the 3000 ms for which the
    // toast shows.
    await app.advance(2900)
    expect(app.route()?.path).toBe('pagesA/pages/prizeDraw/activeAddress')
    await app.advance(100)
    expect(app.route()?.path).toBe('pagesA/pages/prizeDraw/MyPrize')
  })

  // Guards the round trip: splitting the stored text and joining it again must give the same
  // address, inner blank included.
  it('fills the form from the stored address and saves it again unchanged', async () => {
    await open('503')
    expect([value('name'), value('mobile'), region(), value('address_xx')]).toEqual(['李四', '13900000003', '广东省-深圳市-南山区', '科技园 8栋'])
    await app.tap('确认')
    expect(saves()[0].address).toBe('广东省-深圳市-南山区 科技园 8栋')
  })

  it('stops at the first failing check without a call', async () => {
    await open('502')
    // Mobile and detail are empty as well, but the region check comes before theirs, so a single
    // toast appears.
    await app.fill({ name: '林小禾' })
    await app.tap('确认')
    expect(toasts()).toEqual(['收货人地址不能为空'])
    expect(saves()).toEqual([])
  })

  it('keeps the form and its values after a refused save', async () => {
    await open('501')
    // Changes only the mobile; the other fields come from the stored address, so the form passes
    // its own checks and the refusal is the server's.
    await app.fill({ mobile: '13912345678' })
    await app.tap('确认')
    expect(toasts()).toContain('奖品已发货，不能修改地址')
    await app.advance(5000)
    expect(app.route()?.path).toBe('pagesA/pages/prizeDraw/activeAddress')
    expect(value('mobile')).toBe('13912345678')
  })

  it('asks before leaving by its own back icon', async () => {
    await open('502')
    // Queues one "no" for the first tap, which keeps the form open. The queue is empty by the
    // second tap, and that one leaves.
    app.ui.modalAnswers.push(false)
    await app.tap('[data-back]')
    expect(app.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '您没有保存是否返回上一页' })
    expect(app.route()?.path).toBe('pagesA/pages/prizeDraw/activeAddress')
    await app.tap('[data-back]')
    expect(app.route()?.path).toBe('pagesA/pages/prizeDraw/MyPrize')
  })

  it('shows the refusal of another member’s prize and leaves the form empty', async () => {
    await open('601')
    // The comparison is exact, so the refusal may be toasted only once.
    expect(toasts()).toEqual(['奖品不存在'])
    expect(value('name')).toBe('')
  })
})
