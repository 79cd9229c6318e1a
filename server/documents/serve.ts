import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { findPaper, findYearlyDoc, paperFilePath, yearlyFilePath } from '../fixtures/paper'
import { paperFile } from './catalogue'

const HERE = fileURLToPath(new URL('.', import.meta.url))

export interface DocumentReply {
  status: number
  headers: Record<string, string>
  body: Buffer
}

/** The sample file behind a document address; `rel` is the decoded path below /content/. */
function fileOf(rel: string): string | null {
  const paper = /^paper\/(\d+)\/[^/]+\.pdf$/.exec(rel)
  if (paper) {
    const p = findPaper(paper[1])
    return p && paperFilePath(p) === rel ? paperFile(p.subjectName) : null
  }
  const data = /^gaokao\/data\/(\d+)\/[^/]+\.pdf$/.exec(rel)
  if (data) {
    const doc = findYearlyDoc(data[1])
    return doc && yearlyFilePath(doc) === rel ? `data-${doc.categoryId}.pdf` : null
  }
  return null
}

/** A paper's or a yearly document's PDF; undefined for other paths, a 404 for an unknown document. */
export async function documentReply(rel: string): Promise<DocumentReply | undefined> {
  if (!/^(paper|gaokao\/data)\//.test(rel)) return undefined
  const file = fileOf(rel)
  if (!file)
    return {
      status: 404,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: Buffer.from('not found'),
    }
  return {
    status: 200,
    headers: {
      'content-type': 'application/pdf',
      'cache-control': 'max-age=3600',
      'content-disposition': `inline; filename="${file}"; filename*=UTF-8''${encodeURIComponent(rel.split('/').pop()!)}`,
    },
    body: await readFile(HERE + file),
  }
}
