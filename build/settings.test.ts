// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { resolveConfig, type IndexHtmlTransformContext, type ResolvedConfig } from 'vite'
import { appConfig } from '../src/app.config'
import { SAMPLE_MODE, buildSettings, checkUpdateKey, contentSecurityPolicy } from './settings'

const root = new URL('..', import.meta.url).pathname
/**
 * Trimmed because the mode tests below compare it exactly with the resolved setting.
 */
const SAMPLE_KEY = readFileSync(`${root}server/fixtures/update-public-key.txt`, 'utf8').trim()
/**
 * Makes a new key pair on the given curve and returns the public half as base64 of its DER SPKI
 * form, the encoding checkUpdateKey parses.
 */
const spki = (namedCurve: string) =>
  generateKeyPairSync('ec', { namedCurve })
    .publicKey.export({ type: 'spki', format: 'der' })
    .toString('base64')

describe('update key of a build', () => {
  // A null in the last column means the key is accepted. The empty key returns before any parsing.
  // The P-384 key parses but names another curve, while the last value fails to parse; both end in
  // the same message.
  it.each([
    ['no key (every package refused)', '', null],
    ['a release P-256 key', spki('P-256'), null],
    ['the sample key', SAMPLE_KEY, /sample backend's key/],
    ['the sample key wrapped over lines', SAMPLE_KEY.replace(/(.{40})/g, '$1\n'), /sample backend's key/],
    ['a P-384 key', spki('P-384'), /not a P-256 public key/],
    ['not a key at all', 'c2FtcGxl', /not a P-256 public key/],
  ])('%s', (_name, key, refused) => {
    // The added newline imitates a key file read without trimming; the comparison drops whitespace
    // on both sides.
    const check = () => checkUpdateKey(key, SAMPLE_KEY + '\n')
    if (refused) expect(check).toThrow(refused)
    else expect(check).not.toThrow()
  })
})

describe('build modes and their update key', () => {
  const saved = process.env.VITE_UPDATE_PUBLIC_KEY
  afterEach(() => {
    // Assigning undefined to a process.env entry would store the text 'undefined', so a variable
    // that was unset has to be deleted.
    if (saved === undefined) delete process.env.VITE_UPDATE_PUBLIC_KEY
    else process.env.VITE_UPDATE_PUBLIC_KEY = saved
  })
  // Loads the project's real configuration. resolveConfig also runs the plugins' configResolved
  // hooks, where buildSettings checks the key, so a refused key rejects this promise without a
  // build being run.
  const resolve = (mode: string, command: 'build' | 'serve') =>
    resolveConfig({ root, configFile: `${root}vite.config.ts`, mode, logLevel: 'silent' }, command)

  it.each([
    ['production', 'build', ''],
    ['sample', 'build', SAMPLE_KEY],
    ['development', 'serve', SAMPLE_KEY],
    ['test', 'serve', SAMPLE_KEY],
  ] as const)('a %s %s carries %j', async (mode, command, key) => {
    // A variable already in the environment wins over Vite's env files, so it must go before the
    // files' own values can be seen.
    delete process.env.VITE_UPDATE_PUBLIC_KEY
    const config = await resolve(mode, command)
    expect(config.env.VITE_UPDATE_PUBLIC_KEY ?? '').toBe(key)
  })

  it('a production build set to the sample key does not build; a sample build does', async () => {
    process.env.VITE_UPDATE_PUBLIC_KEY = SAMPLE_KEY
    await expect(resolve('production', 'build')).rejects.toThrow(/sample backend's key/)
    // The exemption is for the sample mode alone: a build in any other mode is checked like a
    // production build.
    await expect(resolve('staging', 'build')).rejects.toThrow(/sample backend's key/)
    await expect(resolve('sample', 'build')).resolves.toBeTruthy()
  })

  it('the page names the version the app reports', () => {
    const pkg = JSON.parse(readFileSync(`${root}package.json`, 'utf8')) as { version: string }
    // package.json and the app configuration each hold a version; raising one without the other
    // fails here.
    expect(pkg.version).toBe(appConfig.versionName)
  })
})

/**
 * Splits a policy into a map from directive name to its values, joined by single spaces. A name
 * that occurs twice keeps only its last value, so repeats have to be looked for in the policy text
 * itself.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/)
      return [name, values.join(' ')]
    }),
  )
}

describe('content policy from the build settings', () => {
  // Paths on the app's own origin: sourceOf returns null for them, so script-src gains nothing
  // beyond 'self' and frame-src falls back to 'self'.
  const base = {
    VITE_MAP_SCRIPT_URL: '/content/stub/map.js',
    VITE_PREVIEW_URL: '/content/stub/preview.html',
    VITE_CHAT_URL: '/content/stub/chat.html',
  }

  it.each([
    [
      'same-origin settings',
      base,
      { 'script-src': "'self'", 'frame-src': "'self'", 'font-src': "'self' data:" },
    ],
    [
      'outside map script, preview and chat',
      {
        VITE_MAP_SCRIPT_URL: 'https://map.example.com/api.js?v=2&key=k',
        VITE_PREVIEW_URL: 'https://view.example.com/op/view.aspx',
        VITE_CHAT_URL: 'https://chat.example.com:8443/kefu',
      },
      {
        'script-src': "'self' https://map.example.com",
        'frame-src': 'https://view.example.com https://chat.example.com:8443',
      },
    ],
    [
      'a scheme-relative map script',
      { ...base, VITE_MAP_SCRIPT_URL: '//map.example.com/api.js' },
      { 'script-src': "'self' map.example.com" },
    ],
    [
      'no preview or chat page',
      { VITE_MAP_SCRIPT_URL: '' },
      { 'script-src': "'self'", 'frame-src': "'none'" },
    ],
    [
      'a title font elsewhere',
      { ...base, VITE_TITLE_FONT_URL: 'https://fonts.example.com/t.woff2' },
      { 'font-src': "'self' data: https://fonts.example.com" },
    ],
    [
      'a script address that is no http(s)',
      { ...base, VITE_MAP_SCRIPT_URL: 'javascript:alert(1)' },
      { 'script-src': "'self'" },
    ],
    [
      'a data: script address',
      { ...base, VITE_MAP_SCRIPT_URL: 'data:text/javascript,alert(1)' },
      { 'script-src': "'self'" },
    ],
    [
      'a setting that tries to add a directive',
      { ...base, VITE_MAP_SCRIPT_URL: "https://map.example.com/x.js; script-src * 'unsafe-inline'" },
      { 'script-src': "'self' https://map.example.com" },
    ],
  ])('%s', (_name, env, expected) => {
    const policy = contentSecurityPolicy(env)
    const d = directives(policy)
    // Compares only the directives the row names; the others may hold anything here.
    expect(d).toMatchObject(expected)
    // Counted in the raw text, since the map would hide a second script-src.
    expect(policy.match(/script-src/g)).toHaveLength(1)
    // Limited to script-src, because other directives do carry 'unsafe-inline', data: or blob:.
    expect(d['script-src']).not.toMatch(/unsafe|\*|data:|blob:/)
    expect(d).toMatchObject({ 'default-src': "'self'", 'object-src': "'none'", 'base-uri': "'self'" })
  })

  it('a built page carries the policy before anything it governs; the dev page only the version', async () => {
    const plugin = buildSettings({
      version: '1.2.3',
      sampleKeyFile: `${root}server/fixtures/update-public-key.txt`,
    })
    // Holds just the fields the hook reads. In sample mode it returns after computing the policy,
    // before the key check. It must run before transformIndexHtml, as the policy is an empty
    // string until then.
    const config = {
      command: 'build',
      mode: SAMPLE_MODE,
      env: base,
      logger: { warn() {} },
    } as unknown as ResolvedConfig
    ;(plugin.configResolved as (c: ResolvedConfig) => void)(config)
    // Puts a script in the head for the order check below; indexOf gives -1 for a missing tag, and
    // the comparison would then fail.
    const html = readFileSync(`${root}index.html`, 'utf8').replace(
      '</head>',
      '<script type="module" src="/a.js"></script></head>',
    )
    const transform = plugin.transformIndexHtml as (
      h: string,
      c: Partial<IndexHtmlTransformContext>,
    ) => string
    const built = transform(html, {})
    const csp = built.indexOf('http-equiv="Content-Security-Policy"')
    expect(csp).toBeGreaterThan(built.indexOf('<meta charset'))
    expect(csp).toBeLessThan(built.indexOf('<script'))
    expect(csp).toBeLessThan(built.indexOf('<link'))
    expect(built).toContain('<meta name="app-version" content="1.2.3" />')
    // A server in the context marks a dev page, for which the policy is left out.
    const dev = transform(html, { server: {} as never })
    expect(dev).not.toContain('Content-Security-Policy')
    expect(dev).toContain('<meta name="app-version" content="1.2.3" />')
  })
})
