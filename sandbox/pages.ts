// Stand-ins for the outside pages the app opens, and the sandbox's own static files.
import { existsSync, statSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { dirname, extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { config } from '../src/config'

/**
 * Taken from this module's own location, so the folder is found whatever directory the process was
 * started in.
 */
const PUBLIC_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), 'public')

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
}

/** The file under sandbox/public/ for an address path; undefined for anything outside it or missing. */
export function publicFile(pathname: string): string | undefined {
  let decoded: string
  try {
    // Throws on a malformed escape such as "%zz"; that address then counts as a missing file.
    decoded = decodeURIComponent(pathname)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  // The leading dot keeps the path relative: resolve would take "/data/a.svg" as absolute and drop
  // PUBLIC_ROOT.
  const file = resolve(PUBLIC_ROOT, '.' + decoded)
  // Must follow the decoding and resolving, when every ".." has been worked out. The added
  // separator also keeps out a sibling folder whose name merely begins with "public".
  if (!file.startsWith(PUBLIC_ROOT + sep)) return undefined
  // A directory counts as missing too, since publicResponse could not read it as a file.
  return existsSync(file) && statSync(file).isFile() ? file : undefined
}

/**
 * Gives undefined rather than a 404, so the caller decides how to answer a missing file.
 */
export async function publicResponse(pathname: string): Promise<Response | undefined> {
  const file = publicFile(pathname)
  if (!file) return undefined
  // Lower-cased so that "A.PNG" finds its type; an unlisted extension is sent as plain bytes.
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
  return new Response(new Uint8Array(await readFile(file)), { headers: { 'content-type': type } })
}

/**
 * Title and body go in unescaped, so both must already be valid HTML.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font:15px/1.6 system-ui,sans-serif;margin:0;padding:24px;color:#333;background:#f6f7f9;overflow-wrap:anywhere}h1{font-size:18px;margin:0 0 12px}.note{color:#888;font-size:13px}</style></head><body>${body}</body></html>`
}

/** The staff portal's page: shows which portal route was asked for, never the login code itself. */
export const PORTAL_PAGE = page(
  '员工门户',
  `<h1>员工门户（沙盒）</h1><p id="route"></p><p class="note">此页面为开发环境中的门户替身。</p>
<script>
  function show() {
    var hash = location.hash.replace(/^#/, '') || '/'
    var path = hash.split('?')[0]
    var query = new URLSearchParams(hash.split('?')[1] || '')
    var target = query.get('resource_url')
    var text = path === '/Logout' ? '已退出门户登录' : '门户页面：' + path + (target ? '，目标：' + target : '')
    // "0" is what the app sends without a login.
    var code = query.get('code')
    var signedIn = !!code && code !== '0'
    if (path === '/Logout' && !signedIn) text = '门户退出失败：未携带登录凭证'
    var line = document.getElementById('route')
    var shown = text + (query.has('code') ? (signedIn ? '（已携带登录凭证）' : '（未携带登录凭证）') : '')
    if (!target || path === '/Logout') {
      line.textContent = shown
      return
    }
    // A staff page opens only for a verified employee's code.
    line.textContent = '正在核对员工身份…'
    fetch('dportal/AuthService/authAccount/staffByCode', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: code || '' }) })
      .then(function (r) { return r.json() })
      .then(function (answer) { line.textContent = answer && answer.staff ? shown : '仅限已认证员工访问，目标：' + target })
      .catch(function () { line.textContent = '门户暂时无法访问' })
  }
  window.addEventListener('hashchange', show)
  show()
</script>`,
)

/**
 * Built once on loading. The JSON text is placed in the chat page's script, where it reads as an
 * object literal. Should two channels share an id, the later name wins.
 */
const CHANNEL_NAMES = JSON.stringify({
  [config.chatChannelDefault]: '平台客服',
  [config.chatChannelAssistant]: '小助手',
  [config.chatChannelMerchant]: '旗舰店客服',
})

/** The chat client: names the channel (and agent) it was opened for. */
export const CHAT_PAGE = page(
  '在线客服',
  `<h1>在线客服（沙盒）</h1><p id="channel"></p><p>客服暂时不在线，请稍后再试。</p>
<script>
  var names = ${CHANNEL_NAMES}
  var query = new URLSearchParams(location.search)
  var sysnum = query.get('sysnum') || ''
  var text = '渠道：' + (names[sysnum] || (sysnum ? '店铺客服 ' + sysnum : '未指定'))
  if (query.has('agentid')) text += '，客服：' + (query.get('agentid') || '未指定')
  if (query.get('agent_mode_flag') === '1') text += '（指定客服）'
  document.getElementById('channel').textContent = text
</script>`,
)

export const SHARE_PAGE = page('分享页面', '<h1>分享页面（沙盒）</h1><p>请在应用中打开查看详情。</p>')

/** Tiles of the sandbox's map: a plain street grid, a few blocks of green, drawn by tile position. */
export function mapTile(z: number, x: number, y: number): string {
  // The XOR works on signed 32-bit values, so >>> 0 is needed to keep the remainder within 0 to 6.
  // The result depends on position and zoom alone, so a tile looks the same on each request.
  const hash = (a: number, b: number) => (((a * 73856093) ^ (b * 19349663) ^ (z * 83492791)) >>> 0) % 7
  const blocks: string[] = []
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 4; j++) {
      // Blocks are numbered across the whole map: tile 2 holds columns 8 to 11 and tile 3 starts
      // at 12. Of the seven results 0 is green, 1 is beige and the rest are the ordinary ground;
      // block 0,0 at zoom 0 hashes to 0 and is green.
      const fill = hash(x * 4 + i, y * 4 + j) === 0 ? '#d7ecd0' : hash(x * 4 + i, y * 4 + j) === 1 ? '#e6e1d6' : '#efece6'
      // Each 56-pixel block sits in a 64-pixel cell with 4 pixels free on every side. The last one
      // spans 196 to 252, so the 8-pixel street continues across the edge to the next tile.
      blocks.push(`<rect x="${i * 64 + 4}" y="${j * 64 + 4}" width="56" height="56" rx="4" fill="${fill}"/>`)
    }
  }
  // The white rectangle comes first because SVG paints in order; the streets are where it shows
  // between the blocks.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#ffffff"/>${blocks.join('')}</svg>`
}
