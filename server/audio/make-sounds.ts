// Writes the sample radio sounds: short bell-like phrases, 8 kHz 8-bit mono WAV,
// small enough to keep in the repository. Run: npx tsx server/audio/make-sounds.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const RATE = 8000
const SECONDS = 2

/** [frequency in Hz, start in seconds] */
type Note = [number, number]

const PHRASES: Record<string, { notes: Note[]; decay: number }> = {
  'fm-calm': {
    notes: [
      [262, 0],
      [330, 0.45],
      [392, 0.9],
      [523, 1.35],
    ],
    decay: 3,
  },
  'fm-bright': {
    notes: [
      [392, 0],
      [494, 0.25],
      [587, 0.5],
      [784, 0.75],
      [587, 1.1],
      [494, 1.35],
    ],
    decay: 5,
  },
  'fm-night': {
    notes: [
      [220, 0],
      [262, 0.7],
      [330, 1.3],
    ],
    decay: 2,
  },
}

function phrase(notes: Note[], decay: number): Float64Array {
  const out = new Float64Array(RATE * SECONDS)
  for (const [f, start] of notes) {
    for (let i = Math.floor(start * RATE); i < out.length; i++) {
      const t = i / RATE - start
      const env = Math.min(1, t / 0.01) * Math.exp(-decay * t)
      out[i] += env * (0.8 * Math.sin(2 * Math.PI * f * t) + 0.2 * Math.sin(4 * Math.PI * f * t))
    }
  }
  // fade the last tenth of a second so the loop joins without a click
  const fade = RATE / 10
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= i / fade
  return out
}

function wav(samples: Float64Array): Buffer {
  const peak = Math.max(...samples.map(Math.abs)) || 1
  const data = Buffer.alloc(samples.length)
  samples.forEach((s, i) => (data[i] = Math.round(128 + (s / peak) * 100)))
  const head = Buffer.alloc(44)
  head.write('RIFF', 0, 'ascii')
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVE', 8, 'ascii')
  head.write('fmt ', 12, 'ascii')
  head.writeUInt32LE(16, 16) // format chunk size
  head.writeUInt16LE(1, 20) // PCM
  head.writeUInt16LE(1, 22) // mono
  head.writeUInt32LE(RATE, 24)
  head.writeUInt32LE(RATE, 28) // bytes per second
  head.writeUInt16LE(1, 32) // block align
  head.writeUInt16LE(8, 34) // bits per sample
  head.write('data', 36, 'ascii')
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

const HERE = dirname(fileURLToPath(import.meta.url))
for (const [name, p] of Object.entries(PHRASES))
  writeFileSync(join(HERE, `${name}.wav`), wav(phrase(p.notes, p.decay)))
