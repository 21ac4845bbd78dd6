import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { setStorageSync } from '@/platform/storage'
import { installUiFake, type UiFake } from '../../tests/harness/fakes/ui'
import { onPortalOrigin, portalLink, portalPageUrl, staffGate, webPageAddress } from './staffPortal'

const here = location.origin

describe('staff-portal link', () => {
  it.each([
    ['/pages/Union/union', 0, 'a'.repeat(32), '/portal/#/?resource_url=%2Fpages%2FUnion%2Funion&appCode=' + 'a'.repeat(32) + '&clickMode=0&code='],
    ['https://learn.example/?u=#harnwickCode', 1, undefined, '/portal/#/?resource_url=https%3A%2F%2Flearn.example%2F%3Fu%3D%23harnwickCode&clickMode=1&code='],
    ['pages/check/index?no=#harnwickPhone', 3, undefined, '/portal/#/?resource_url=pages%2Fcheck%2Findex%3Fno%3D%23harnwickPhone&clickMode=3&code='],
  ] as const)('%s, mode %s', (target, mode, appCode, link) => {
    expect(portalLink(target, mode, appCode)).toBe(link)
  })

  it('travels to the web page encoded once more as a whole', () => {
    const link = portalLink('/pages/Union/union', 0)
    expect(portalPageUrl(link)).toBe('/pages/store/applist?url=' + encodeURIComponent(link))
  })
})

describe('web page address', () => {
  let portalRoot: string
  beforeEach(() => {
    portalRoot = config.portalRoot
    config.portalRoot = 'https://portal.example/'
  })
  afterEach(() => {
    config.portalRoot = portalRoot
  })

  it.each([
    // query, token, shown
    [{ url: 'https://portal.example/#/?resource_url=x&clickMode=0&code=' }, 'T1', 'https://portal.example/#/?resource_url=x&clickMode=0&code=T1'],
    [{ url: 'https://portal.example/#/?resource_url=x&code=' }, '0', 'https://portal.example/#/?resource_url=x&code=0'],
    // an advert's address on the portal gets the token glued on all the same
    [{ url: 'https://portal.example/ad/spring' }, 'T1', 'https://portal.example/ad/springT1'],
    // other hosts never see the token
    [{ url: 'https://partner.example/page?code=' }, 'T1', 'https://partner.example/page?code='],
    [{ url: 'https://portal.example.evil.test/?code=' }, 'T1', 'https://portal.example.evil.test/?code='],
    [{ url: 'http://portal.example/?code=' }, 'T1', undefined],
    [{ url: 'http://partner.example/' }, 'T1', undefined],
    [{ url: 'javascript:alert(1)//' }, 'T1', undefined],
    [{ url2: 'https://partner.example/x?code=' }, 'T1', 'https://partner.example/x?code='],
    [{ url2: 'https://portal.example/#/Logout?code=T9' }, 'T1', 'https://portal.example/#/Logout?code=T9'],
    [{ url2: 'http://partner.example/' }, 'T1', undefined],
    [{ url: 'https://portal.example/a?code=', url2: 'https://partner.example/b' }, 'T1', 'https://portal.example/a?code=T1'],
    [{}, 'T1', 'https://portal.example/#/?code=T1'],
    [{}, '0', 'https://portal.example/#/?code=0'],
    [{ url: '' }, 'T1', 'https://portal.example/#/?code=T1'],
  ])('%j with token %s', (query, token, shown) => {
    expect(webPageAddress(query, token)).toBe(shown)
  })

  it('counts the app origin as the portal when the portal root is a path on it (the sandbox)', () => {
    config.portalRoot = '/portal/'
    expect(onPortalOrigin(here + '/portal/#/?code=')).toBe(true)
    expect(onPortalOrigin('/portal/#/x')).toBe(true)
    expect(onPortalOrigin('https://portal.example/')).toBe(false)
    expect(webPageAddress({ url: 'http://elsewhere.test/' }, 'T1')).toBeUndefined()
  })
})

describe('staff gate', () => {
  let ui: UiFake
  beforeEach(() => {
    ui = installUiFake()
  })

  it.each([
    // stored key, stored is_qvl, caller's status, passes, modal title
    ['', 1, undefined, false, '登录提醒！'],
    ['T1', '', undefined, false, '员工认证提醒！'],
    ['T1', 0, undefined, false, '员工认证提醒！'],
    ['T1', '0', undefined, false, '员工认证提醒！'],
    ['T1', 1, undefined, true, undefined],
    ['T1', '1', undefined, true, undefined],
    ['T1', 1, 0, false, '员工认证提醒！'],
    ['T1', 0, '1', true, undefined],
  ])('key %j, is_qvl %j, loaded %j', async (key, stored, loaded, passes, title) => {
    if (key) setStorageSync('key', key)
    setStorageSync('is_qvl', stored)
    ui.modalAnswers = [false]
    expect(await staffGate(loaded === undefined ? {} : { staffStatus: loaded })).toBe(passes)
    expect(ui.modals.map((m) => m.title)).toEqual(title ? [title] : [])
  })

  it('offers "前往登录" and "前往认证" against "继续逛逛", and runs the caller\'s stay', async () => {
    const stays: string[] = []
    const options = { onStayLoggedOut: () => stays.push('out'), onStayUnverified: () => stays.push('unverified') }
    ui.modalAnswers = [false, false]
    await staffGate(options)
    setStorageSync('key', 'T1')
    await staffGate(options)
    expect(ui.modals.map((m) => [m.content, m.cancelText, m.confirmText])).toEqual([
      ['您还未登录，请前往登录！', '继续逛逛', '前往登录'],
      ['您还未通过员工认证，请前往认证！', '继续逛逛', '前往认证'],
    ])
    expect(stays).toEqual(['out', 'unverified'])
  })
})
