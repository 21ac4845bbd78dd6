/*
 * These tests hold the build-settings rules to literal expectations: which environments pass, the
 * exact message for each refused setting, and what the sandbox fill adds. Most refusal cases start
 * from the real settings and spread one changed value over them, so the one expected sentence also
 * proves that no other setting complains. The harness's real settings must therefore pass every
 * check themselves, or failures show up across the file.
 */
import { describe, expect, it } from 'vitest'
import { PORTAL_APPS, parseAppCodes } from '../src/config'
import { realSettings as real } from '../tests/harness/realSettings'
import { buildSettingProblems, sandboxFill } from './buildSettings'

/**
 * Written out again rather than read from SETTINGS, so changing a sandbox value there needs the
 * same change here.
 */
const sandboxValues: Record<string, string> = {
  VITE_SITE_ROOT: '/',
  VITE_PORTAL_ROOT: '/portal/',
  VITE_SIGN_KEY: 'sbx4Kelvora2027',
  VITE_CHAT_BASE: '/chat/',
  VITE_CHAT_CHANNEL_DEFAULT: '0d6c1f3a9b2e4c5d8f7a6b5c4d3e2f10',
  VITE_CHAT_CHANNEL_ASSISTANT: '1e7d2a4b0c3f5d6e9a8b7c6d5e4f3a21',
  VITE_CHAT_CHANNEL_MERCHANT: '2f8e3b5c1d4a6e7f0b9c8d7e6f5a4b32',
  VITE_MINI_PROGRAM_ID: 'gh_sandbox00001',
  VITE_MAP_KEY: '3a9f0c2d4e6b8a1c3e5d7f9b0a2c4e6d',
  VITE_PORTAL_APP_PAYSLIP: '5b1e9c7a3d2f4e6a8c0b1d3f5e7a9c2b',
  VITE_LEARNING_TOKEN: '5A0C3E7B9D1F2486A0C3E5B7D9F1A2C4',
  VITE_GROUP_SITE: '/group-site',
  VITE_UPDATE_HOST: 'updates.sandbox.test',
}

describe('build settings check', () => {
  it.each([
    ['the sandbox build, nothing set', {}],
    ['the sandbox build, said so', { VITE_SANDBOX: '1' }],
    ['a real build with every setting its own', real],
  ])('passes %s', (_, env) => {
    expect(buildSettingProblems(env)).toEqual([])
  })

  it('names every setting a real build leaves unset', () => {
    // The blank map key counts as unset because values are trimmed first. The expected list
    // follows the key order of the real settings, so those must name the same settings as
    // SETTINGS, in the same order.
    expect(buildSettingProblems({ VITE_SANDBOX: '0', VITE_MAP_KEY: '  ' })).toEqual(
      Object.keys(real)
        .filter((name) => name !== 'VITE_SANDBOX')
        .map((name) => `${name} is not set.`),
    )
  })

  it.each(Object.entries(sandboxValues))('refuses %s still holding the sandbox value', (name, value) => {
    // A value such as "/" also breaks its https shape, but the sandbox comparison comes first and
    // each setting reports one problem at most.
    expect(buildSettingProblems({ ...real, [name]: value })).toEqual([`${name} still holds the sandbox's value.`])
  })

  it.each([
    ['VITE_API_BASE', 'http://api.shop.example.com', 'an https origin without a trailing "/"'],
    ['VITE_API_BASE', 'https://api.shop.example.com/', 'an https origin without a trailing "/"'],
    ['VITE_SITE_ROOT', 'https://shop.example.com', 'an https origin followed by "/"'],
    ['VITE_PORTAL_ROOT', 'http://portal.example.com/', 'an https origin followed by "/"'],
    ['VITE_CHAT_BASE', 'chat.example.com', 'an https address'],
    ['VITE_SIGN_KEY', 'Q7w2E9r4T1y6U3', '15 letters and digits'],
    ['VITE_SIGN_KEY', 'Q7w2E9r4T1y6U3!', '15 letters and digits'],
    ['VITE_PORTAL_APP_PAYSLIP', '0F1E2D3C4B5A69788796A5B4C3D2E1F0', '32 lower-case hexadecimal digits'],
    ['VITE_LEARNING_TOKEN', '0123456789abcdef0123456789abcdef', '32 upper-case hexadecimal digits'],
    ['VITE_UPDATE_HOST', 'https://update.example.com', 'a host name'],
  ])('refuses %s = %s', (name, value, shape) => {
    expect(buildSettingProblems({ ...real, [name]: value })).toEqual([`${name} must be ${shape}.`])
  })

  it('refuses a sandbox switch that is neither 0 nor 1', () => {
    // "no" is not taken for the sandbox, so the other settings are still checked and add nothing.
    expect(buildSettingProblems({ ...real, VITE_SANDBOX: 'no' })).toEqual([
      'VITE_SANDBOX is "no": set 1 for the sandbox build or 0 for a real one.',
    ])
  })
})

describe('portal application codes', () => {
  it('reads every application, and a real build refuses one left out', () => {
    const codes = parseAppCodes(real.VITE_PORTAL_APP_CODES)
    expect(Object.keys(codes)).toEqual([...PORTAL_APPS])
    // Dropping the first "name=code" pair leaves one application without a code, which fails the
    // completeness test.
    const short = real.VITE_PORTAL_APP_CODES.split(',').slice(1).join(',')
    expect(buildSettingProblems({ ...real, VITE_PORTAL_APP_CODES: short })).toHaveLength(1)
  })
})

describe('sandbox fill', () => {
  it('gives a sandbox build every unset setting, keeps what is given, and fills nothing in a real build', () => {
    const fill = sandboxFill({ VITE_SIGN_KEY: 'given' })
    expect(fill.VITE_SANDBOX).toBe('1')
    // The fill holds additions only; a given setting stays out of it, so assigning the fill cannot
    // overwrite it.
    expect(fill.VITE_SIGN_KEY).toBeUndefined()
    expect(fill.VITE_MAP_KEY).toBe(sandboxValues.VITE_MAP_KEY)
    expect(fill.VITE_MAP_TILES).toBe('/map-tiles/{z}/{x}/{y}.svg')
    expect(sandboxFill(real)).toEqual({})
  })
})
