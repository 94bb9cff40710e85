/*
 * Turns server JSON with snake_case keys into read-only source and category objects and writes
 * them back under the same keys. The static readers hand the raw value to readModel with a
 * callback that picks the keys, and the constructors of Source and SourceItem then settle absent
 * values. SourceItem and FollowInfo carry no locale, so their toSource methods take it from the
 * caller when they reduce themselves to a Source. Changing a locale means building a new Source,
 * since the fields are read-only.
 */
import { readModel } from './decoding';

/**
 * A field may be left out, undefined or null; the Source constructor treats the three alike.
 */
export interface SourceInit {
  id?: string | null;
  title?: string | null;
  iconUrl?: string | null;
  areaLevel1?: string | null;
  areaLevel2?: string | null;
  areaLevel3?: string | null;
  locale?: string | null;
}

/**
 * The id, title and icon_url are plain strings because the constructor has already replaced absent
 * ones, while an unknown area or locale is written as null.
 */
export interface SourceJson {
  id: string;
  title: string;
  icon_url: string;
  area_level1: string | null;
  area_level2: string | null;
  area_level3: string | null;
  locale: string | null;
}

/** The news source of an item, and a followed source. */
export class Source {
  /** "0" when the server sent none. */
  readonly id: string;
  readonly title: string;
  readonly iconUrl: string;
  /** Country of a local source. */
  readonly areaLevel1: string | null;
  /** State or region. */
  readonly areaLevel2: string | null;
  /** City. */
  readonly areaLevel3: string | null;
  /** The app language the source was followed under. */
  readonly locale: string | null;

  /**
   * The ?? operator replaces only null and undefined, so an empty string passed as id stays empty
   * and does not become "0". Calling new Source() gives id "0", an empty title and iconUrl, and
   * null for the rest.
   */
  constructor(init: SourceInit = {}) {
    this.id = init.id ?? '0';
    this.title = init.title ?? '';
    this.iconUrl = init.iconUrl ?? '';
    this.areaLevel1 = init.areaLevel1 ?? null;
    this.areaLevel2 = init.areaLevel2 ?? null;
    this.areaLevel3 = init.areaLevel3 ?? null;
    this.locale = init.locale ?? null;
  }

  /**
   * Every key goes through optStr, unlike the required keys of SourceItem, so the fallbacks are
   * left to the constructor and need no repeating here.
   */
  static fromJson(json: unknown): Source {
    return readModel(
      'Source',
      json,
      (r) =>
        new Source({
          id: r.optStr('id'),
          title: r.optStr('title'),
          iconUrl: r.optStr('icon_url'),
          areaLevel1: r.optStr('area_level1'),
          areaLevel2: r.optStr('area_level2'),
          areaLevel3: r.optStr('area_level3'),
          locale: r.optStr('locale'),
        }),
    );
  }

  /**
   * Writes the values after the defaults were applied: a source built without an id is written
   * with id "0", not null.
   */
  toJson(): SourceJson {
    return {
      id: this.id,
      title: this.title,
      icon_url: this.iconUrl,
      area_level1: this.areaLevel1,
      area_level2: this.areaLevel2,
      area_level3: this.areaLevel3,
      locale: this.locale,
    };
  }

  /**
   * The order inside the literal matters: the spread copies the current fields first, then locale
   * overrides the copied one. The other way round the old locale would win. Passing null clears
   * the locale, and this object stays unchanged.
   */
  copyWithLocale(locale: string | null): Source {
    return new Source({ ...this, locale });
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * Unlike in SourceInit, the id, title, iconUrl and the three counts must be given, because the
 * SourceItem constructor has no fallback for them.
 */
export interface SourceItemInit {
  id: string;
  title: string;
  iconUrl: string;
  areaLevel1?: string | null;
  areaLevel2?: string | null;
  areaLevel3?: string | null;
  follow: number;
  views: number;
  post: number;
  about?: string | null;
  website?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  address?: string | null;
}

/** A source in the source lists and the source profile. */
export class SourceItem {
  readonly id: string;
  readonly title: string;
  readonly iconUrl: string;
  readonly areaLevel1: string | null;
  readonly areaLevel2: string | null;
  readonly areaLevel3: string | null;
  /** Number of followers. */
  readonly follow: number;
  readonly views: number;
  /** Number of posts. */
  readonly post: number;
  readonly about: string | null;
  readonly website: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly address: string | null;

  /**
   * Only the optional texts fall back to null. Required values are stored as given, and the counts
   * get no range check here.
   */
  constructor(init: SourceItemInit) {
    this.id = init.id;
    this.title = init.title;
    this.iconUrl = init.iconUrl;
    this.areaLevel1 = init.areaLevel1 ?? null;
    this.areaLevel2 = init.areaLevel2 ?? null;
    this.areaLevel3 = init.areaLevel3 ?? null;
    this.follow = init.follow;
    this.views = init.views;
    this.post = init.post;
    this.about = init.about ?? null;
    this.website = init.website ?? null;
    this.email = init.email ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.address = init.address ?? null;
  }

  /**
   * The split between str or int and optStr mirrors SourceItemInit: a key that becomes optional
   * there needs its reader changed here as well.
   */
  static fromJson(json: unknown): SourceItem {
    return readModel(
      'SourceItem',
      json,
      (r) =>
        new SourceItem({
          id: r.str('id'),
          title: r.str('title'),
          iconUrl: r.str('icon_url'),
          areaLevel1: r.optStr('area_level1'),
          areaLevel2: r.optStr('area_level2'),
          areaLevel3: r.optStr('area_level3'),
          follow: r.int('follow'),
          views: r.int('views'),
          post: r.int('post'),
          about: r.optStr('about'),
          website: r.optStr('website'),
          email: r.optStr('email'),
          phoneNumber: r.optStr('phone_number'),
          address: r.optStr('address'),
        }),
    );
  }

  /**
   * Absent profile texts are written as null rather than left out, so all fourteen keys are
   * present. The order differs from the field order, which matters only when the written text
   * itself is compared.
   */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      title: this.title,
      icon_url: this.iconUrl,
      area_level1: this.areaLevel1,
      area_level2: this.areaLevel2,
      area_level3: this.areaLevel3,
      website: this.website,
      email: this.email,
      phone_number: this.phoneNumber,
      address: this.address,
      follow: this.follow,
      views: this.views,
      post: this.post,
      about: this.about,
    };
  }

  /**
   * Keeps the identity and area fields and drops the counts and contact details, so a SourceItem
   * cannot be rebuilt from the result.
   */
  toSource(locale: string | null): Source {
    return new Source({
      id: this.id,
      title: this.title,
      iconUrl: this.iconUrl,
      areaLevel1: this.areaLevel1,
      areaLevel2: this.areaLevel2,
      areaLevel3: this.areaLevel3,
      locale,
    });
  }
}

/** A followed source in the sign-in answer. */
export class FollowInfo {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly icon: string,
  ) {}

  /**
   * The id is read as an integer here, whereas Source and SourceItem read theirs as text.
   */
  static fromJson(json: unknown): FollowInfo {
    return readModel(
      'FollowInfo',
      json,
      (r) => new FollowInfo(r.int('id'), r.str('name'), r.str('icon')),
    );
  }

  toJson(): { id: number; name: string; icon: string } {
    return { id: this.id, name: this.name, icon: this.icon };
  }

  /**
   * Source ids are strings, so the number has to be converted: 12 becomes "12". Without that, a
   * strict comparison with another source's id would fail. The areas are not passed and therefore
   * become null.
   */
  toSource(locale: string | null): Source {
    return new Source({ id: String(this.id), title: this.name, iconUrl: this.icon, locale });
  }
}

/** A source category. */
export class Category {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): Category {
    return readModel('Category', json, (r) => new Category(r.int('id'), r.str('name')));
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }
}
