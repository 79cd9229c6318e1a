#!/usr/bin/env node
// Installs what a fresh clone lacks before the app or the tests run:
// npm dependencies, and with --browser Debian's Chromium and CJK fonts.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

/**
 * Ends in a slash, so the paths below are appended without one.
 */
const root = new URL('..', import.meta.url).pathname
const wantBrowser = process.argv.includes('--browser')

/**
 * A command that could not start or was killed by a signal has a null status, so it counts as
 * failed too.
 */
function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' })
  return r.status === 0
}

/**
 * Compares the lockfile with the copy npm keeps inside node_modules; one up to a second newer
 * still counts as installed.
 */
function depsStale() {
  const marker = `${root}node_modules/.package-lock.json`
  if (!existsSync(marker)) return true
  return statSync(`${root}package-lock.json`).mtimeMs > statSync(marker).mtimeMs + 1000
}

if (depsStale()) {
  console.log('Installing npm dependencies (npm ci)…')
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) {
    console.error('Could not install the npm dependencies. Check access to the npm registry and run `npm ci` by hand.')
    process.exit(1)
  }
}

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim()
  } catch {
    return ''
  }
}

/**
 * fc-list succeeds with no output when nothing matches, so the text is tested and not the exit
 * code.
 */
function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== ''
  } catch {
    return false
  }
}

if (wantBrowser) {
  const chromium = process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser')
  const packages = []
  if (!chromium) packages.push('chromium')
  if (!hasCjkFont()) packages.push('fonts-noto-cjk')
  if (packages.length) {
    const asRoot = process.getuid?.() === 0
    // With `-n` sudo fails at once where it would otherwise wait for a password.
    const prefix = asRoot ? [] : ['sudo', '-n']
    console.log(`Installing ${packages.join(', ')} with apt-get…`)
    // Root runs `apt-get -qq update`, others `sudo -n apt-get -qq update`; a failed update skips
    // the install.
    const ok =
      run(prefix[0] ?? 'apt-get', [...prefix.slice(1), ...(asRoot ? [] : ['apt-get']), '-qq', 'update']) &&
      run(prefix[0] ?? 'apt-get', [...prefix.slice(1), ...(asRoot ? [] : ['apt-get']), 'install', '-y', '-qq', ...packages])
    // A missing browser ends the script with an error, missing fonts only give a warning.
    if (!ok && !chromium) {
      console.error(
        'Chromium is needed for the browser tests and could not be installed.\n' +
          'Install it yourself (Debian: `apt-get install -y chromium fonts-noto-cjk`) or set CHROMIUM_PATH.',
      )
      process.exit(1)
    }
    if (!ok) console.warn('Chinese fonts could not be installed; screenshots will show boxes for Chinese text.')
  }
}
