/*
 * Covers the rules shared by the draw screens: masking winners, reading the activity and the draw
 * result, and handling the remaining count. Replies are built by hand, and unusable ones must give
 * an empty list or undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { acceptedActivity, afterDraw, countText, drawResult, hiddenTel, winnerLines } from './prizeDraw'

describe('prize draw rules', () => {
  // Masking needs more than 2 + 3 characters. "12345" has exactly five, so just its first is kept;
  // otherwise head and tail would reveal it whole.
  it.each([
    ['13800000001', '13***001'],
    ['张三丰老师傅', '张三***老师傅'],
    ['12345', '1***'],
    ['王', '王***'],
    ['', ''],
    [null, ''],
  ])('masks winner %s as %s', (name, shown) => expect(hiddenTel(name)).toBe(shown))

  it('joins winner lines and survives an odd list', () => {
    expect(winnerLines({ error_code: 0, datas: { list: [{ member_name: '13800000001', prize: '10积分', addtime: '01-01' }] } })).toEqual(['13***001 - 10积分 - 01-01'])
    expect(winnerLines({ error_code: 0, datas: { list: null } })).toEqual([])
  })

  it('keeps the first hundred winner lines of a list of any length', () => {
    const list = Array.from({ length: 50_000 }, (_, i) => ({ member_name: `1380000${String(i).padStart(4, '0')}`, prize: `${i}积分`, addtime: '01-01' }))
    const lines = winnerLines({ error_code: 0, datas: { list } })
    // The list is cut before its lines are built, so entry 99, ending in 0099, is the last one
    // masked.
    expect(lines).toHaveLength(100)
    expect([lines[0], lines[99]]).toEqual(['13***000 - 0积分 - 01-01', '13***099 - 99积分 - 01-01'])
  })

  it('accepts only its own kind, compared by value', () => {
    const reply = (type: unknown) => ({ error_code: 0, datas: { info: { id: 7, activity_type: type, items: [{ prizename: 'a', deg: '30' }] } } })
    expect(acceptedActivity(reply('1'), 1)?.items[0]).toMatchObject({ prizename: 'a', deg: 30 })
    expect(acceptedActivity(reply(2), 1)).toBeUndefined()
    expect(acceptedActivity({ error_code: 1, message: 'x' }, 1)).toBeUndefined()
  })

  it('takes a draw result only when it names an item', () => {
    // Levels are zero-based indexes: with two items, 1 is the last valid one and 2 is out of
    // range. Null must not turn into 0, which would name the first item.
    const reply = (level: unknown) => ({ error_code: 0, message: { prize_level: level, lid: 5 } })
    expect(drawResult(reply('1'), 2)?.prize_level).toBe(1)
    expect(drawResult(reply(2), 2)).toBeUndefined()
    expect(drawResult(reply(null), 2)).toBeUndefined()
    expect(drawResult({ error_code: 1, message: '没有次数' }, 2)).toBeUndefined()
  })

  it('never shows or keeps a negative count', () => {
    expect([countText(-1), countText(undefined), countText(3)]).toEqual(['0', '0', '3'])
    // Only a count above 0 is lowered; 0 and -2 come back unchanged.
    expect([afterDraw(1), afterDraw(0), afterDraw(-2)]).toEqual([0, 0, -2])
  })
})
