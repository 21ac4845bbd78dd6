/*
 * Tests two pure rules with tables: the follow label for a reply's state, and the summary drawn
 * from a leader record.
 */
import { describe, expect, it } from 'vitest'
import { followLabel, leaderSummary } from './leaderRules'

describe('follow label', () => {
  // The text "0" counts as not followed although JavaScript treats it as true, so a plain truth
  // test would fail here.
  it.each([
    ['', '关注'],
    [undefined, '关注'],
    [null, '关注'],
    [0, '关注'],
    ['0', '关注'],
    [false, '关注'],
    [1, '取消'],
    ['1', '取消'],
    [2, '取消'],
  ])('%j reads %s', (state, label) => {
    expect(followLabel(state)).toBe(label)
  })
})

describe('leader summary', () => {
  // A usable id is what makes a summary: 301 becomes "301" and missing texts become empty, but an
  // empty or object id yields undefined.
  it.each([
    [{ head_id: 301, head_name: '周小满', head_avatar: 'a.png' }, { head_id: '301', head_name: '周小满', head_avatar: 'a.png' }],
    [{ head_id: '301' }, { head_id: '301', head_name: '', head_avatar: '' }],
    [{ head_id: '', head_name: '周小满' }, undefined],
    [{ head_id: { id: 1 } }, undefined],
    [[], undefined],
    [null, undefined],
  ])('%j', (headInfo, summary) => {
    expect(leaderSummary(headInfo)).toEqual(summary)
  })
})
