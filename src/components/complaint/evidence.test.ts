/*
 * Feeds raw reply texts to readEvidenceUpload and compares the whole outcome. A slot is stored
 * only for code 0, as number or text, with both names under datas.fileInfo; the other rows are
 * refused, carrying the backend's message or ''.
 */
import { describe, expect, it } from 'vitest'
import { readEvidenceUpload } from './evidence'

describe('evidence upload reply', () => {
  it.each([
    ['a stored picture', '{"error_code":0,"datas":{"fileInfo":{"file_url":"http://x/a.png","file_path":"a.png"}}}', { kind: 'stored', slot: { url: 'http://x/a.png', path: 'a.png' } }],
    ['a code as text', '{"error_code":"0","datas":{"fileInfo":{"file_url":"u","file_path":"p"}}}', { kind: 'stored', slot: { url: 'u', path: 'p' } }],
    ['a refusal', '{"error_code":1,"message":"文件类型不支持"}', { kind: 'refused', message: '文件类型不支持' }],
    // A success that lacks the stored name fills nothing: the save would send an empty field.
    ['a success without the stored name', '{"error_code":0,"datas":{"fileInfo":{"file_url":"u"}}}', { kind: 'refused', message: '' }],
    ['the names at the top of datas', '{"error_code":0,"datas":{"file_url":"u","file_path":"p"}}', { kind: 'refused', message: '' }],
    ['a page that is not JSON', '<html>502</html>', { kind: 'refused', message: '' }],
  ])('%s', (_name, text, outcome) => {
    // An unparsable page must come back as a refusal too, since a throw here would fail the row.
    expect(readEvidenceUpload(text)).toEqual(outcome)
  })
})
