/*
 * Checks how remote images are fetched and kept, using an in-memory file store that records
 * downloads and can be told to block or fail. HeaderService performs the download with the device
 * user agent and a limit on parallel work; CachedHeaderManager sits on top of it and decides
 * whether a download is needed. The tests steer time through an injected clock, so ageing and
 * eviction are exact to the millisecond.
 */
import { MemoryImageFileStore } from '@platform/image_files';

import {
  CACHE_MAX_ENTRIES,
  CACHE_STALE_PERIOD_MS,
  CachedHeaderManager,
  cacheFileName,
} from './cached_header_manager';
import { HeaderService, MAX_CONCURRENT_DOWNLOADS } from './header_service';

function setup(userAgent = 'Quillon/2.0 (Android 14)') {
  // The manager reads this variable through a closure on each call, so advance moves its clock
  // without touching real timers.
  let now = 1_700_000_000_000;
  const files = new MemoryImageFileStore();
  const service = new HeaderService(files, async () => userAgent);
  const manager = new CachedHeaderManager({ files, headerService: service, now: () => now });
  return { files, service, manager, advance: (ms: number) => (now += ms) };
}

describe('HeaderService', () => {
  it('sends a copy of the given headers with the device user agent', async () => {
    const { files, service } = setup();
    const headers = { Referer: 'https://news.example', 'User-Agent': 'other' };
    await service.get('https://img.example/a.jpg', 'a', headers);
    expect(files.downloads[0].headers).toEqual({
      Referer: 'https://news.example',
      'User-Agent': 'Quillon/2.0 (Android 14)',
    });
    // The caller's object must stay unchanged, since it may be reused for other requests.
    expect(headers['User-Agent']).toBe('other');
  });

  it(`runs at most ${MAX_CONCURRENT_DOWNLOADS} downloads at once and lets the rest follow`, async () => {
    const { files, service } = setup();
    let release!: () => void;
    // Downloads stay open until release is called. The executor runs synchronously, so release is
    // already assigned when it is used below.
    files.gate = new Promise((resolve) => (release = resolve));
    const all = Array.from({ length: 25 }, (_, i) =>
      service.get(`https://img.example/${i}`, `f${i}`),
    );
    // One timer turn lets the downloads that may start do so; the others must still be waiting
    // when running is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(files.running).toBe(MAX_CONCURRENT_DOWNLOADS);
    release();
    await Promise.all(all);
    // The peak is checked after all 25 finish, so a burst above the limit while the queue drains
    // would show too.
    expect(files.maxRunning).toBe(MAX_CONCURRENT_DOWNLOADS);
    expect(files.downloads).toHaveLength(25);
  });

  it('frees its slot when a download fails', async () => {
    const { files, service } = setup();
    files.failWith = new Error('404');
    const failures = Array.from({ length: 12 }, (_, i) =>
      service.get(`https://x.example/${i}`, `f${i}`),
    );
    // allSettled absorbs the rejections. If failed downloads kept their slots, the get that
    // follows could wait forever.
    await Promise.allSettled(failures);
    files.failWith = null;
    await expect(service.get('https://x.example/ok', 'ok')).resolves.toBe('memory://cache/ok');
  });
});

describe('CachedHeaderManager', () => {
  const url = 'https://img.example/news/1.jpg';

  it('downloads once and serves the cached file after that, also across restarts', async () => {
    const { files, manager, service } = setup();
    // Two simultaneous asks for one link must share a single download, not start one each.
    const [a, b] = await Promise.all([manager.getFileUri(url), manager.getFileUri(url)]);
    expect(a).toBe('memory://cache/' + cacheFileName(url));
    expect(b).toBe(a);
    expect(await manager.getFileUri(url)).toBe(a);
    expect(files.downloads).toHaveLength(1);

    await new Promise((resolve) => setTimeout(resolve, 0));
    // The new manager shares only the file store and service with the first, so a hit here must
    // come from what was stored.
    const restarted = new CachedHeaderManager({
      files,
      headerService: service,
      now: () => 1_700_000_000_000,
    });
    expect(await restarted.getFileUri(url)).toBe(a);
    expect(files.downloads).toHaveLength(1);
  });

  it('fetches again once an entry is 30 days old', async () => {
    const { files, manager, advance } = setup();
    await manager.getFileUri(url);
    // One millisecond short of the limit is still fresh; exactly at the limit is stale. The read
    // in between does not extend the life of the entry: age counts from the download, not from the
    // last use.
    advance(CACHE_STALE_PERIOD_MS - 1);
    await manager.getFileUri(url);
    expect(files.downloads).toHaveLength(1);
    advance(1);
    await manager.getFileUri(url);
    expect(files.downloads).toHaveLength(2);
  });

  it(`keeps at most ${CACHE_MAX_ENTRIES} entries, dropping the least recently used`, async () => {
    const { files, manager, advance } = setup();
    for (let i = 0; i < CACHE_MAX_ENTRIES; i++) {
      await manager.getFileUri(`https://img.example/${i}`);
      advance(1);
    }
    // Reading entry 0 again makes entry 1 the least recently used, so adding one more link evicts
    // entry 1 and not the oldest download. The millisecond steps keep the times of use distinct.
    await manager.getFileUri('https://img.example/0');
    advance(1);
    await manager.getFileUri('https://img.example/new');
    expect(await manager.size()).toBe(CACHE_MAX_ENTRIES);
    // Eviction must remove the file itself, not just its index entry.
    expect(files.files.has(cacheFileName('https://img.example/1'))).toBe(false);
    expect(files.files.has(cacheFileName('https://img.example/0'))).toBe(true);
  });

  // A failure is not remembered: the next ask starts a new download instead of returning the old
  // rejection.
  it('passes a failed download on and tries again on the next ask', async () => {
    const { files, manager } = setup();
    files.failWith = new Error('timeout');
    await expect(manager.getFileUri(url)).rejects.toThrow('timeout');
    files.failWith = null;
    await expect(manager.getFileUri(url)).resolves.toContain('memory://cache/');
  });

  it('starts empty over an unreadable index, and hands out links as they are without a file store', async () => {
    const { files, manager } = setup();
    files.index = '{not json';
    await expect(manager.getFileUri(url)).resolves.toContain('memory://cache/');
    // With no store there is nowhere to keep a file, so the link itself is returned and no header
    // service is needed.
    const plain = new CachedHeaderManager({ files: null, headerService: null });
    await expect(plain.getFileUri(url)).resolves.toBe(url);
  });
});
