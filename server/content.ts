import { deflateSync } from 'node:zlib'
import { posix } from 'node:path'
import { drawnPicture, escapeXml, placeholderSpec, placeholderSvg, PICTURE_EXTENSIONS } from './pictures'
import { makePackage } from './update-package'
import { soundFile } from './audio/sounds'
import { documentReply } from './documents/serve'

export interface Reply {
  status: number
  headers: Record<string, string>
  body: string | Buffer
}

export interface ContentOptions {
  testHooks: boolean
  appName: string
  signingKeyPem: () => string
  /** The only versions whose packages exist. */
  updateVersions: ReadonlySet<string>
  /** The app's origin, which may frame the stand-in pages. */
  publicOrigin: string
  /** Where the drawn pictures are; default server/pictures. */
  picturesDir?: string
}

export const APP_NAME = '澄川学苑'

/**
 * CRC-32 of each byte value, worked out bit by bit with the reflected polynomial, so crc32 can
 * advance a whole byte per step. Entry 128, for example, shifts down to 1 in seven rounds and the
 * eighth turns it into 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

/**
 * Starts from all ones and inverts at the end, as PNG checksums require; an empty buffer gives 0.
 * The final `>>> 0` matters because XOR yields a signed number, and writeUInt32BE throws on a
 * negative one.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers type and data together. Mixing these
 * up makes decoders reject the image. An empty IEND chunk is therefore 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([len, typed, crc])
}

/** Light grey box with a border and a diagonal cross, RGB 8-bit. */
export function placeholderPng(width: number, height: number): Buffer {
  // Every PNG row starts with one filter byte, then three bytes per pixel: a width of 240 gives
  // 721 bytes.
  const row = 1 + width * 3
  const raw = Buffer.alloc(row * height)
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's pixels are stored as they are.
    raw[y * row] = 0
    for (let x = 0; x < width; x++) {
      const border = x < 2 || y < 2 || x >= width - 2 || y >= height - 2
      // Scales x to the height so the diagonals run from corner to corner at any aspect ratio. In
      // a 240 by 160 box, x = 120 gives dx = 80, and both diagonals meet at y = 80.
      const dx = (x * height) / width
      const cross = Math.abs(dx - y) < 1.5 || Math.abs(height - 1 - dx - y) < 1.5
      const v = border ? 0xc8 : cross ? 0xd8 : 0xee
      raw.fill(v, y * row + 1 + x * 3, y * row + 4 + x * 3)
    }
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export const escapeHtml = escapeXml

/** The grey box for picture paths nobody drew, so a missing drawing is plain to see. */
function fallbackSvg(width: number, height: number, label: string): string {
  // The rectangle is inset by 1 because its stroke of 2 is centred on the edge; the outer half
  // would otherwise be clipped by the view box.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" fill="#eeeeee" stroke="#c8c8c8" stroke-width="2"/>` +
    `<text x="50%" y="50%" fill="#999999" font-size="12" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${escapeHtml(label)}</text></svg>`
  )
}

/**
 * Stand-in for the map service's script: a street-panorama view that draws a placeholder
 * scene with the point it is set to, then the callback named in its own address.
 */
const MAP_SCRIPT = `(function () {
  var SVG = 'http://www.w3.org/2000/svg';
  function el(name, attrs) {
    var node = document.createElementNS(SVG, name);
    for (var k in attrs) node.setAttribute(k, attrs[k]);
    return node;
  }
  function Point(lng, lat) {
    this.lng = lng;
    this.lat = lat;
  }
  function Panorama(id) {
    var host = document.getElementById(id);
    this.host = host;
    if (!host) return;
    var svg = el('svg', { viewBox: '0 0 375 600', preserveAspectRatio: 'xMidYMid slice', width: '100%', height: '100%' });
    svg.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;display:block';
    svg.appendChild(el('rect', { width: '375', height: '600', fill: '#bfe3f5' }));
    svg.appendChild(el('path', { d: 'M0 360 Q90 290 180 340 T375 320 V600 H0Z', fill: '#8cc9a0' }));
    svg.appendChild(el('path', { d: 'M0 420 Q120 370 240 410 T375 400 V600 H0Z', fill: '#4cb598' }));
    svg.appendChild(el('rect', { x: '120', y: '250', width: '135', height: '120', fill: '#f4efe6', stroke: '#999' }));
    svg.appendChild(el('path', { d: 'M110 252 L187 200 L265 252Z', fill: '#c8664b' }));
    svg.appendChild(el('rect', { x: '172', y: '320', width: '30', height: '50', fill: '#8a6b4f' }));
    svg.appendChild(el('path', { d: 'M187 120 a26 26 0 0 1 26 26 c0 20 -26 46 -26 46 s-26 -26 -26 -46 a26 26 0 0 1 26 -26z', fill: '#e5533d' }));
    svg.appendChild(el('circle', { cx: '187', cy: '146', r: '9', fill: '#fff' }));
    var text = el('text', { x: '187', y: '470', 'text-anchor': 'middle', 'font-size': '16', fill: '#fff' });
    text.textContent = '街景全景（示例）';
    var where = el('text', { x: '187', y: '500', 'text-anchor': 'middle', 'font-size': '15', fill: '#fff' });
    where.setAttribute('data-stub', 'position');
    svg.appendChild(text);
    svg.appendChild(where);
    host.appendChild(svg);
    this.where = where;
  }
  Panorama.prototype.setPosition = function (point) {
    if (!this.where || !point) return;
    this.where.textContent = '经度 ' + Number(point.lng).toFixed(4) + ' · 纬度 ' + Number(point.lat).toFixed(4);
    this.host.setAttribute('data-position', point.lng + ',' + point.lat);
  };
  window.BMap = { Point: Point, Panorama: Panorama };
  var src = document.currentScript && document.currentScript.src;
  var name = src ? new URL(src).searchParams.get('callback') : null;
  if (name && typeof window[name] === 'function') window[name]();
})();
`

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape any value
 * they put into it.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:16px;color:#333}code{word-break:break-all}</style></head><body>${body}</body></html>`
  )
}

/** The last path segment of an address, decoded where it can be. */
function fileName(url: string): string {
  // Query and fragment are cut off first, so a slash inside them is not taken for a path
  // separator: `/files/a%20b.pdf?x=/y` gives `a b.pdf`. An address ending in a slash gives an
  // empty name.
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  try {
    // Throws on malformed escapes such as `%zz`; the raw segment is shown then.
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/**
 * Returns undefined for an unknown stub path, which lets contentReply go on to its later branches.
 */
function stubReply(rel: string, query: URLSearchParams): Reply | undefined {
  if (rel === 'stub/map.js') return text(200, MAP_SCRIPT, 'text/javascript; charset=utf-8')
  if (rel === 'stub/preview.html' || rel === 'stub/preview/') {
    // the app's preview link carries the file as furl
    const url = query.get('furl') ?? query.get('url') ?? ''
    return text(
      200,
      page(
        '文档预览',
        `<h3>文档预览</h3><p id="preview-name">${escapeHtml(fileName(url))}</p>` +
          `<p>正在预览：</p><p><code id="preview-url">${escapeHtml(url)}</code></p>`,
      ),
      'text/html; charset=utf-8',
    )
  }
  // the chat link is <host>/msgrd?v=3&uin=…&site=…&menu=yes
  if (rel === 'stub/chat.html' || rel === 'stub/chat/msgrd') {
    return text(
      200,
      page(
        '在线客服',
        '<h3>在线客服</h3><p id="chat-greeting">您好，这里是澄川学苑客服，请问有什么可以帮您？</p>',
      ),
      'text/html; charset=utf-8',
    )
  }
  return undefined
}

/** Grey boxes by size, the most recently used kept; any size may be asked for. */
export const PNG_CACHE_SIZE = 32
export const pngCache = new Map<string, Buffer>()

/**
 * A Map keeps insertion order, so deleting and re-adding a hit moves it to the end and leaves the
 * least recently used size first. Asking for a 33rd size drops that first entry. The buffer
 * returned is the cached one itself, so callers must not change it.
 */
function cachedPng(w: number, h: number): Buffer {
  const key = `${w}x${h}`
  let png = pngCache.get(key)
  if (png) pngCache.delete(key)
  else png = placeholderPng(w, h)
  pngCache.set(key, png)
  while (pngCache.size > PNG_CACHE_SIZE) pngCache.delete(pngCache.keys().next().value!)
  return png
}

/**
 * A missing value becomes 0 and text becomes NaN, so both take the fallback, as does Infinity.
 * `12.9` gives 12 and `5000` gives 1024; the cap bounds the pixel buffer placeholderPng allocates
 * at about 3 MB.
 */
function dimension(value: string | null, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, 1024) : fallback
}

/**
 * One to four numeric parts: `1.2.3` passes, `1.2.3.4.5` does not.
 */
const VERSION = /^\d+(?:\.\d+){0,3}$/
const NO_STORE = { 'cache-control': 'no-store' }

function text(status: number, body: string, type = 'text/plain; charset=utf-8'): Reply {
  return { status, headers: { 'content-type': type }, body }
}

// A picture opened on its own must not run or fetch anything.
const PICTURE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'"

function svgReply(svg: string): Reply {
  return {
    status: 200,
    headers: {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
      'content-security-policy': PICTURE_POLICY,
    },
    body: svg,
  }
}

/** Replies for /content/...; `path` is the decoded path including the /content prefix. */
export async function contentReply(
  path: string,
  query: URLSearchParams,
  options: ContentOptions,
): Promise<Reply> {
  // Cut by length alone, so the caller must pass a path that starts with the prefix.
  const rel = path.slice('/content/'.length)

  if (rel.startsWith('stub/')) {
    const stub = stubReply(rel, query)
    if (stub) {
      // The app's own pages may show these in a frame.
      stub.headers['content-security-policy'] = `frame-ancestors 'self' ${options.publicOrigin}`
      return stub
    }
  }

  // `update/app-1.2.3.wgt` gives variant `app` and version `1.2.3`. The version group takes any
  // text, so the check below narrows it.
  const update = /^update\/(app|unsigned|tampered)-(.+)\.wgt$/.exec(rel)
  if (update) {
    const [, variant, version] = update
    if (!VERSION.test(version) || !options.updateVersions.has(version)) return text(404, 'not found')
    // The unsigned and tampered variants exist only with test hooks on, and otherwise get the same
    // reply as an unknown version.
    if (variant !== 'app' && !options.testHooks) return text(404, 'not found')
    // Built anew on each request. The signing key is fetched only for variants that are signed;
    // the tampered one gets the key as well as the tamper flag.
    const body = makePackage({
      name: options.appName,
      version,
      files: { '/update-note.txt': `${options.appName} ${version} 更新说明：修复已知问题，提升使用体验。` },
      privateKeyPem: variant === 'unsigned' ? undefined : options.signingKeyPem(),
      tamper: variant === 'tampered',
    })
    return { status: 200, headers: { 'content-type': 'application/octet-stream', ...NO_STORE }, body }
  }

  if (rel.startsWith('audio/')) {
    const sound = await soundFile(rel)
    if (!sound) return text(404, 'not found')
    return {
      status: 200,
      headers: { 'content-type': 'audio/wav', 'cache-control': 'max-age=3600' },
      body: sound,
    }
  }

  const ext = posix.extname(rel).toLowerCase()
  if (PICTURE_EXTENSIONS.includes(ext)) {
    // A drawing for this path wins, then a placeholder described by the query, then the grey box.
    // The first two are sent as SVG whatever the path's extension, so clients must go by the
    // content type.
    const drawn = await drawnPicture(rel, options.picturesDir)
    if (drawn) return svgReply(drawn)
    const spec = placeholderSpec(query)
    if (spec) return svgReply(placeholderSvg(spec))
    const w = dimension(query.get('w'), 240)
    const h = dimension(query.get('h'), 160)
    if (ext === '.svg') return svgReply(fallbackSvg(w, h, posix.basename(rel)))
    return {
      status: 200,
      headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
      body: cachedPng(w, h),
    }
  }
  const document = await documentReply(rel)
  if (document) return document
  if (rel !== '' && !rel.endsWith('/') && ext !== '') {
    // Documents and other files: a small stand-in so downloads and previews have something to fetch.
    return {
      status: 200,
      headers: { 'content-type': 'application/octet-stream', 'content-disposition': 'inline' },
      body: `澄川学苑 sample file: ${posix.basename(rel)}\n`,
    }
  }
  return text(404, 'not found')
}
