/*
 * Draws simple shapes into an in-memory RGB buffer and encodes it as a PNG. The drawing methods
 * clip to the canvas before they reach `set`, which does no bounds check of its own, and return
 * the canvas so calls chain. Later shapes overwrite earlier ones. `toPng` then packs the rows and
 * wraps them in chunks.
 */
import { crc32, deflateSync } from 'node:zlib'

export type Rgb = readonly [number, number, number]

/** A plain RGB canvas; `toPng` writes it as a valid 8-bit truecolour PNG. */
export class Canvas {
  readonly pixels: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3)
    this.rect(0, 0, width, height, background)
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): this {
    // Clipping matters: a column past the right edge would otherwise land in the next row.
    for (let row = Math.max(0, y); row < Math.min(this.height, y + h); row++)
      for (let col = Math.max(0, x); col < Math.min(this.width, x + w); col++) this.set(col, row, color)
    return this
  }

  ring(cx: number, cy: number, outer: number, inner: number, color: Rgb): this {
    for (let row = cy - outer; row <= cy + outer; row++)
      for (let col = cx - outer; col <= cx + outer; col++) {
        const d = Math.hypot(col - cx, row - cy)
        if (d <= outer && d >= inner && col >= 0 && row >= 0 && col < this.width && row < this.height)
          this.set(col, row, color)
      }
    return this
  }

  private set(x: number, y: number, [r, g, b]: Rgb) {
    const at = (y * this.width + x) * 3
    this.pixels[at] = r
    this.pixels[at + 1] = g
    this.pixels[at + 2] = b
  }

  toPng(): Buffer {
    const stride = this.width * 3
    // Each row takes one extra leading byte for its PNG filter type; 0 means the row is stored
    // unfiltered.
    const raw = Buffer.alloc((stride + 1) * this.height)
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0
      raw.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
    }
    const header = Buffer.alloc(13)
    header.writeUInt32BE(this.width, 0)
    header.writeUInt32BE(this.height, 4)
    header.set([8, 2, 0, 0, 0], 8)
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  // The checksum covers the type and the data but not the length.
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A receipt-like picture: a header bar, text-like rows and a red seal. */
export function drawVoucher(seed: number): Buffer {
  const canvas = new Canvas(360, 220, [255, 255, 255])
  canvas.rect(0, 0, 360, 36, [1, 111, 255]).rect(16, 12, 140, 12, [255, 255, 255])
  for (let row = 0; row < 6; row++) {
    // For a non-negative whole seed the width runs from 120 to 279; seed 1, row 0 gives 157. Bars
    // start at 96, so the widest would reach 375 and `rect` cuts it at 360.
    const width = 120 + ((seed * 37 + row * 53) % 160)
    canvas.rect(16, 56 + row * 24, 64, 10, [170, 170, 170]).rect(96, 56 + row * 24, width, 10, [60, 60, 60])
  }
  canvas.ring(300, 170, 34, 29, [220, 40, 40]).ring(300, 170, 8, 0, [220, 40, 40])
  return canvas.toPng()
}
