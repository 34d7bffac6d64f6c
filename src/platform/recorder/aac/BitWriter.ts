/** Writes bits most significant first, the order of every field of an AAC bitstream. */
export class BitWriter {
  private bytes: Uint8Array;
  private length = 0;
  /** Bits not yet flushed into `bytes`, at most 7, kept in the low end of `pending`. */
  private pending = 0;
  private pendingBits = 0;

  constructor(capacity = 256) {
    this.bytes = new Uint8Array(Math.max(1, capacity));
  }

  /** Bits written so far. */
  get bitLength(): number {
    return this.length * 8 + this.pendingBits;
  }

  /** Writes the low `count` bits of `value` (count 0 to 32). */
  write(value: number, count: number): void {
    if (!Number.isInteger(count) || count < 0 || count > 32) throw new RangeError(`Bad bit count ${count}`);
    if (count === 0) return;
    if (value < 0 || value >= 2 ** count || !Number.isInteger(value)) {
      throw new RangeError(`${value} does not fit in ${count} bits`);
    }
    // Split so that `pending` never holds more than 31 bits.
    if (count > 24) {
      this.write(Math.floor(value / 2 ** 16), count - 16);
      this.write(value % 2 ** 16, 16);
      return;
    }
    this.pending = (this.pending << count) | value;
    this.pendingBits += count;
    while (this.pendingBits >= 8) {
      this.pendingBits -= 8;
      this.pushByte((this.pending >>> this.pendingBits) & 0xff);
    }
    this.pending &= (1 << this.pendingBits) - 1;
  }

  /** Fills with zero bits up to the next byte boundary. */
  alignToByte(): void {
    if (this.pendingBits > 0) this.write(0, 8 - this.pendingBits);
  }

  /** The bytes written; a final partial byte is padded with zero bits. */
  toBytes(): Uint8Array {
    const out = new Uint8Array(this.length + (this.pendingBits > 0 ? 1 : 0));
    out.set(this.bytes.subarray(0, this.length));
    if (this.pendingBits > 0) out[this.length] = (this.pending << (8 - this.pendingBits)) & 0xff;
    return out;
  }

  /** Overwrites whole bytes already written, for fields known only at the end (a frame's length). */
  patch(byteOffset: number, value: Uint8Array): void {
    if (byteOffset < 0 || byteOffset + value.length > this.length)
      throw new RangeError('Patch outside the data');
    this.bytes.set(value, byteOffset);
  }

  private pushByte(byte: number): void {
    if (this.length === this.bytes.length) {
      const grown = new Uint8Array(this.bytes.length * 2);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes[this.length++] = byte;
  }
}

/** Reads bits most significant first; the tests use it to take frames apart. */
export class BitReader {
  private position = 0;

  constructor(private readonly bytes: Uint8Array) {}

  get bitPosition(): number {
    return this.position;
  }

  get bitsLeft(): number {
    return this.bytes.length * 8 - this.position;
  }

  read(count: number): number {
    if (count > this.bitsLeft) throw new RangeError('Read past the end');
    let value = 0;
    for (let i = 0; i < count; i++) {
      const byte = this.bytes[this.position >> 3]!;
      value = value * 2 + ((byte >> (7 - (this.position & 7))) & 1);
      this.position++;
    }
    return value;
  }
}
