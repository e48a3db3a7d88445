// @ts-expect-error the library ships types for its DOM renderers only, not for its encoders
import barcodes from 'jsbarcode/bin/barcodes';

interface Encoder {
  valid(): boolean;
  encode(): { text: string; data: string };
}

/** The bars of a Code 128 barcode as a text of ones and zeros, one character a module; empty for a code it cannot encode. */
export function code128Bars(code: string): string {
  const encoder = new (barcodes as { CODE128: new (text: string, options: object) => Encoder }).CODE128(code, {});
  return encoder.valid() ? encoder.encode().data : '';
}
