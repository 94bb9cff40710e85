/*
 * Reads a sponsored item with its nested source and event texts, and writes it back to the same
 * snake_case keys. TaboolaData hands the nested fromJson methods to r.obj and calls the nested
 * toJson methods when writing, so both directions walk the same tree.
 */
import { readModel } from './decoding';

export class TaboolaSource {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly iconUrl: string,
  ) {}

  static fromJson(json: unknown): TaboolaSource {
    return readModel(
      'TaboolaSource',
      json,
      (r) => new TaboolaSource(r.str('id'), r.str('title'), r.str('icon_url')),
    );
  }

  toJson() {
    return { id: this.id, title: this.title, icon_url: this.iconUrl };
  }
}

export class TaboolaEvent {
  constructor(
    readonly available: string,
    readonly visible: string,
  ) {}

  static fromJson(json: unknown): TaboolaEvent {
    return readModel(
      'TaboolaEvent',
      json,
      (r) => new TaboolaEvent(r.str('available'), r.str('visible')),
    );
  }

  toJson() {
    return { available: this.available, visible: this.visible };
  }
}

/** A sponsored item. */
export class TaboolaData {
  constructor(
    readonly newsUrl: string,
    readonly imageUrl: string,
    readonly source: TaboolaSource,
    readonly title: string,
    readonly ctaText: string,
    readonly events: TaboolaEvent,
  ) {}

  /**
   * The constructor takes its arguments by position and several are strings, so swapping title and
   * cta_text would still compile.
   */
  static fromJson(json: unknown): TaboolaData {
    return readModel(
      'TaboolaData',
      json,
      (r) =>
        new TaboolaData(
          r.str('news_url'),
          r.str('image_url'),
          r.obj('source', TaboolaSource.fromJson),
          r.str('title'),
          r.str('cta_text'),
          r.obj('events', TaboolaEvent.fromJson),
        ),
    );
  }

  /**
   * The nested objects are converted explicitly because JSON.stringify looks for toJSON, not
   * toJson. Otherwise the source would be written with iconUrl instead of icon_url.
   */
  toJson() {
    return {
      news_url: this.newsUrl,
      image_url: this.imageUrl,
      title: this.title,
      source: this.source.toJson(),
      cta_text: this.ctaText,
      events: this.events.toJson(),
    };
  }
}
