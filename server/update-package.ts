import { createPublicKey, sign, verify } from 'node:crypto'

/**
 * Update package file: {"format":1,"payload":"<base64 JSON>","signature":"<base64>"}.
 * The signature (ECDSA P-256, SHA-256, raw r||s) covers the UTF-8 bytes of the payload
 * base64 text, so a verifier never has to re-serialise JSON.
 */
export interface PackageFile {
  format: 1
  payload: string
  signature?: string
}

export interface PackagePayload {
  name: string
  version: string
  /** "/relative/path" → base64 of the file bytes */
  files: Record<string, string>
}

export interface MakePackageInput {
  name: string
  version: string
  files: Record<string, string | Uint8Array>
  privateKeyPem?: string
  /** Changes the payload after signing, so verification must fail. */
  tamper?: boolean
}

function encodePayload(name: string, version: string, files: Record<string, string | Uint8Array>): string {
  const encoded: Record<string, string> = {}
  for (const [path, content] of Object.entries(files)) {
    encoded[path] = (
      typeof content === 'string' ? Buffer.from(content, 'utf8') : Buffer.from(content)
    ).toString('base64')
  }
  const payload: PackagePayload = { name, version, files: encoded }
  return Buffer.from(JSON.stringify(payload), 'utf8').toString('base64')
}

export function makePackage(input: MakePackageInput): string {
  const payload = encodePayload(input.name, input.version, input.files)
  const file: PackageFile = { format: 1, payload }
  if (input.privateKeyPem) {
    file.signature = sign('sha256', Buffer.from(payload, 'utf8'), {
      key: input.privateKeyPem,
      dsaEncoding: 'ieee-p1363',
    }).toString('base64')
  }
  if (input.tamper) {
    // Still a well-formed package, so only the signature check can catch it.
    const files = { ...input.files, '/tampered.txt': 'changed after signing' }
    file.payload = encodePayload(input.name, input.version, files)
  }
  return JSON.stringify(file)
}

export function readPayload(packageText: string): PackagePayload {
  const file = JSON.parse(packageText) as PackageFile
  return JSON.parse(Buffer.from(file.payload, 'base64').toString('utf8')) as PackagePayload
}

/** publicKeyBase64: SPKI DER, base64. */
export function verifyPackage(packageText: string, publicKeyBase64: string): boolean {
  let file: PackageFile
  try {
    file = JSON.parse(packageText) as PackageFile
  } catch {
    return false
  }
  if (file?.format !== 1 || typeof file.payload !== 'string' || typeof file.signature !== 'string')
    return false
  const key = createPublicKey({ key: Buffer.from(publicKeyBase64, 'base64'), format: 'der', type: 'spki' })
  return verify(
    'sha256',
    Buffer.from(file.payload, 'utf8'),
    { key, dsaEncoding: 'ieee-p1363' },
    Buffer.from(file.signature, 'base64'),
  )
}
