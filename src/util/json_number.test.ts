import { formatJsonNumber } from './json_number';

describe('formatJsonNumber', () => {
  it.each([
    [0, '0.0'],
    [-0, '-0.0'],
    [32, '32.0'],
    [-96.8088, '-96.8088'],
    [32.7791, '32.7791'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [5e-7, '5e-7'],
  ])('%p is written as %p', (n, text) => {
    expect(formatJsonNumber(n)).toBe(text);
    expect(Number(text)).toBe(n);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p, which JSON cannot hold', (n) => {
    expect(() => formatJsonNumber(n)).toThrow(RangeError);
  });
});
