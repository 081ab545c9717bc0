// Silent 8-bit mono WAV at 1000 samples a second: one byte per millisecond keeps fixtures small.
const sampleRate = 1000;

export function makeWav(durationMs: number): Uint8Array {
  const dataSize = Math.round((durationMs * sampleRate) / 1000);
  const bytes = new Uint8Array(44 + dataSize).fill(128);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) =>
    [...value].forEach((char, i) => view.setUint8(offset + i, char.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataSize, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate, true); // bytes a second
  view.setUint16(32, 1, true); // block size
  view.setUint16(34, 8, true); // bits a sample
  text(36, 'data');
  view.setUint32(40, dataSize, true);
  return bytes;
}

/** The length of a PCM WAV file; anything else is not audio this player can decode. */
export function wavDurationMs(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (offset: number) =>
    offset + 4 <= bytes.length ? String.fromCharCode(...bytes.subarray(offset, offset + 4)) : '';
  if (text(0) !== 'RIFF' || text(8) !== 'WAVE') throw new Error('Not an audio file');
  let byteRate = 0;
  for (let offset = 12; offset + 8 <= bytes.length;) {
    const size = view.getUint32(offset + 4, true);
    if (text(offset) === 'fmt ') byteRate = view.getUint32(offset + 16, true);
    if (text(offset) === 'data' && byteRate > 0) return Math.round((size / byteRate) * 1000);
    offset += 8 + size + (size % 2);
  }
  throw new Error('Not an audio file');
}
