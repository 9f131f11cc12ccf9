// The update package the fixture serves: a small, valid ZIP archive, optionally carrying a
// signing block with ID-value pairs the way the service writes a referrer's code into it.

export interface ZipEntry {
  name: string;
  data: Uint8Array | string;
}

export interface SigningPair {
  id: number;
  value: Uint8Array | string;
}

export interface PackageOptions {
  entries?: ZipEntry[];
  /** Pairs of a signing block placed before the central directory; none: no block. */
  pairs?: SigningPair[];
  /** An archive comment after the end record. */
  comment?: string;
}

const encoder = new TextEncoder();

function bytesOf(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? encoder.encode(data) : data;
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

class Writer {
  private readonly parts: Uint8Array[] = [];
  length = 0;

  u16(value: number): this {
    return this.raw(new Uint8Array([value & 0xff, (value >>> 8) & 0xff]));
  }

  u32(value: number): this {
    const bytes = new Uint8Array(4);
    new DataView(bytes.buffer).setUint32(0, value >>> 0, true);
    return this.raw(bytes);
  }

  u64(value: number): this {
    return this.u32(value % 2 ** 32).u32(Math.floor(value / 2 ** 32));
  }

  raw(bytes: Uint8Array): this {
    this.parts.push(bytes);
    this.length += bytes.length;
    return this;
  }

  bytes(): Uint8Array {
    const all = new Uint8Array(this.length);
    let at = 0;
    for (const part of this.parts) {
      all.set(part, at);
      at += part.length;
    }
    return all;
  }
}

/** A whole signing block of the pairs: its size field, the pairs, the size again and the magic. */
export function signingBlock(pairs: readonly SigningPair[]): Uint8Array {
  const body = new Writer();
  for (const pair of pairs) {
    const value = bytesOf(pair.value);
    body.u64(4 + value.length).u32(pair.id).raw(value);
  }
  const size = body.length + 8 + 16;
  return new Writer().u64(size).raw(body.bytes()).u64(size).raw(encoder.encode('APK Sig Block 42')).bytes();
}

/** A stored (uncompressed) ZIP archive of the entries. */
export function packageBytes(options: PackageOptions = {}): Uint8Array {
  const entries = options.entries ?? [{ name: 'AndroidManifest.xml', data: '<manifest package="com.orvane.velmorapro"/>' }];
  const out = new Writer();
  const central = new Writer();
  for (const entry of entries) {
    const name = encoder.encode(entry.name);
    const data = bytesOf(entry.data);
    const crc = crc32(data);
    const offset = out.length;
    out.u32(0x04034b50).u16(20).u16(0).u16(0).u16(0).u16(0).u32(crc).u32(data.length).u32(data.length);
    out.u16(name.length).u16(0).raw(name).raw(data);
    central.u32(0x02014b50).u16(20).u16(20).u16(0).u16(0).u16(0).u16(0).u32(crc).u32(data.length).u32(data.length);
    central.u16(name.length).u16(0).u16(0).u16(0).u16(0).u32(0).u32(offset).raw(name);
  }
  if (options.pairs !== undefined) out.raw(signingBlock(options.pairs));
  const directoryAt = out.length;
  out.raw(central.bytes());
  const comment = encoder.encode(options.comment ?? '');
  out.u32(0x06054b50).u16(0).u16(0).u16(entries.length).u16(entries.length);
  out.u32(central.length).u32(directoryAt).u16(comment.length).raw(comment);
  return out.bytes();
}
