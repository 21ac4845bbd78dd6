/*
 * Calls the withdrawal rules directly, without a screen. One form that passes every Alipay check
 * is the base, and each case changes a few of its fields; two small readers then take either the
 * refusal or the fields out of the result. Tables pin the card label, the cap and which refusal
 * comes first, and the last test compares what each payout kind sends.
 */
import { describe, expect, it } from 'vitest'
import { applyRequest, cappedAmount, cardLabel, cardOf, type WithdrawForm } from './takeRules'

const CARDS = [cardOf({ bankname: '招商银行', number: '6225880212345678', realname: '陈思远' }), cardOf({ bankname: '工商银行', number: '6222020000001111', realname: '陈二' })]
/**
 * The changes are spread last so that they win; with picked left undefined, a card request falls
 * back to the first card.
 */
const form = (change: Partial<WithdrawForm>): WithdrawForm => ({ agreed: true, kind: 0, amount: '5', name: '陈思远', account: '13800000002', cards: CARDS, picked: undefined, ...change })
const refusal = (change: Partial<WithdrawForm>) => {
  const result = applyRequest(form(change))
  // A request that passes gives undefined here, so it cannot match an expected toast.
  return 'refusal' in result ? result.refusal : undefined
}
const fields = (change: Partial<WithdrawForm>) => {
  const result = applyRequest(form(change))
  return 'fields' in result ? result.fields : undefined
}

describe('withdrawal rules', () => {
  it.each([
    [{ bankname: '招商银行', number: '6225880212345678' }, '招商银行   ************5678'],
    [{ bankname: '', number: '1234' }, '   1234'],
    [{ bankname: 'A', number: 6222 }, 'A   6222'],
    [null, '   '],
  ])('labels %o as %o', (card, label) => {
    expect(cardLabel(cardOf(card))).toBe(label)
  })

  it.each([
    ['12000', '10000', true],
    ['10000', '10000', false],
    ['10000.01', '10000', true],
    ['', '', false],
    ['abc', 'abc', false],
    ['86.5', '86.5', false],
  ])('caps %o to %o', (typed, amount, capped) => {
    expect(cappedAmount(typed)).toEqual({ amount, capped })
  })

  // Rows with two faults pin the order of the checks: agreement before name or cards, name before
  // account, account before amount.
  it.each([
    [{ agreed: false, name: '' }, '请勾选同意服务协议'],
    [{ agreed: false, kind: 1 as const, cards: [] }, '请勾选同意服务协议'],
    [{ name: '  ', account: '' }, '姓名不能为空'],
    [{ account: ' ', amount: '' }, '支付宝账号不能为空'],
    [{ amount: '' }, '提现金额不能为0'],
    [{ amount: '0' }, '提现金额不能为0'],
    [{ amount: '-3' }, '提现金额不能为0'],
    [{ amount: 'abc' }, '提现金额不能为0'],
    [{ kind: 1 as const, cards: [] }, '请添加银行卡'],
  ])('refuses %o with %s', (change, text) => {
    expect(refusal(change)).toBe(text)
  })

  it('sends Alipay as type 1 and a card as type 0, the picked card or else the first, amount untested', () => {
    expect(fields({ amount: '10000' })).toEqual({ pdc_amount: '10000', pdc_payment_type: '1', pdc_bank_user: '陈思远', pdc_alipay_account: '13800000002' })
    // Empty amount and name still pass for a card, because the payee is read from the card's
    // realname.
    expect(fields({ kind: 1, amount: '', name: '' })).toEqual({ pdc_amount: '', pdc_payment_type: '0', pdc_bank_user: '陈思远', pdc_bank_name: '招商银行', pdc_bank_no: '6225880212345678' })
    expect(fields({ kind: 1, picked: CARDS[1] })).toMatchObject({ pdc_bank_user: '陈二', pdc_bank_name: '工商银行', pdc_bank_no: '6222020000001111' })
  })
})
