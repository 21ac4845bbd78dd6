// The sandbox's in-memory data, seeded from the fixture files. Passwords are kept only as salted scrypt hashes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import memberFixtures from './fixtures/members.json'

/** The one SMS code the sandbox "sends". */
export const SANDBOX_CODE = '123456'
export const CODE_LIFETIME_MS = 10 * 60 * 1000

export interface Member {
  member_id: string
  username: string
  phone: string
  share_code: string
  member_rank: number
  /** 1 for a verified employee. */
  is_qvl: number
  openid?: string
  hwk_number?: string
  hire_date?: string
  password: { salt: string; hash: string }
}

export interface NewMember {
  phone: string
  password: string
  username?: string
  member_rank?: number
  is_qvl?: number
  openid?: string
  hwk_number?: string
  hire_date?: string
}

/** actiontype: "0" registration, "1" password reset, "2" login. */
export interface SentCode {
  mobile: string
  actiontype: string
  at: number
}

export interface StoredFile {
  name: string
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

function hashPassword(password: string, salt = randomBytes(16).toString('hex')): { salt: string; hash: string } {
  // Low cost factor: the sandbox seeds members for every test.
  return { salt, hash: scryptSync(password, salt, 32, { N: 1024 }).toString('hex') }
}

export class SandboxState {
  readonly members: Member[] = []
  /** Login token → member id. A new login adds a token; earlier ones stay valid. */
  readonly tokens = new Map<string, string>()
  readonly codes: SentCode[] = []
  /** Uploaded files by stored name. */
  readonly files = new Map<string, StoredFile>()
  /** JSON bodies the staff portal received after logins. */
  readonly portalNotices: unknown[] = []
  private nextMemberId = 2001
  private nextFileId = 1
  private readonly domains = new Map<string, unknown>()

  constructor(private readonly seed: NewMember[] = memberFixtures as NewMember[]) {
    for (const member of seed) this.addMember(member)
  }

  /** Back to the fixtures, as a new sandbox would start: every area is made again on its next use. */
  reset(): void {
    this.members.splice(0)
    this.tokens.clear()
    this.codes.splice(0)
    this.files.clear()
    this.portalNotices.splice(0)
    this.domains.clear()
    this.nextMemberId = 2001
    this.nextFileId = 1
    for (const member of this.seed) this.addMember(member)
  }

  addMember(input: NewMember & { member_id?: string; share_code?: string }): Member {
    const member_id = input.member_id ?? String(this.nextMemberId++)
    const member: Member = {
      member_id,
      username: input.username ?? input.phone,
      phone: input.phone,
      share_code: input.share_code ?? `K${member_id}S`,
      member_rank: input.member_rank ?? 0,
      is_qvl: input.is_qvl ?? 0,
      password: hashPassword(input.password),
    }
    if (input.openid) member.openid = input.openid
    if (input.hwk_number) member.hwk_number = input.hwk_number
    if (input.hire_date) member.hire_date = input.hire_date
    this.members.push(member)
    return member
  }

  memberById(id: string): Member | undefined {
    return this.members.find((m) => m.member_id === id)
  }

  memberByPhone(phone: string): Member | undefined {
    return this.members.find((m) => m.phone === phone)
  }

  memberByStaffNumber(number: string): Member | undefined {
    return number === '' ? undefined : this.members.find((m) => m.hwk_number === number)
  }

  /** The member a login token belongs to; "0", empty and unknown tokens have none. */
  memberByToken(token: string | undefined): Member | undefined {
    if (!token || token === '0') return undefined
    const id = this.tokens.get(token)
    return id === undefined ? undefined : this.memberById(id)
  }

  setPassword(member: Member, password: string): void {
    member.password = hashPassword(password)
  }

  passwordMatches(member: Member, password: string): boolean {
    const given = hashPassword(password, member.password.salt).hash
    return timingSafeEqual(Buffer.from(given, 'hex'), Buffer.from(member.password.hash, 'hex'))
  }

  issueToken(member: Member): string {
    const token = randomBytes(16).toString('hex')
    this.tokens.set(token, member.member_id)
    return token
  }

  recordCode(mobile: string, actiontype: string): void {
    this.codes.push({ mobile, actiontype, at: Date.now() })
  }

  /** The fixed code counts only for a phone that was sent a code for this action in the last ten minutes. */
  codeAccepted(mobile: string, actiontype: string, code: string): boolean {
    if (code !== SANDBOX_CODE) return false
    const now = Date.now()
    return this.codes.some((c) => c.mobile === mobile && c.actiontype === actiontype && now - c.at <= CODE_LIFETIME_MS)
  }

  /**
   * One area's data (goods, cart, orders …), made from its seed on first use, so every sandbox starts
   * from the fixtures. An area's module owns its name and shape: `state.domain('cart', () => seedCart())`.
   */
  domain<T>(name: string, create: (state: SandboxState) => T): T {
    if (!this.domains.has(name)) this.domains.set(name, create(this))
    return this.domains.get(name) as T
  }

  /** The next number of a named sequence (order ids, address ids …), from `start`. */
  nextId(sequence: string, start = 1): number {
    const counters = this.domain('sequences', () => new Map<string, number>())
    const next = counters.get(sequence) ?? start
    counters.set(sequence, next + 1)
    return next
  }

  storeFile(type: string, bytes: Uint8Array<ArrayBuffer>, extension: string): StoredFile {
    const name = `sbx_${Date.now()}_${this.nextFileId++}.${extension}`
    const file = { name, type, bytes }
    this.files.set(name, file)
    return file
  }
}
