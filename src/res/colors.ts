/**
 * Colours are written the way designers hand them over, as 32-bit ARGB numbers (0xAARRGGBB), and
 * turned into CSS/React Native colour texts here. React Native reads 8-digit hex as #RRGGBBAA, so
 * the alpha byte moves from the front to the back.
 */

function hex2(byte: number): string {
  return byte.toString(16).toUpperCase().padStart(2, '0');
}

function checkByte(value: number, what: string): number {
  if (!Number.isInteger(value) || value < 0 || value > 255) {
    throw new RangeError(`${what} must be a whole number from 0 to 255, got ${value}`);
  }
  return value;
}

/** 0xAARRGGBB as a colour text: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`not a 32-bit ARGB colour: ${value}`);
  }
  const a = Math.floor(value / 0x1000000) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return rgba(r, g, b, a);
}

/** Red, green, blue and alpha, each 0 to 255. */
export function rgba(r: number, g: number, b: number, a = 255): string {
  const rgb =
    '#' + hex2(checkByte(r, 'red')) + hex2(checkByte(g, 'green')) + hex2(checkByte(b, 'blue'));
  return checkByte(a, 'alpha') === 255 ? rgb : rgb + hex2(a);
}

/** An opaque grey whose red, green and blue are each `level` of 255. */
export function grey(level: number): string {
  return rgba(level, level, level);
}

/** The alpha byte of an opacity, rounded as the design tools do (60 % gives 153). */
export function alphaOf(opacity: number): number {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`opacity out of range: ${opacity}`);
  return Math.round(255 * opacity);
}

/** An opaque colour text ("#RRGGBB") with a new alpha byte. */
export function withAlpha(color: string, alpha: number): string {
  const match = /^#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})?$/.exec(color);
  if (!match) throw new Error(`not a #RRGGBB(AA) colour: ${color}`);
  const rgb = match[1].toUpperCase();
  return checkByte(alpha, 'alpha') === 255 ? '#' + rgb : '#' + rgb + hex2(alpha);
}

/** The colour at an opacity (0 to 1). */
export function withOpacity(color: string, opacity: number): string {
  return withAlpha(color, alphaOf(opacity));
}

export const white = '#FFFFFF';
export const black = '#000000';
export const transparent = '#00000000';
