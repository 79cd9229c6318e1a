// Remakes the sample PDF documents with Debian's Chromium: `npx tsx server/documents/make-documents.ts`.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium'
import { DOCUMENTS } from './catalogue'

/**
 * Ends with a slash, which lets main append a file name directly.
 */
const HERE = fileURLToPath(new URL('.', import.meta.url))

/**
 * The ampersand goes first; otherwise the `&` of a fresh `&lt;` would be escaped again. Quotes are
 * left alone, so the result suits element text, not attributes.
 */
const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/**
 * Title and note are escaped here, but lines are joined in as markup, so main escapes their text
 * beforehand.
 */
function sheet(title: string, note: string, lines: string[]): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
    @page { size: A4; margin: 18mm 16mm; }
    body { font-family: 'Noto Sans CJK SC', sans-serif; color: #222; font-size: 11pt; line-height: 1.9; }
    h1 { font-size: 16pt; text-align: center; margin: 0 0 4mm; }
    .note { text-align: center; color: #555; font-size: 10pt; margin-bottom: 6mm; }
    .rule { border-top: 1px solid #999; margin: 4mm 0; }
    p { margin: 0 0 2mm; }
    table { border-collapse: collapse; width: 100%; font-size: 10pt; }
    td, th { border: 1px solid #888; padding: 1.5mm 2mm; text-align: center; }
  </style></head><body><h1>${escape(title)}</h1><div class="note">${escape(note)}</div><div class="rule"></div>${lines.join('')}</body></html>`
}

async function main() {
  const exe = findChromium()
  if (!exe) throw new Error('No Chromium found')
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS })
  const page = await browser.newPage()
  for (const doc of DOCUMENTS) {
    // A table takes precedence over lines, and its first row becomes the headings.
    const lines = doc.table
      ? [
          `<table><tr>${doc.table[0].map((h) => `<th>${escape(h)}</th>`).join('')}</tr>`,
          ...doc.table.slice(1).map((r) => `<tr>${r.map((c) => `<td>${escape(c)}</td>`).join('')}</tr>`),
          '</table>',
        ]
      : doc.lines.map((l) => `<p>${escape(l)}</p>`)
    // One browser page serves all documents, each replacing the last content, so the PDF must be
    // finished before the next round starts.
    await page.setContent(sheet(doc.title, doc.note, lines))
    const pdf = await page.pdf({ format: 'A4', printBackground: false, tagged: false, outline: false })
    writeFileSync(HERE + doc.file, pdf)
    console.log(doc.file, pdf.length)
  }
  await browser.close()
}

void main()
