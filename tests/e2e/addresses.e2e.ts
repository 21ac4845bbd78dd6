/*
 * Covers the forms for addresses, invoice titles and purchaser identities, from a refused entry to
 * the saved record and its use at checkout. Cases log in through the login page and then load the
 * wanted route afresh, so a screen has to work from its address and the stored login alone. The
 * awkward name and street are typed, listed, edited and passed on in queries, which shows up any
 * encoding slip on the way. The last case needs no login.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

// Text that breaks a query that is not encoded exactly once.
const NAME = 'A&B=C'
/**
 * A raw `#` or `&` would cut the value short, and the bare `%` at the end makes a second
 * `decodeURIComponent` throw.
 */
const STREET = '1#楼?室=5&6 100%'

describe('addresses, invoice titles and purchaser identities', () => {
  const browser = useBrowser()

  /** Logs in on the login page, then opens a screen as a shared link would (route and query). */
  async function openAs(phone: string, route: string): Promise<AppDriver> {
    // The login page is used first because `reopen` relies on the login already being stored.
    const app = await browser.open('pages/login/login')
    await app.type('手机号/工号', phone)
    await app.type('请输入密码', 'sandbox123')
    await app.tap(/^登\s*录$/)
    await app.waitForRoute('pages/home/home')
    await reopen(app, route)
    return app
  }

  // Shared by the cases and never reset, so no two addresses carry the same search. With an equal
  // search only the part after `#` would differ, and the browser would not load the page again.
  let loads = 0
  /** A fresh start of the app on this route, the login kept: a new search makes it a full page load. */
  async function reopen(app: AppDriver, route: string): Promise<void> {
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    // The route is awaited without its query: `pages/car/address?order=order` is waited for as
    // `pages/car/address`.
    await app.waitForRoute(route.split('?')[0])
  }

  const field = (app: AppDriver, name: string) => app.page.locator(`input[name="${name}"]`).locator('visible=true').first()

  test('a first address is added as default, edited, and handed to chain checkout', async () => {
    const app = await openAs('13800000002', 'pages/car/address')
    await app.tap('新增收货地址')
    await app.waitForRoute('pages/car/editAddress')
    // The default mark is expected to be ticked before anything is typed.
    await expect.poll(() => app.page.locator('.edit-address__check').getAttribute('src')).toBe('/static/images/address_check_yes.png')

    await app.type('请输入姓名', NAME)
    // Ten digits, one short of a mobile number, so the save must be refused. The second try
    // corrects this field alone, which also shows that the others keep their content.
    await app.type('请输入手机号码', '1361234567')
    await app.type('请输入详细地址', STREET)
    await app.tap('*所在地区：')
    // The picker is confirmed untouched, so the region expected next is the one it preselects.
    await app.page.locator('.van-picker__confirm').tap()
    await expect.poll(() => field(app, 'region').inputValue()).toBe('北京市-北京市-西城区')
    await app.tap('确认')
    await app.waitForText('手机号码有误，请重填')
    await app.type('请输入手机号码', '13612345678')
    await app.tap('确认')

    await app.waitForRoute('pages/car/address')
    await app.waitForText(`收货人：${NAME}`)
    // The spacing is part of the expected text: single spaces between the region names, three
    // before the street.
    await app.waitForText(`收货地址：北京市 北京市 西城区   ${STREET}`)

    // The record travels to the editor in the query and comes back whole.
    await app.tap('编辑')
    await app.waitForRoute('pages/car/editAddress')
    await expect.poll(() => field(app, 'true_name').inputValue()).toBe(NAME)
    expect(await field(app, 'address').inputValue()).toBe(STREET)
    await app.type('请输入手机号码', '13612340000')
    await app.tap('确认')
    await app.waitForRoute('pages/car/address')
    await app.waitForText('手机：13612340000')

    // With `order=order` in the query, a tap on a record hands it to the chain checkout.
    await reopen(app, 'pages/car/address?order=order')
    await app.tap(`收货人：${NAME}`)
    await app.waitForRoute('pagesC/pages/order/confirm_order')
  })

  test('the arrow of the editor asks before leaving', async () => {
    const app = await openAs('13800000001', 'pages/car/address')
    await app.tap('新增收货地址')
    await app.waitForRoute('pages/car/editAddress')
    // Nothing has been typed yet, so the question must come for an untouched form too.
    await app.tapBarBack()
    await app.waitForText('您没有保存是否返回上一页')
    await app.tap('确定')
    await app.waitForRoute('pages/car/address')
    await app.waitForText('收货人：林小禾')
  })

  test('an invoice title is checked on the phone and saved; a saved one is edited in place', async () => {
    const app = await openAs('13800000001', 'pagesA/order/invoices')
    await app.tap('企业')
    await app.type('请添加公司名称', '柯沃拉科技')
    // This number has 17 characters and is refused; the one typed below adds a final `B`, makes 18
    // and passes.
    await app.type('请填写纳税人识别号', '91440300MA5FXXXX1')
    await app.tap('确定')
    await app.waitForText('您的纳税人识别号不正确！')
    await app.type('请填写纳税人识别号', '91440300MA5FXXXX1B')
    await app.type('请添加注册场所地址', '南山区科苑路15号')
    await app.type('请添加册固定电话', '0755-26001234')
    await app.type('请添加开户银行名称', '招商银行')
    await app.type('请添加基本开户账号', '7559123456789012')
    await app.tap('确定')
    await app.waitForText('保存成功！')

    await reopen(app, 'pagesA/order/invoices?id=52')
    // Waiting for the saved company name makes sure the record has been filled in before the bank
    // is typed over.
    await expect.poll(() => field(app, 'inv_company').inputValue()).toBe('深圳市柯沃拉科技有限公司')
    await app.type('请添加开户银行名称', '招商银行总行')
    await app.tap('确定')
    await app.waitForText('编辑成功！')
    expect(await app.route()).toBe('pagesA/order/invoices')
  })

  test('a purchaser identity is added, made default, and handed to checkout', async () => {
    // The JSON is encoded as a whole because it holds `&`, `#` and `?` from the name and street,
    // which would otherwise break up the route. The `%7C` in `cart_id` is an encoded `|`, so the
    // page gets `12|1`.
    const address = encodeURIComponent(JSON.stringify({ address_id: '301', true_name: NAME, address: STREET }))
    const app = await openAs('13800000001', `pagesB/pages/user/List?cart_id=12%7C1&ifcart=0&is_global=1&address=${address}`)
    await app.waitForText('身份证：440305199001011234')
    await app.tap('新增用户')
    await app.type('请输入姓名', '张三')
    // Differs from the accepted number below only in its last character: a small `x` is refused, a
    // capital `X` is taken.
    await app.type('请输入身份证', '44030519900101123x')
    await app.tap('确认')
    await app.waitForText('身份证格式错误')
    await app.type('请输入身份证', '44030519900101123X')
    await app.tap('确认')
    await app.waitForText('操作成功')
    await app.waitForText('身份证：44030519900101123X')

    // The row is found by the identity number, so the default is set on the new record wherever it
    // stands in the list.
    const row = app.page.locator('.users__row', { hasText: '44030519900101123X' })
    await row.locator('.users__default').tap()
    await app.waitForText('设置成功')
    await expect.poll(() => row.locator('img').first().getAttribute('src')).toBe('/static/images/address_check_yes.png')

    await app.tap('姓名：张三')
    await app.waitForRoute('pagesA/order/Confirmation')
  })

  test('the page-not-found notice stands on its own', async () => {
    const app = await browser.open('pagesA/pages/Tips/Tips')
    await app.waitForText('找不到页面')
    await app.waitForText('返回上一级')
  })
})
