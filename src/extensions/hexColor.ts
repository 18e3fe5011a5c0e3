import { FormatException } from 'src/exceptions/FormatException';

// Six digits (opaque) or eight (alpha first), each with an optional leading "#".
const HEX_COLOR = /^#?(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** Colour texts of the configuration. */
export const HexColor = {
  /**
   * Reads "#RRGGBB", "RRGGBB", "#AARRGGBB" or "AARRGGBB" as a 32-bit ARGB number; six digits
   * give an opaque colour. Any other text throws a `FormatException`.
   */
  fromHex(hexString: string): number {
    if (!HEX_COLOR.test(hexString)) {
      throw new FormatException(`Invalid hex colour: ${JSON.stringify(hexString)}`);
    }
    const padded = hexString.length === 6 || hexString.length === 7 ? `ff${hexString}` : hexString;
    return parseInt(padded.replace('#', ''), 16) >>> 0;
  },

  /** True when `fromHex` can read the text. */
  isHex(hexString: string): boolean {
    return HEX_COLOR.test(hexString);
  },
};
