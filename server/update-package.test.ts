// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { fileBackend } from '../tests/backend'
import { makePackage, readPayload, verifyPackage } from './update-package'

/**
 * Resolved against this module, so the working directory does not matter.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')
const privateKeyPem = fixture('update-signing-key.pem')
/**
 * Drops surrounding whitespace such as a final newline, leaving just the base64 text.
 */
const publicKey = fixture('update-public-key.txt').trim()
/**
 * One text and one binary entry, to take both branches of encodePayload. The byte 255 never occurs
 * in valid UTF-8, so treating the data as text would change it.
 */
const files = { '/update-note.txt': '更新说明', '/bin/data.bin': new Uint8Array([0, 255, 7]) }

describe('makePackage', () => {
  it('signs with the sample key so the sample public key verifies it', () => {
    const text = makePackage({ name: '澄川学苑', version: '1.0.2', files, privateKeyPem })
    const file = JSON.parse(text) as { format: number; signature: string }
    expect(file.format).toBe(1)
    // A raw P-256 signature is r and s at 32 bytes each, 64 in all; DER encoding would add framing
    // and vary in length.
    expect(Buffer.from(file.signature, 'base64')).toHaveLength(64)
    expect(verifyPackage(text, publicKey)).toBe(true)
  })

  it('round-trips name, version and file bytes', () => {
    // No key is given here, since readPayload decodes the payload without looking at the
    // signature.
    const payload = readPayload(makePackage({ name: '澄川学苑', version: '1.0.2', files }))
    expect(payload.name).toBe('澄川学苑')
    expect(payload.version).toBe('1.0.2')
    expect(Buffer.from(payload.files['/update-note.txt'], 'base64').toString('utf8')).toBe('更新说明')
    expect([...Buffer.from(payload.files['/bin/data.bin'], 'base64')]).toEqual([0, 255, 7])
  })

  // Each case fails for its own reason: the tampered payload was replaced after signing, the
  // unsigned one is turned down before any key is parsed, and the last carries a signature made
  // with a fresh key pair.
  it.each([
    ['tampered', { tamper: true, privateKeyPem }, publicKey],
    ['unsigned', {}, publicKey],
    [
      'signed by another key',
      {
        privateKeyPem: generateKeyPairSync('ec', { namedCurve: 'P-256' })
          .privateKey.export({ type: 'pkcs8', format: 'pem' })
          .toString(),
      },
      publicKey,
    ],
  ])('%s fails verification', (_, extra, key) => {
    expect(verifyPackage(makePackage({ name: '澄川学苑', version: '1.0.2', files, ...extra }), key)).toBe(
      false,
    )
  })

  it('leaves out the signature when unsigned and keeps the tampered one well-formed', () => {
    expect(JSON.parse(makePackage({ name: 'a', version: '1', files }))).not.toHaveProperty('signature')
    const tampered = makePackage({ name: 'a', version: '1', files, privateKeyPem, tamper: true })
    expect(JSON.parse(tampered)).toHaveProperty('signature')
    // The tampered payload still decodes and keeps its version, so reading a package is no proof
    // that it verifies.
    expect(readPayload(tampered).version).toBe('1')
  })
})

describe('served packages', () => {
  const t = fileBackend({ updateVersions: ['1.0.3'] })

  it.each([
    ['app', true],
    ['unsigned', false],
    ['tampered', false],
  ])('%s-1.0.3.wgt verifies: %s', async (variant, valid) => {
    const text = await (await fetch(`${t.url}/content/update/${variant}-1.0.3.wgt`)).text()
    // The signature covers the payload text, so the fetched body goes in exactly as received.
    expect(verifyPackage(text, publicKey)).toBe(valid)
    // Checked for the invalid variants too: they stay readable and differ only in whether they
    // verify.
    expect(readPayload(text)).toMatchObject({ name: '澄川学苑', version: '1.0.3' })
  })
})
