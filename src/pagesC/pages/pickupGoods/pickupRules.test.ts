/*
 * Tests the form's pure rules without an app or sandbox: the order of the required-field checks,
 * the removal of blanks, and the reading of photos from record and upload replies. The checks
 * report one message at a time, so their order decides what the user sees first. Malformed photo
 * data must be dropped, not thrown.
 */
import { describe, expect, it } from 'vitest'
import { NO_PLACE, NO_WAREHOUSE, firstFailure, recordPhotos, stripBlanks, uploadedPhoto } from './pickupRules'

/**
 * A form that passes every check; a case overrides just the fields it wants to break.
 */
const FILLED = { name: '东门', place: '南山区东门', detail: '岗亭', linkman: '周', phone: '13812345678', warehouse: '东区前置仓', content: '白天' }

describe('pick-up point checks', () => {
  it.each([
    ['everything empty', { name: '', place: NO_PLACE, detail: '', linkman: '', phone: '', warehouse: NO_WAREHOUSE, content: '' }, '提货点名称不能为空！'],
    ['no place, all else filled', { place: NO_PLACE }, '请选择您目前的位置！'],
    ['an empty place text', { place: '' }, '请选择您目前的位置！'],
    ['no address', { detail: '' }, '请填写您的详细地址！'],
    ['no contact', { linkman: '' }, '请填写联系人！'],
    ['an empty phone before its pattern', { phone: '', warehouse: NO_WAREHOUSE }, '请填写提货号码！'],
    ['a phone beginning with 12', { phone: '12812345678' }, '手机号码格式错误！'],
    ['a ten-digit phone', { phone: '1381234567' }, '手机号码格式错误！'],
    ['no warehouse', { warehouse: NO_WAREHOUSE }, '请选择前置仓！'],
    ['no introduction', { content: '' }, '请填写介绍内容！'],
    ['nothing missing', {}, undefined],
  ])('%s', (_name, change, toast) => {
    // A case with two faults pins the order: an empty phone together with no warehouse must report
    // the phone.
    expect(firstFailure({ ...FILLED, ...change })).toBe(toast)
  })

  it('strips every kind of blank', () => {
    // The input mixes a space, a tab, a line break and a full-width space, at the edges as well as
    // inside.
    expect(stripBlanks(' 东 门\t店\n　')).toBe('东门店')
  })
})

describe('photos from replies', () => {
  it('keeps only record pairs with both address and name', () => {
    // Of four entries one survives: the second lacks a name, and the null and the bare text are
    // not records at all.
    expect(recordPhotos([{ pickup_image_url: 'u1', pickup_image: 'n1' }, { pickup_image_url: 'u2' }, null, 'x'])).toEqual([{ url: 'u1', name: 'n1' }])
    expect(recordPhotos(null)).toEqual([])
  })

  it.each([
    ['a success', JSON.stringify({ error_code: 0, datas: { file_url: 'u', file_name: 'n' } }), { url: 'u', name: 'n' }],
    ['a refusal', JSON.stringify({ error_code: 1, datas: { file_url: 'u', file_name: 'n' } }), undefined],
    ['a success without the name', JSON.stringify({ error_code: '0', datas: { file_url: 'u' } }), undefined],
    ['no JSON', '<html>', undefined],
  ])('reads an upload: %s', (_name, text, photo) => {
    // The upload reply arrives as raw text, so parsing is part of the rule, and an HTML page must
    // give no photo rather than an exception.
    expect(uploadedPhoto(text)).toEqual(photo)
  })
})
