import { listText, readModel, writeList } from './decoding';

/** A topic a reader can subscribe to. */
export class Topic {
  readonly id: number;
  /** Every run of white space and "|" becomes one blank ("a | b" and "a\nb" read "a b"). */
  readonly name: string;

  constructor(id: number, name: string) {
    this.id = id;
    this.name = name.replace(/[\s|]+/g, ' ');
  }

  static fromJson(json: unknown): Topic {
    return readModel('Topic', json, (r) => new Topic(r.int('id'), r.str('name')));
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }

  copyWith(id: number): Topic {
    return new Topic(id, this.name);
  }

  equals(other: unknown): boolean {
    return other instanceof Topic && other.id === this.id && other.name === this.name;
  }

  toString(): string {
    return 'id: ' + this.id + ', topic: ' + this.name;
  }
}

/**
 * The leading topics that fit on one row of a news item. The first topic's length counts twice,
 * and the room left shrinks with each topic taken (55, 35, 25); at most four.
 */
export function displayTopics(topics: readonly Topic[] | null): Topic[] | null {
  if (topics === null) return null;
  if (topics.length === 0) return [];
  const limits = [55, 35, 25];
  const shown = [topics[0]];
  let total = topics[0].name.length * 2;
  for (let i = 1; i < topics.length && shown.length < 4; i++) {
    const candidate = total + topics[i].name.length;
    if (!(candidate < limits[shown.length - 1])) break;
    shown.push(topics[i]);
    total = candidate;
  }
  return shown;
}

export class TopicList {
  constructor(
    readonly total: number | null,
    readonly list: readonly Topic[],
  ) {}

  static fromJson(json: unknown): TopicList {
    return readModel(
      'TopicList',
      json,
      (r) => new TopicList(r.optInt('total'), r.list('list', Topic.fromJson)),
    );
  }

  toJson(): { total: number | null; list: unknown[] } {
    return { total: this.total, list: writeList(this.list, (t) => t.toJson()) ?? [] };
  }

  toString(): string {
    return listText(this.list);
  }
}

export class TopicCategory {
  constructor(
    readonly id: number,
    /** The category's display name. */
    readonly category: string,
  ) {}

  static fromJson(json: unknown): TopicCategory {
    return readModel(
      'TopicCategory',
      json,
      (r) => new TopicCategory(r.int('id'), r.str('category')),
    );
  }

  toJson(): { id: number; category: string } {
    return { id: this.id, category: this.category };
  }
}

export class TopicSubscribeData {
  constructor(readonly topicId: number) {}

  static fromJson(json: unknown): TopicSubscribeData {
    return readModel('TopicSubscribeData', json, (r) => new TopicSubscribeData(r.int('topic_id')));
  }

  toJson(): { topic_id: number } {
    return { topic_id: this.topicId };
  }
}
