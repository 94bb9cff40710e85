import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { ImageFileStore } from '@platform/image_files';
import { LogUtils } from '@util/log_utils';

import type { HeaderService } from './header_service';

/** The cache's name: its directory and its index. */
export const CACHED_HEADER_KEY = 'cachedHeader';
/** Entries are kept 30 days. */
export const CACHE_STALE_PERIOD_MS = 2_592_000 * 1000;
/** At most this many entries. */
export const CACHE_MAX_ENTRIES = 200;

interface CacheEntry {
  readonly url: string;
  readonly file: string;
  readonly validTill: number;
  touched: number;
}

export interface CachedHeaderManagerDeps {
  /** Null where images need no file cache of ours (the browser caches them itself). */
  readonly files: ImageFileStore | null;
  readonly headerService: Pick<HeaderService, 'get'> | null;
  readonly now?: () => number;
}

/** The cache file of a link: a digest, so any link maps to a safe file name. */
export function cacheFileName(url: string): string {
  return bytesToHex(sha256(utf8ToBytes(url))).slice(0, 40);
}

/**
 * The one cache of network images (news pictures, source icons, avatars): files are fetched
 * through the header service, kept 30 days, at most 200 of them, the least recently used going
 * first. Two views asking for one picture at once share its download.
 */
export class CachedHeaderManager {
  private _entries: Map<string, CacheEntry> | null = null;
  private _loading: Promise<Map<string, CacheEntry>> | null = null;
  private readonly _inFlight = new Map<string, Promise<string>>();
  private _indexWrite: Promise<void> = Promise.resolve();
  private readonly _now: () => number;

  constructor(private readonly _deps: CachedHeaderManagerDeps) {
    this._now = _deps.now ?? Date.now;
  }

  /** The URI to show for `url`: a cached file, fetched first when needed. */
  getFileUri(url: string): Promise<string> {
    const files = this._deps.files;
    const service = this._deps.headerService;
    if (!files || !service) return Promise.resolve(url);
    let request = this._inFlight.get(url);
    if (!request) {
      request = this._get(url, files, service).finally(() => this._inFlight.delete(url));
      this._inFlight.set(url, request);
    }
    return request;
  }

  /** The number of entries kept now (after loading the index). */
  async size(): Promise<number> {
    return (await this._load()).size;
  }

  private async _get(
    url: string,
    files: ImageFileStore,
    service: Pick<HeaderService, 'get'>,
  ): Promise<string> {
    const entries = await this._load();
    const now = this._now();
    const hit = entries.get(url);
    if (hit && hit.validTill > now && (await files.exists(hit.file))) {
      hit.touched = now;
      this._saveIndex(entries);
      return files.uriOf(hit.file);
    }
    const file = cacheFileName(url);
    const uri = await service.get(url, file);
    entries.set(url, { url, file, validTill: now + CACHE_STALE_PERIOD_MS, touched: now });
    await this._evict(entries, files, now);
    this._saveIndex(entries);
    return uri;
  }

  private async _evict(
    entries: Map<string, CacheEntry>,
    files: ImageFileStore,
    now: number,
  ): Promise<void> {
    const gone: CacheEntry[] = [];
    for (const entry of entries.values()) if (entry.validTill <= now) gone.push(entry);
    const fresh = [...entries.values()].filter((e) => e.validTill > now);
    if (fresh.length > CACHE_MAX_ENTRIES) {
      fresh.sort((a, b) => a.touched - b.touched);
      gone.push(...fresh.slice(0, fresh.length - CACHE_MAX_ENTRIES));
    }
    for (const entry of gone) {
      entries.delete(entry.url);
      await files
        .remove(entry.file)
        .catch((e: unknown) => LogUtils.e('removing a cached image failed', e));
    }
  }

  private _load(): Promise<Map<string, CacheEntry>> {
    if (this._entries) return Promise.resolve(this._entries);
    this._loading ??= this._readIndex().then((entries) => (this._entries = entries));
    return this._loading;
  }

  private async _readIndex(): Promise<Map<string, CacheEntry>> {
    const entries = new Map<string, CacheEntry>();
    try {
      const text = await this._deps.files!.readIndex();
      const parsed: unknown = text ? JSON.parse(text) : [];
      if (Array.isArray(parsed)) {
        for (const item of parsed) {
          if (isEntry(item)) entries.set(item.url, { ...item });
        }
      }
    } catch (error) {
      LogUtils.e('the image cache index is unreadable; starting empty', error);
    }
    return entries;
  }

  private _saveIndex(entries: Map<string, CacheEntry>): void {
    const text = JSON.stringify([...entries.values()]);
    this._indexWrite = this._indexWrite
      .then(() => this._deps.files!.writeIndex(text))
      .catch((e: unknown) => LogUtils.e('writing the image cache index failed', e));
  }
}

function isEntry(value: unknown): value is CacheEntry {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.url === 'string' &&
    typeof v.file === 'string' &&
    /^[0-9a-f]{40}$/.test(v.file) &&
    typeof v.validTill === 'number' &&
    typeof v.touched === 'number'
  );
}
