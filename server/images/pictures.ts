/*
 * Paints pictures pixel by pixel from a name. The name's hash seeds a random generator, its draws
 * fix colours and shapes, and a callback then gives `encodePng` the colour at each position. The
 * same name and size therefore give the same picture.
 */
import { encodePng } from './png';
import { hashText, SeededRandom } from '../data/random';

type Rgb = readonly [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    // For hsl(0, 1, 0.5), a is 0.5: f(0) gives 255 while f(8) and f(4) give 0, which is pure red.
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/**
 * A news picture (16:9): a sky-to-ground gradient with a sun and rolling hills, coloured from
 * the name so every story has its own.
 */
export function newsPicture(name: string, width = 640, height = 360): Buffer {
  const r = new SeededRandom(hashText(name));
  // The order of the draws matters: one added or moved changes all that follow it.
  const hue = r.int(0, 359);
  const top = hsl(hue, 0.55, 0.78);
  const bottom = hsl((hue + 40) % 360, 0.5, 0.55);
  const hill1 = hsl((hue + 120) % 360, 0.35, 0.42);
  const hill2 = hsl((hue + 150) % 360, 0.3, 0.3);
  const sun = hsl((hue + 200) % 360, 0.8, 0.85);
  const sx = r.int(width * 0.15, width * 0.85);
  const sy = r.int(height * 0.15, height * 0.45);
  const sr = r.int(height * 0.08, height * 0.16);
  const p1 = r.next() * Math.PI * 2;
  const p2 = r.next() * Math.PI * 2;
  return encodePng(width, height, (x, y) => {
    const h1 = height * 0.62 + Math.sin(x / (width / 4.5) + p1) * height * 0.07;
    const h2 = height * 0.78 + Math.sin(x / (width / 3) + p2) * height * 0.05;
    // y grows downwards, so the nearer, lower hill is tested first and covers the other; the sun
    // comes last and can set behind both.
    if (y > h2) return hill2;
    if (y > h1) return hill1;
    const dx = x - sx;
    const dy = y - sy;
    if (dx * dx + dy * dy < sr * sr) return sun;
    return mix(top, bottom, y / height);
  });
}

/** A source icon: rings on a coloured disc, coloured from the source id. */
export function sourceIcon(name: string, size = 96): Buffer {
  const r = new SeededRandom(hashText('source:' + name));
  const hue = r.int(0, 359);
  const back = hsl(hue, 0.6, 0.45);
  const ring = hsl((hue + 180) % 360, 0.7, 0.85);
  const rings = r.int(2, 4);
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - c + 0.5, y - c + 0.5) / c;
    if (d > 1) return [255, 255, 255];
    // With 2 rings, d = 0.3 falls in band 1 (ring) and d = 0.6 in band 2 (disc).
    const band = Math.floor(d * rings * 2);
    return band % 2 === 1 && d < 0.9 ? ring : back;
  });
}
