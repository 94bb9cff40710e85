/*
 * Checks the one-entry weather cache: saving, exact-position look-ups, damaged content and failing
 * storage. Tests on a fresh real directory can read or spoil the file without going through the
 * store; the failure test uses in-memory files whose reads and writes fail on demand.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MemoryTemporaryFiles } from '@platform/temporary_files';
import { captureLogs } from '@test/log_capture';
import { NodeTemporaryFiles } from '@test/node_temporary_files';

import { sampleWeatherJson } from './testing/sample_weather';
import { WeatherDataEntity } from './weather_data_entity';
import { WEATHER_CACHE_FILE, WeatherDataStore } from './weather_data_store';
import { WeatherResponse } from './weather_response';

let dir: string;
let files: NodeTemporaryFiles;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillon-weather-'));
  files = new NodeTemporaryFiles(dir);
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The fixed timestamp and sample make two calls with the same position give the same JSON text, so
 * a saved file can be compared with a newly built entry.
 */
const entry = (lat = 32.7791, lng = -96.8088) =>
  new WeatherDataEntity(
    lat,
    lng,
    1_714_563_600_000,
    WeatherResponse.fromJson(sampleWeatherJson()),
    'en',
  );

describe('WeatherDataStore', () => {
  it('keeps one entry in "weather/wd.json" of the temporary directory', () => {
    const store = new WeatherDataStore(files);
    expect(store.getData(32.7791, -96.8088)).toBeNull();
    store.saveData(entry());
    expect(store._getCacheFile()).toBe(path.join(dir, 'weather', 'wd.json'));
    expect(fs.readFileSync(path.join(dir, 'weather', 'wd.json'), 'utf8')).toBe(
      entry().toJsonText(),
    );
    expect(store.getData(32.7791, -96.8088)).toEqual(entry());
    // Replaced whole by the next save.
    store.saveData(entry(40.7128, -74.006));
    expect(store.getData(32.7791, -96.8088)).toBeNull();
    expect(store.getData(40.7128, -74.006)?.lat).toBe(40.7128);
  });

  // Positions are compared with ===, so a difference of 0.00000001 degrees is already a miss; the
  // last row swaps latitude and longitude.
  it.each([
    [32.77910001, -96.8088],
    [32.7791, -96.80880001],
    [-96.8088, 32.7791],
  ])('finds no entry for the nearby position %s, %s', (lat, lng) => {
    const store = new WeatherDataStore(files);
    store.saveData(entry());
    expect(store.getData(lat, lng)).toBeNull();
  });

  // The cut text fails in JSON.parse, while {"lat":1} parses and is then refused for its absent
  // lng.
  it.each([
    ['a half-written file', () => entry().toJsonText().slice(0, 400)],
    ['a file that is no entry', () => '{"lat":1}'],
    ['an empty file', () => ''],
  ])('logs and sees no entry in %s', (_name, text) => {
    const logs = captureLogs();
    files.writeText(WEATHER_CACHE_FILE, text());
    expect(new WeatherDataStore(files).getData(32.7791, -96.8088)).toBeNull();
    // A null alone would also fit an absent file, which logs nothing; the error entry shows that
    // the content was refused.
    expect(logs.some((l) => l.level === 'error' && l.line.includes('读取天气缓存失败'))).toBe(true);
  });

  it('logs a failed read or write and raises nothing', () => {
    const logs = captureLogs();
    const memory = new MemoryTemporaryFiles();
    const store = new WeatherDataStore(memory);
    memory.failWrites = true;
    expect(() => store.saveData(entry())).not.toThrow();
    // A good save has to come first, so that the null below comes from the failing read and not
    // from a missing entry.
    memory.failWrites = false;
    store.saveData(entry());
    memory.failReads = true;
    expect(store.getData(32.7791, -96.8088)).toBeNull();
    expect(logs.filter((l) => l.level === 'error').map((l) => l.line)).toEqual([
      '缓存天气数据失败',
      '读取天气缓存失败',
    ]);
  });
});
