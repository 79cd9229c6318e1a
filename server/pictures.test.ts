// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Window } from 'happy-dom'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { fileBackend, startBackend } from '../tests/backend'
import { PNG_CACHE_SIZE, pngCache } from './content'
import { COURSE_SECTIONS } from './fixtures/home'
import { PICTURES_DIR, placeholder, placeholderSvg } from './pictures'

/**
 * The folder above `server/`, from which `src` and `server` are scanned and reported paths are
 * shortened.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && keep(e.name))
    .map((e) => join(e.parentPath, e.name))
}

/**
 * The whole literal has to be a picture path: `app/favEmpty.png` matches, but
 * `/content/app/favEmpty.png` does not, because it starts elsewhere.
 */
const PICTURE = /^(?:app|images\/app)\/[\w/.-]+\.(?:png|jpe?g|gif|webp|svg)$/
const PICTURE_END = /\.(?:png|jpe?g|gif|webp|svg)$/

interface Found {
  names: Set<string>
  /** Picture paths built in a way this scan cannot follow. */
  unknown: string[]
}

const isFunction = (n: ts.Node): n is ts.SignatureDeclaration =>
  ts.isArrowFunction(n) ||
  ts.isFunctionExpression(n) ||
  ts.isFunctionDeclaration(n) ||
  ts.isMethodDeclaration(n)

/**
 * The name that calls would use: the function's own, or that of the variable or property it is
 * assigned to. A callback written inline has none, so its calls cannot be looked up.
 */
function functionName(fn: ts.SignatureDeclaration): string | undefined {
  if ((ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) && fn.name) return fn.name.getText()
  const p = fn.parent
  if (ts.isVariableDeclaration(p) || ts.isPropertyAssignment(p)) return p.name.getText()
  return undefined
}

/**
 * For `a.b()` this is `b`; the object is ignored, so calls are matched by their last name alone.
 */
const calleeName = (call: ts.CallExpression) =>
  ts.isIdentifier(call.expression)
    ? call.expression.text
    : ts.isPropertyAccessExpression(call.expression)
      ? call.expression.name.text
      : undefined

/**
 * An empty literal gives an empty string, so callers must compare the result with undefined and
 * not test it for truth.
 */
const textOf = (n: ts.Node | undefined) =>
  n && (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) ? n.text : undefined

/** Inside the first argument of placeholder(...): a fixture's placeholder, drawn from its title. */
function inPlaceholder(n: ts.Node): boolean {
  // Climbs from the node to the root, checking at each step whether the current node is the first
  // argument. A path nested deeper in that argument is therefore left out too, while the other
  // arguments are not.
  for (let p: ts.Node = n; p.parent; p = p.parent)
    if (
      ts.isCallExpression(p.parent) &&
      calleeName(p.parent) === 'placeholder' &&
      p.parent.arguments[0] === p
    )
      return true
  return false
}

/** The values an identifier, a parameter of its function, takes at the calls of that function. */
function argumentValues(sf: ts.SourceFile, at: ts.Node, ident: string, depth = 0): string[] | undefined {
  // Only the nearest enclosing function is considered.
  let fn: ts.Node | undefined = at.parent
  while (fn && !isFunction(fn)) fn = fn.parent
  // The depth limit ends the search when a function passes its own parameter on to itself, which
  // would otherwise recurse forever.
  if (!fn || depth > 3) return undefined
  const index = (fn as ts.SignatureDeclaration).parameters.findIndex((p) => p.name.getText() === ident)
  const name = functionName(fn as ts.SignatureDeclaration)
  // A local variable is not among the parameters, and an unnamed function has no calls to find;
  // both count as unresolved.
  if (index < 0 || !name) return undefined
  const values: string[] = []
  // One argument that cannot be resolved spoils the whole answer, because a partial list would
  // hide a picture from the checks.
  let ok = true
  const visit = (n: ts.Node) => {
    if (ts.isCallExpression(n) && calleeName(n) === name && n.arguments.length > index) {
      const arg = n.arguments[index]
      const lit = textOf(arg)
      // The argument may itself be a parameter of the calling function, as in a wrapper, so the
      // search goes on to that function's callers.
      const nested =
        lit === undefined && ts.isIdentifier(arg) ? argumentValues(sf, n, arg.text, depth + 1) : undefined
      if (lit !== undefined) values.push(lit)
      else if (nested) values.push(...nested)
      else ok = false
    }
    ts.forEachChild(n, visit)
  }
  visit(sf)
  return ok ? values : undefined
}

function scan(file: string, found: Found): void {
  const source = readFileSync(file, 'utf8')
  // A `.vue` file is not TypeScript as a whole, so only the contents of its script blocks are
  // parsed.
  const scripts = file.endsWith('.vue')
    ? [...source.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
    : [source]
  // Template markup is not parsed, so quoted picture paths are found by a text search. It covers
  // the script blocks as well; the set absorbs the repeats.
  if (file.endsWith('.vue'))
    for (const m of source.matchAll(/['"`]((?:app|images\/app)\/[\w/.-]+\.(?:png|jpe?g|gif|webp|svg))['"`]/g))
      found.names.add(m[1])
  for (const code of scripts) {
    // The `true` asks for parent links, which `inPlaceholder`, `functionName` and `argumentValues`
    // climb. The script kind is given because the name may end in `.vue`.
    const sf = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
    const where = (n: ts.Node) => `${relative(ROOT, file)}: ${n.getText(sf)}`
    const visit = (n: ts.Node) => {
      const lit = textOf(n)
      if (lit !== undefined && PICTURE.test(lit) && !inPlaceholder(n)) found.names.add(lit)
      // `imgPrefix + 'x.png'` is recorded as `images/app/x.png`; anything but a plain literal on
      // the right is reported as unknown.
      if (
        ts.isBinaryExpression(n) &&
        n.operatorToken.kind === ts.SyntaxKind.PlusToken &&
        n.left.getText(sf) === 'imgPrefix'
      ) {
        const rest = textOf(n.right)
        if (rest !== undefined) found.names.add(`images/app/${rest}`)
        else found.unknown.push(where(n))
      }
      if (ts.isTemplateExpression(n) && !inPlaceholder(n)) templatePicture(sf, n, found, where)
      ts.forEachChild(n, visit)
    }
    visit(sf)
  }
}

/**
 * Resolves a picture path written as a template. For `app/${name}.png` in a function called with
 * 'a' and 'b', it records `app/a.png` and `app/b.png`.
 */
function templatePicture(
  sf: ts.SourceFile,
  n: ts.TemplateExpression,
  found: Found,
  where: (n: ts.Node) => string,
): void {
  let head = n.head.text
  let spans = n.templateSpans
  // A leading `imgPrefix` is folded into the fixed text, so `${imgPrefix}x/${n}.png` becomes the
  // head `images/app/x/` with only `n` left to resolve.
  if (head === '' && spans[0]?.expression.getText(sf) === 'imgPrefix') {
    head = 'images/app/' + spans[0].literal.text
    spans = ts.factory.createNodeArray(spans.slice(1))
  }
  const tail = spans.length ? spans[spans.length - 1].literal.text : ''
  // Templates that do not both start and end like a picture path are ignored, not reported as
  // unknown.
  if (!/^(?:app|images\/app)\//.test(head) || !PICTURE_END.test(spans.length ? tail : head)) return
  if (spans.length === 0) return void found.names.add(head)
  const only = spans[0].expression
  // Just one gap holding a plain identifier can be traced to its callers; several gaps or a longer
  // expression make the path unknown.
  const values = spans.length === 1 && ts.isIdentifier(only) ? argumentValues(sf, n, only.text) : undefined
  if (!values) return void found.unknown.push(where(n))
  for (const v of values) found.names.add(head + v + tail)
}

function picturesNamed(): Found {
  const found: Found = { names: new Set(), unknown: [] }
  // Tests and declaration files are left out, so names made up for a test need no drawing.
  const code = (name: string) => /\.(ts|vue)$/.test(name) && !/\.(test|e2e|d)\.ts$/.test(name)
  for (const file of filesUnder(join(ROOT, 'src'), code)) scan(file, found)
  for (const file of filesUnder(join(ROOT, 'server'), code)) scan(file, found)
  return found
}

describe('pictures the screens and fixtures name', () => {
  const t = fileBackend()

  // Scanned once while the tests are being collected, and shared by the tests below.
  const found = picturesNamed()

  it('are all named in a way the scan can follow', () => {
    // An empty `unknown` alone would also hold for a scan that found nothing, so some known names
    // are checked as well.
    expect(found.unknown).toEqual([])
    // the scan sees literals, tables, wrapper functions and their callers
    for (const known of [
      'app/optionSubject/stars.png',
      'app/favEmpty.png',
      'app/volunteerSearch/lidata2.png',
      'app/volunteerSearch/righInto.png',
    ])
      expect(found.names).toContain(known)
  })

  // The served body must equal the drawing on disk: `app/favEmpty.png` is compared with
  // `app/favEmpty.svg` under `PICTURES_DIR`. Names are collected before the assertion, so one
  // failure lists every drawing still to be made.
  it('are each served as a drawn picture, never the grey fallback', async () => {
    const missing: string[] = []
    for (const name of [...found.names].sort()) {
      const res = await fetch(`${t.url}/content/${name}`)
      const body = await res.text()
      const file = join(PICTURES_DIR, name.replace(PICTURE_END, '.svg'))
      // Stays empty when the file cannot be read, which puts the name on the missing list unless
      // an empty SVG body was served.
      let drawn = ''
      try {
        drawn = readFileSync(file, 'utf8')
      } catch {
        // reported below
      }
      if (res.headers.get('content-type') !== 'image/svg+xml' || body !== drawn)
        missing.push(`${name} → draw ${relative(ROOT, file)}`)
    }
    expect(missing).toEqual([])
  })

  it.each([
    ['/sys/banner', { channelId: 3 }],
    ['/mgr/app/microCourseVideoList', {}],
    ['/mgr/gaokao/dataList', { categoryId: 12, year: 2023, pageIndex: 1, pageSize: 20 }],
    ['/mgr/video/gk/album', { categoryId: 301, pageIndex: 1, pageSize: 20 }],
    ['/mgr/csg/videos', {}],
  ])('%s hands out placeholders with a title, not the fallback', async (path, body) => {
    const token = await t.login()
    // Searching the serialised reply finds addresses at any depth, whatever the fields are called.
    const reply = JSON.stringify((await t.post(path, body, token)).data)
    const addresses = [...reply.matchAll(/"(\/\/[^"]+\/content\/[^"]+)"/g)].map((m) => m[1])
    // Without this the loop could run over nothing and the test would still pass.
    expect(addresses.length).toBeGreaterThan(0)
    for (const address of addresses) {
      // The addresses start with `//` and name no scheme, which `fetch` needs.
      const res = await fetch(`http:${address}`)
      expect(res.headers.get('content-type'), address).toBe('image/svg+xml')
      expect(new URL(`http:${address}`).searchParams.get('title'), address).toBeTruthy()
    }
  })
})

describe('drawn picture files', () => {
  const files = filesUnder(PICTURES_DIR, (n) => n.endsWith('.svg'))

  it.each(files.map((f) => [relative(PICTURES_DIR, f), f]))(
    '%s is a well-formed, self-contained SVG with its size',
    (_, file) => {
      const text = readFileSync(file, 'utf8')
      // The file runs in the Node environment, which has no DOM, so the parser comes from a
      // happy-dom window. Malformed markup shows up as a `parsererror` element.
      const doc = new new Window().DOMParser().parseFromString(text, 'image/svg+xml')
      expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
      const svg = doc.documentElement
      expect(svg.tagName).toBe('svg')
      for (const attr of ['width', 'height', 'viewBox']) expect(svg.getAttribute(attr)).toBeTruthy()
      // Rules out scripts, embedded HTML, event handlers and links to anything but a fragment of
      // the same drawing.
      expect(text).not.toMatch(/<script|<foreignObject|\son\w+=|href="(?!#)/i)
    },
  )
})

describe('placeholder pictures', () => {
  // The first gradient colour stands for the colour scheme a title was given.
  const fill = (svg: string) => /stop-color="(#[0-9a-f]{6})"/.exec(svg)?.[1]
  const svgFor = (title: string, kind?: string, w = 240, h = 150) =>
    placeholderSvg({ width: w, height: h, title, kind })

  const courseTitles = COURSE_SECTIONS.flatMap((s) =>
    s.albums.map(([title]): [string, string] => [title, s.subject]),
  )
  // titles that differ only in their first characters, as the yearly documents do
  const documentTitles = ['本科批', '专科批', '提前批', '特殊类型'].flatMap((batch) =>
    ['招生计划', '投档线', '一分一段表', '录取统计'].map((cat): [string, string] => [
      batch + cat,
      '2024年 · 物理类',
    ]),
  )
  it.each([
    ['album titles', courseTitles],
    ['document titles', documentTitles],
  ])('%s spread over the colours; one title always gets the same picture', (_, titles) => {
    const colours = titles.map(([title, kind]) => fill(svgFor(title, kind)))
    expect(new Set(colours).size).toBeGreaterThanOrEqual(8)
    // Counts neighbours with the same colour, since these would look alike in a list. For the 16
    // document titles the limit is 16 / 5 = 3.2, so at most three such pairs.
    const sameAsBefore = colours.filter((c, i) => i > 0 && c === colours[i - 1]).length
    expect(sameAsBefore).toBeLessThanOrEqual(titles.length / 5)
    expect(svgFor(...titles[0])).toBe(svgFor(...titles[0]))
  })

  // The last number in each row is the smallest number of lines expected.
  it.each([
    ['a short title', '选科', 240, 150, 1],
    ['a long title', '2023年湖北省普通高校招生工作规定（第12号文件）', 200, 140, 3],
    ['Latin words', 'Emma 王 高考英语读后续写 Reading', 240, 150, 2],
  ])('%s fits the picture in at most three lines', (_, title, w, h, atLeast) => {
    const svg = svgFor(title, undefined, w, h)
    const lines = [...svg.matchAll(/font-size="([\d.]+)" font-weight="bold"[^>]*>([^<]*)</g)]
    expect(lines.length).toBeGreaterThanOrEqual(atLeast)
    expect(lines.length).toBeLessThanOrEqual(3)
    // Wrapping may drop a space at a line break, so whitespace is ignored; the joined lines must
    // otherwise give back the whole title, with nothing cut off.
    const bare = (text: string) => text.replace(/\s+/g, '')
    expect(bare(lines.map((l) => l[2]).join(''))).toBe(bare(title))
    // Latin letters take about half the width of a Chinese character
    const em = (text: string) => [...text].reduce((n, c) => n + (/[ -~]/.test(c) ? 0.6 : 1), 0)
    // For example, 选科 counts as 2 em, so in a picture 240 wide its font size may not exceed 120.
    for (const [, size, text] of lines) expect(em(text) * Number(size)).toBeLessThanOrEqual(w)
  })

  it('writes the text as text, whatever the address carries', async () => {
    const t = await startBackend()
    try {
      // Sent through both the title and the kind of a placeholder address. Markup has to come back
      // as character references, so that it is shown as text and not parsed as elements.
      const hostile = '<script>alert(1)</script>&"'
      const res = await fetch(`${t.url}/content/${placeholder('app/x.png', 300, 200, hostile, '<b>')}`)
      const svg = await res.text()
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
      expect(res.headers.get('content-security-policy')).toContain("default-src 'none'")
      expect(svg).not.toContain('<script')
      expect(svg).not.toContain('<b>')
      expect(svg).toContain('&#60;script&#62;')
      expect(svg).toMatch(/^<svg [^>]*width="300" height="200"/)
    } finally {
      await t.close()
    }
  })

  it('keeps only so many grey boxes, however many sizes are asked for', async () => {
    const t = await startBackend()
    try {
      // Each width makes a new cache key, three times as many as the cache may hold.
      for (let w = 1; w <= PNG_CACHE_SIZE * 3; w++) {
        const res = await fetch(`${t.url}/content/unknown/x.png?w=${w}&h=9`)
        expect(res.headers.get('content-type')).toBe('image/png')
      }
      expect(pngCache.size).toBe(PNG_CACHE_SIZE)
      // The newest size must still be there, so room is made by dropping earlier entries and not
      // by refusing new ones.
      expect(pngCache.has(`${PNG_CACHE_SIZE * 3}x9`)).toBe(true)
    } finally {
      await t.close()
    }
  })
})
