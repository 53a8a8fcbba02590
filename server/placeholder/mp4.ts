import { pathSeed } from './hash';

/*
 * A tiny looping placeholder video: an MP4 holding H.264 (Baseline) frames made only of I_PCM
 * macroblocks, i.e. raw samples that any decoder shows without an encoder on our side. The
 * frames pulse between two shades of a colour picked from the path.
 */

const MBS = 2; // 32 x 32 pixels
const SIZE = MBS * 16;
const FRAMES = 8;
const TIMESCALE = 1000;
const FRAME_MS = 250;

class Bits {
  private bytes: number[] = [];
  private cur = 0;
  private n = 0;
  bit(b: number) {
    this.cur = (this.cur << 1) | (b & 1);
    if (++this.n === 8) {
      this.bytes.push(this.cur);
      this.cur = 0;
      this.n = 0;
    }
  }
  u(value: number, width: number) {
    for (let i = width - 1; i >= 0; i--) this.bit((value >> i) & 1);
  }
  ue(value: number) {
    const v = value + 1;
    const len = Math.floor(Math.log2(v));
    this.u(0, len);
    this.u(v, len + 1);
  }
  align() {
    while (this.n !== 0) this.bit(0);
  }
  raw(data: number[]) {
    for (const b of data) this.bytes.push(b);
  }
  /** rbsp_trailing_bits: a stop bit, then zeros to the byte boundary. */
  trail(): number[] {
    this.bit(1);
    this.align();
    return this.bytes;
  }
}

/** NAL unit with emulation prevention (no 00 00 0x inside the payload). */
function nal(type: number, rbsp: number[]): Buffer {
  const out = [0x60 | type];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sps(): Buffer {
  const b = new Bits();
  b.u(66, 8); // Baseline
  b.u(0xc0, 8); // constraint_set0/1
  b.u(10, 8); // level 1.0
  b.ue(0); // seq_parameter_set_id
  b.ue(0); // log2_max_frame_num_minus4
  b.ue(2); // pic_order_cnt_type
  b.ue(1); // max_num_ref_frames
  b.u(0, 1); // gaps_in_frame_num_value_allowed_flag
  b.ue(MBS - 1);
  b.ue(MBS - 1);
  b.u(1, 1); // frame_mbs_only_flag
  b.u(1, 1); // direct_8x8_inference_flag
  b.u(0, 1); // frame_cropping_flag
  b.u(0, 1); // vui_parameters_present_flag
  return nal(7, b.trail());
}

function pps(): Buffer {
  const b = new Bits();
  b.ue(0); // pic_parameter_set_id
  b.ue(0); // seq_parameter_set_id
  b.u(0, 1); // entropy_coding_mode_flag (CAVLC)
  b.u(0, 1); // bottom_field_pic_order_in_frame_present_flag
  b.ue(0); // num_slice_groups_minus1
  b.ue(0); // num_ref_idx_l0_default_active_minus1
  b.ue(0); // num_ref_idx_l1_default_active_minus1
  b.u(0, 1); // weighted_pred_flag
  b.u(0, 2); // weighted_bipred_idc
  b.ue(0); // pic_init_qp_minus26 (se 0)
  b.ue(0); // pic_init_qs_minus26 (se 0)
  b.ue(0); // chroma_qp_index_offset (se 0)
  b.u(0, 1); // deblocking_filter_control_present_flag
  b.u(0, 1); // constrained_intra_pred_flag
  b.u(0, 1); // redundant_pic_cnt_present_flag
  return nal(8, b.trail());
}

function idrFrame(idrId: number, y: number, cb: number, cr: number): Buffer {
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // slice_type I (all slices)
  b.ue(0); // pic_parameter_set_id
  b.u(0, 4); // frame_num
  b.ue(idrId % 2); // idr_pic_id: differs between neighbouring IDR frames
  b.u(0, 1); // no_output_of_prior_pics_flag
  b.u(0, 1); // long_term_reference_flag
  b.ue(0); // slice_qp_delta (se 0)
  for (let mb = 0; mb < MBS * MBS; mb++) {
    b.ue(25); // mb_type I_PCM
    b.align();
    b.raw(new Array(256).fill(y));
    b.raw(new Array(64).fill(cb));
    b.raw(new Array(64).fill(cr));
  }
  return nal(5, b.trail());
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}

const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

function moov(samples: Buffer[], mdatOffset: number, spsNal: Buffer, ppsNal: Buffer): Buffer {
  const duration = samples.length * FRAME_MS;
  const fullBox = (type: string, versionFlags: number, ...parts: Buffer[]) => box(type, u32(versionFlags), ...parts);
  const avcC = box(
    'avcC',
    Buffer.from([1, 66, 0xc0, 10, 0xff, 0xe1]),
    u16(spsNal.length),
    spsNal,
    Buffer.from([1]),
    u16(ppsNal.length),
    ppsNal,
  );
  const compressor = Buffer.alloc(32);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(SIZE, SIZE),
    u32(0x480000, 0x480000, 0),
    u16(1),
    compressor,
    u16(0x18, 0xffff),
    avcC,
  );
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, u32(1), avc1),
    fullBox('stts', 0, u32(1, samples.length, FRAME_MS)),
    fullBox('stsc', 0, u32(1, 1, samples.length, 1)),
    fullBox('stsz', 0, u32(0, samples.length, ...samples.map((s) => s.length))),
    fullBox('stco', 0, u32(1, mdatOffset)),
  );
  const minf = box(
    'minf',
    fullBox('vmhd', 1, u16(0, 0, 0, 0)),
    box('dinf', fullBox('dref', 0, u32(1), fullBox('url ', 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, u32(0, 0, TIMESCALE, duration), u16(0x55c4, 0)),
    fullBox('hdlr', 0, u32(0), Buffer.from('vide', 'latin1'), u32(0, 0, 0), Buffer.from('VideoHandler\0', 'latin1')),
    minf,
  );
  const tkhd = fullBox(
    'tkhd',
    3,
    u32(0, 0, 1, 0, duration, 0, 0),
    u16(0, 0, 0, 0),
    MATRIX,
    u32(SIZE << 16, SIZE << 16),
  );
  const mvhd = fullBox(
    'mvhd',
    0,
    u32(0, 0, TIMESCALE, duration, 0x10000),
    u16(0x100, 0),
    u32(0, 0),
    MATRIX,
    u32(0, 0, 0, 0, 0, 0, 2),
  );
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

export function placeholderMp4(path: string): Buffer {
  const seed = pathSeed(path);
  const cb = 64 + (seed[0] % 128);
  const cr = 64 + (seed[1] % 128);
  const samples: Buffer[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const y = 90 + Math.round(60 * Math.sin((i / FRAMES) * 2 * Math.PI));
    const frame = idrFrame(i, y, cb, cr);
    samples.push(Buffer.concat([u32(frame.length), frame]));
  }
  const spsNal = sps();
  const ppsNal = pps();
  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'latin1'));
  const data = Buffer.concat(samples);
  // The chunk offset points past ftyp, moov and the mdat header; moov's size does not depend on it.
  const probe = moov(samples, 0, spsNal, ppsNal);
  const offset = ftyp.length + probe.length + 8;
  return Buffer.concat([ftyp, moov(samples, offset, spsNal, ppsNal), box('mdat', data)]);
}
