/*
 * Calls the review form's pure rules directly, with no page or backend. Tables of odd inputs pin
 * how an upload reply is parsed and which goods line is picked, and the last test covers the
 * joined picture names and the wording of refusals.
 */
import { describe, expect, it } from 'vitest'
import { refusalText } from '@/common/reply'
import { evaluateImage, reviewedLine, uploadReply } from './reviewFormRules'

describe('review form rules', () => {
  it.each([
    ['plain', '{"error_code":0}', { error_code: 0 }],
    ['quotes that begin it', `"'{"error_code":0}`, { error_code: 0 }],
    ['one quote that ends it', `{"error_code":0}'`, { error_code: 0 }],
    // Leading quotes go, so a trailing one stays and the text does not parse.
    ['quotes on both ends', '"{"error_code":0}"', undefined],
    ['no record', '"[1]"', undefined],
    ['nothing', undefined, undefined],
  ])('reads an upload reply with %s', (_name, text, body) => {
    expect(uploadReply(text)).toEqual(body)
  })

  // Ids are compared as numbers, so '7' and '07' both equal 7 and the later line wins with 'b'. An
  // empty id must not count as 0, or the line with the empty goods_id would match.
  it.each([
    ['number against text', [{ goods_id: 7, goods_name: 'a' }], '7', 'a'],
    ['the later of two', [{ goods_id: '7', goods_name: 'a' }, { goods_id: '07', goods_name: 'b' }, { goods_id: '8', goods_name: 'c' }], 7, 'b'],
    ['no goods id', [{ goods_id: '', goods_name: 'a' }, { goods_name: 'b' }], '', undefined],
    ['no list', 'x', '7', undefined],
  ])('takes the goods line by %s', (_name, lines, goodsId, name) => {
    expect(reviewedLine(lines, goodsId)?.goods_name).toBe(name)
  })

  it('joins the filled slots in order and turns a failed signature check into a word on the text', () => {
    // The empty middle slot is dropped before joining, so no double comma appears.
    expect(evaluateImage([{ url: 'u1', path: 'a.png' }, undefined, { url: 'u3', path: 'c.png' }])).toBe('a.png,c.png')
    expect(evaluateImage([undefined, undefined, undefined])).toBe('')
    expect(refusalText('接口签名验证失败：xx')).toBe('非法字符')
    expect(refusalText('该商品已评价')).toBe('该商品已评价')
  })
})
