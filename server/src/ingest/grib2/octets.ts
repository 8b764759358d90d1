/** Big-endian reads of the fixed octets of GRIB sections; signed numbers are sign and magnitude. */
export class Octets {
  constructor(
    readonly bytes: Uint8Array,
    readonly base = 0,
  ) {}

  u8(at: number): number {
    return this.bytes[this.base + at];
  }
  u16(at: number): number {
    const p = this.base + at;
    return (this.bytes[p] << 8) | this.bytes[p + 1];
  }
  u24(at: number): number {
    const p = this.base + at;
    return (this.bytes[p] << 16) | (this.bytes[p + 1] << 8) | this.bytes[p + 2];
  }
  u32(at: number): number {
    const p = this.base + at;
    return (
      ((this.bytes[p] << 24) >>> 0) +
      ((this.bytes[p + 1] << 16) | (this.bytes[p + 2] << 8) | this.bytes[p + 3])
    );
  }
  u64(at: number): number {
    return this.u32(at) * 2 ** 32 + this.u32(at + 4);
  }
  s8(at: number): number {
    const v = this.u8(at);
    return v & 0x80 ? -(v & 0x7f) : v;
  }
  s16(at: number): number {
    const v = this.u16(at);
    return v & 0x8000 ? -(v & 0x7fff) : v;
  }
  s32(at: number): number {
    const v = this.u32(at);
    return v >= 0x80000000 ? -(v - 0x80000000) : v;
  }
  f32(at: number): number {
    const p = this.base + at;
    return new DataView(this.bytes.buffer, this.bytes.byteOffset + p, 4).getFloat32(0, false);
  }
  /** All ones in `size` octets: the GRIB "missing" marker of a fixed field. */
  isMissing(at: number, size: 1 | 2 | 4): boolean {
    for (let k = 0; k < size; k++) if (this.u8(at + k) !== 0xff) return false;
    return true;
  }
}
