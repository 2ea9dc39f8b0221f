// MP3 encoding with a gapless header: the leading Info frame tells decoders how many samples of
// encoder delay and padding to drop, so a clip decodes to exactly the samples it was made of.
import { Mp3Encoder } from '@breezystack/lamejs';
import { MPEGDecoder } from 'mpg123-decoder';

const FRAME = 1152; // samples per MPEG-1 Layer III frame
const ENCODER_DELAY = 576; // samples the encoder adds in front
const LOOP_PREROLL = 2 * FRAME; // loop clips: this much of the end is encoded before the start
const LOOP_POSTROLL = FRAME; // and this much of the start after the end
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1;
  return c;
});

function crc16(bytes: Uint8Array, crc = 0): number {
  for (const b of bytes) crc = (crc >>> 8) ^ CRC_TABLE[(crc ^ b) & 0xff];
  return crc;
}

function toPcm(ch: Float32Array): Int16Array {
  const out = new Int16Array(ch.length);
  for (let i = 0; i < ch.length; i++)
    out[i] = Math.max(-32768, Math.min(32767, Math.round(ch[i] * 32767)));
  return out;
}

/** Lengths of the frames in an MPEG-1 Layer III stream at 44.1 kHz. */
function frameLengths(data: Uint8Array): number[] {
  const lengths: number[] = [];
  for (let at = 0; at + 4 <= data.length;) {
    if (data[at] !== 0xff || (data[at + 1] & 0xe0) !== 0xe0)
      throw new Error(`no frame sync at byte ${at}`);
    const kbps = BITRATES[data[at + 2] >> 4];
    const len = Math.floor((144000 * kbps) / 44100) + ((data[at + 2] >> 1) & 1);
    lengths.push(len);
    at += len;
  }
  return lengths;
}

/** The Info frame (Xing header with the LAME extension) for a constant-bit-rate stream. */
function infoFrame(
  audio: Uint8Array,
  frames: number,
  kbps: number,
  delay: number,
  padding: number,
): Uint8Array {
  const size = Math.floor((144000 * kbps) / 44100);
  const frame = new Uint8Array(size);
  frame.set(audio.subarray(0, 4));
  frame[2] &= 0xfd; // no padding slot in this frame
  const mono = frame[3] >> 6 === 3;
  const view = new DataView(frame.buffer);
  let at = 4 + (mono ? 17 : 32); // after the (all-zero) side information
  const ascii = (s: string): void => {
    for (const c of s) frame[at++] = c.charCodeAt(0);
  };
  const total = size + audio.length;
  ascii('Info');
  view.setUint32(at, 0x0f); // frames, bytes, table of contents and quality present
  view.setUint32(at + 4, frames);
  view.setUint32(at + 8, total);
  at += 12;
  for (let i = 0; i < 100; i++) frame[at++] = Math.floor((i * 256) / 100);
  view.setUint32(at, 0);
  at += 4;
  ascii('LAME3.100');
  frame[at++] = 0x01; // tag revision 0, constant bit rate
  frame[at++] = 170; // low-pass, in 100 Hz
  at += 4 + 2 + 2 + 1; // peak and replay gains left unset, no flags
  frame[at++] = kbps;
  frame[at++] = delay >> 4;
  frame[at++] = ((delay & 0x0f) << 4) | (padding >> 8);
  frame[at++] = padding & 0xff;
  frame[at++] = 0x40; // 44.1 kHz
  at += 1 + 2; // no gain change, no preset
  view.setUint32(at, total);
  view.setUint16(at + 4, crc16(audio));
  at += 6;
  view.setUint16(at, crc16(frame.subarray(0, at)));
  return frame;
}

/**
 * Encodes mono or stereo audio. With `loop`, the end of the clip is encoded ahead of its start
 * and the start after its end (both dropped again by the decoder), so the codec sees the loop
 * as continuous and the seam stays clean.
 */
export function encodeMp3(
  channels: readonly Float32Array[],
  kbps: number,
  loop = false,
): Uint8Array {
  const n = channels[0].length;
  const pre = loop ? Math.min(LOOP_PREROLL, n) : 0;
  const post = loop ? Math.min(LOOP_POSTROLL, n) : 0;
  const pcm = channels.map((ch) => {
    if (!loop) return toPcm(ch);
    const wrapped = new Float32Array(pre + n + post);
    wrapped.set(ch.subarray(n - pre), 0);
    wrapped.set(ch, pre);
    wrapped.set(ch.subarray(0, post), pre + n);
    return toPcm(wrapped);
  });
  const encoder = new Mp3Encoder(channels.length, 44100, kbps);
  const parts: Uint8Array[] = [];
  for (let at = 0; at < pcm[0].length; at += FRAME * 16) {
    const [l, r] = pcm.map((p) => p.subarray(at, at + FRAME * 16));
    parts.push(new Uint8Array(r ? encoder.encodeBuffer(l, r) : encoder.encodeBuffer(l)));
  }
  parts.push(new Uint8Array(encoder.flush()));
  const audio = new Uint8Array(parts.reduce((s, p) => s + p.length, 0));
  let at = 0;
  for (const p of parts) {
    audio.set(p, at);
    at += p.length;
  }
  const frames = frameLengths(audio).length;
  const delay = ENCODER_DELAY + pre;
  const padding = frames * FRAME - delay - n;
  const info = infoFrame(audio, frames, kbps, delay, padding);
  const out = new Uint8Array(info.length + audio.length);
  out.set(info);
  out.set(audio, info.length);
  return out;
}

export interface Decoded {
  channels: Float32Array[]; // a mono file decodes to one channel
  sampleRate: number;
  errors: number; // frames the decoder could not read
}

let decoder: MPEGDecoder | undefined;

/** Decodes a whole file, honouring its gapless header. */
export async function decodeMp3(bytes: Uint8Array): Promise<Decoded> {
  if (!decoder) {
    decoder = new MPEGDecoder();
    await decoder.ready;
  } else await decoder.reset();
  const mono = bytes[3] >> 6 === 3;
  const r = decoder.decode(bytes);
  const channels = r.channelData.slice(0, mono ? 1 : 2).map((ch) => ch.slice(0, r.samplesDecoded));
  return { channels, sampleRate: r.sampleRate, errors: r.errors.length };
}
