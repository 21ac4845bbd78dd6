import { describe, expect, it } from 'vitest'
import { parseQueryRecord, recordForQuery, type Shape } from './queryRecord'

const address: Shape = { address_id: 'text', true_name: 'text', area_info: 'text?', is_default: 'number?' }

describe('query records', () => {
  it.each([
    ['a complete record', '{"address_id":7,"true_name":"王"}', true],
    ['ids as text', '{"address_id":"7","true_name":"王","is_default":"1"}', true],
    ['optional null', '{"address_id":7,"true_name":"王","area_info":null}', true],
    ['a missing field', '{"true_name":"王"}', false],
    ['a wrong kind', '{"address_id":{},"true_name":"王"}', false],
    ['a non-numeric number', '{"address_id":7,"true_name":"王","is_default":"yes"}', false],
    ['a list', '[1,2]', false],
    ['malformed JSON', '{"address_id":', false],
    ['empty text', '', false],
    ['no value', undefined, false],
  ])('%s', (_, text, accepted) => {
    expect(parseQueryRecord(text, address) !== undefined).toBe(accepted)
  })

  it('round-trips a record with characters that matter in a query', () => {
    const record = { address_id: 3, true_name: 'A&B=C#D?E%F' }
    expect(parseQueryRecord(recordForQuery(record), address)).toEqual(record)
  })
})
