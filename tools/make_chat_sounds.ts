import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Draws the two chat sounds (a short two-note chime for an arriving message,
// a single soft blip for a sent one) as WAV and encodes them with LAME
// (Debian package "lame"). Run with `npx tsx tools/make_chat_sounds.ts`;
// the MP3 files are committed.

const RATE = 22050;

interface Note {
  hz: number;
  start: number;
  length: number;
}

function render(notes: Note[], seconds: number): Int16Array {
  const samples = new Int16Array(Math.round(RATE * seconds));
  for (const note of notes) {
    const from = Math.round(note.start * RATE);
    const count = Math.round(note.length * RATE);
    for (let i = 0; i < count && from + i < samples.length; i++) {
      const t = i / RATE;
      // A quick attack and an exponential fade keep it soft.
      const envelope = Math.min(1, t / 0.005) * Math.exp(-t * 9);
      const tone = Math.sin(2 * Math.PI * note.hz * t) + 0.25 * Math.sin(4 * Math.PI * note.hz * t);
      samples[from + i] = Math.max(-32767, Math.min(32767, samples[from + i] + tone * envelope * 9000));
    }
  }
  return samples;
}

function wav(samples: Int16Array): Buffer {
  const data = Buffer.from(samples.buffer);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const sounds: Record<string, { notes: Note[]; seconds: number }> = {
  'chat.mp3': {
    notes: [
      { hz: 880, start: 0, length: 0.25 },
      { hz: 1318.5, start: 0.11, length: 0.35 },
    ],
    seconds: 0.5,
  },
  'chat1.mp3': { notes: [{ hz: 660, start: 0, length: 0.22 }], seconds: 0.25 },
};

const work = mkdtempSync(join(tmpdir(), 'chat-sounds-'));
try {
  for (const [name, { notes, seconds }] of Object.entries(sounds)) {
    const source = join(work, `${name}.wav`);
    writeFileSync(source, wav(render(notes, seconds)));
    execFileSync('lame', [
      '--quiet',
      '-b',
      '48',
      '-m',
      'm',
      source,
      join('public', 'assets', 'audios', name),
    ]);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
