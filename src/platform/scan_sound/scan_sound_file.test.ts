import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The scanner's success sound must be heard: an MP3 of silent frames plays "successfully" and
 * says nothing. No decoder is assumed on the machine, so the frames are read here: a Layer III
 * granule that codes any spectral value ("big values") carries sound; a silent one codes none.
 */
const file = path.join(__dirname, '../../../assets/audio/scan_success.mp3');

const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const sampleRates = [44100, 48000, 32000];

interface Frame {
  length: number;
  /** The big values of every granule and channel. */
  bigValues: number[];
}

/** Reads bits from a byte offset, most significant first. */
function bitReader(bytes: Buffer, offset: number) {
  let position = offset * 8;
  return (count: number) => {
    let value = 0;
    for (let i = 0; i < count; i += 1, position += 1) {
      value = (value << 1) | ((bytes[position >> 3]! >> (7 - (position & 7))) & 1);
    }
    return value;
  };
}

/** The MPEG-1 Layer III frames of the file, from its first frame header on. */
function frames(bytes: Buffer): Frame[] {
  const found: Frame[] = [];
  let offset = bytes.indexOf(Buffer.from([0xff]));
  while (offset >= 0 && offset + 4 <= bytes.length) {
    const header = bytes.readUInt32BE(offset);
    const isMpeg1Layer3 = header >>> 21 === 0x7ff && ((header >>> 17) & 0xf) === 0b1101;
    const bitrate = bitrates[(header >>> 12) & 0xf];
    const sampleRate = sampleRates[(header >>> 10) & 0x3];
    if (!isMpeg1Layer3 || !bitrate || !sampleRate) throw new Error(`no frame at ${offset}`);
    const padding = (header >>> 9) & 1;
    const mono = ((header >>> 6) & 0x3) === 3;
    const protectedByCrc = ((header >>> 16) & 1) === 0;
    const channels = mono ? 1 : 2;
    const read = bitReader(bytes, offset + 4 + (protectedByCrc ? 2 : 0));
    read(9 + (mono ? 5 : 3) + 4 * channels); // main data start, private bits, scale factor sharing
    const bigValues: number[] = [];
    for (let granule = 0; granule < 2; granule += 1) {
      for (let channel = 0; channel < channels; channel += 1) {
        read(12); // part 2 and 3 length
        bigValues.push(read(9));
        read(8 + 4 + 1 + 22 + 3); // global gain, compression, window switching or tables, flags
      }
    }
    const length = Math.floor((144_000 * bitrate) / sampleRate) + padding;
    found.push({ length, bigValues });
    offset += length;
  }
  return found;
}

describe('the scan success sound', () => {
  const bytes = readFileSync(file);

  it('is a short, small MP3', () => {
    const all = frames(bytes);
    // 1,152 samples a frame: under half a second at 44.1 kHz.
    expect(all.length).toBeGreaterThan(1);
    expect(all.length).toBeLessThan(20);
    expect(bytes.length).toBeLessThan(8_000);
  });

  it('holds sound, not only silent frames', () => {
    const sounding = frames(bytes).filter((frame) => frame.bigValues.some((value) => value > 0));
    expect(sounding.length).toBeGreaterThan(0);
  });
});
