/*
 * Checks the server models against a table that lists their JSON keys with kinds, then tests the
 * special behaviour of single models. The first suite expands the table into one test per model or
 * per key, covering round trips, missing keys, nulls and wrong types. The later suites cover what
 * a table cannot express: defaults, derived texts, equality, topic rows and conversions between
 * models. Tests that configure the model environment rely on a reset afterwards, because it is
 * state shared by the whole module.
 */
import { AddCommentData, Comment, CommentData, ReplyData, ReplyHead } from './comment';
import { DecodingError } from './decoding';
import {
  CategoryData,
  FeedData,
  NewsList,
  RelatedNewsData,
  SourceProfile,
  SourcesData,
  TopicsFeedData,
  TopStoriesData,
} from './feed_data';
import { FeedItem } from './feed_item';
import { LoginInfo } from './login_info';
import { Message } from './message';
import { configureModelEnvironment, resetModelEnvironment } from './model_env';
import { Category, FollowInfo, Source, SourceItem } from './source';
import { TaboolaData, TaboolaEvent, TaboolaSource } from './taboola';
import {
  addCommentJson,
  categoryJson,
  commentJson,
  feedItemJson,
  followInfoJson,
  messageJson,
  newsListJson,
  replyHeadJson,
  sourceItemJson,
  sourceJson,
  taboolaJson,
  topicJson,
  topicListJson,
} from './testing/model_fixtures';
import { displayTopics, Topic, TopicCategory, TopicList, TopicSubscribeData } from './topic';

/**
 * The JSON shapes the table tells apart. strList is separate from list because its elements are
 * texts instead of objects.
 */
type Kind = 'str' | 'int' | 'obj' | 'list' | 'strList';
/**
 * A question mark marks a key that may be null or missing; the lists of keys below are split by
 * this suffix.
 */
type Field = Kind | `${Kind}?`;

/**
 * One row of the table. The read result only needs a toJson, which is how the tests compare
 * records without knowing their classes.
 */
interface ModelCase {
  model: string;
  read: (json: unknown) => { toJson(): unknown };
  valid: Record<string, unknown>;
  /** Every key with its JSON kind ("?" may be null or missing), in the writer's order. */
  fields: Record<string, Field>;
}

/**
 * One value per kind that has to be refused, chosen close to the right one: 17 and '17' show that
 * numbers and texts are not converted into each other, and the array for obj matters because
 * typeof calls an array an object too.
 */
const wrongValue: Record<Kind, unknown> = {
  str: 17,
  int: '17',
  obj: ['not', 'an', 'object'],
  list: { not: 'a list' },
  strList: 'not a list',
};

/**
 * The key order in fields is part of the test, since it is compared with the written keys. A key
 * added to a model therefore has to be added here at the position where toJson writes it, with the
 * question mark if the reader accepts null.
 */
const cases: ModelCase[] = [
  {
    model: 'FeedItem',
    read: FeedItem.fromJson,
    valid: feedItemJson,
    fields: {
      id: 'str',
      title: 'str?',
      images: 'strList?',
      big_image: 'str?',
      summary: 'str?',
      link: 'str?',
      author: 'str?',
      type: 'str?',
      like_count: 'int?',
      published_time: 'int',
      video_id: 'str?',
      source: 'obj',
      comment_count: 'int?',
      topic: 'list?',
    },
  },
  {
    model: 'Source',
    read: Source.fromJson,
    valid: sourceJson,
    fields: {
      id: 'str?',
      title: 'str?',
      icon_url: 'str?',
      area_level1: 'str?',
      area_level2: 'str?',
      area_level3: 'str?',
      locale: 'str?',
    },
  },
  {
    model: 'SourceItem',
    read: SourceItem.fromJson,
    valid: sourceItemJson,
    fields: {
      id: 'str',
      title: 'str',
      icon_url: 'str',
      area_level1: 'str?',
      area_level2: 'str?',
      area_level3: 'str?',
      website: 'str?',
      email: 'str?',
      phone_number: 'str?',
      address: 'str?',
      follow: 'int',
      views: 'int',
      post: 'int',
      about: 'str?',
    },
  },
  {
    model: 'FollowInfo',
    read: FollowInfo.fromJson,
    valid: followInfoJson,
    fields: { id: 'int', name: 'str', icon: 'str' },
  },
  {
    model: 'Category',
    read: Category.fromJson,
    valid: categoryJson,
    fields: { id: 'int', name: 'str' },
  },
  {
    model: 'FeedData',
    read: FeedData.fromJson,
    valid: { content: [feedItemJson], max_id: 'm-2' },
    fields: { content: 'list', max_id: 'str?' },
  },
  {
    model: 'NewsList',
    read: NewsList.fromJson,
    valid: newsListJson,
    fields: { total: 'int', list: 'list' },
  },
  {
    model: 'RelatedNewsData',
    read: RelatedNewsData.fromJson,
    valid: { news: newsListJson, topic: topicListJson },
    fields: { news: 'obj', topic: 'obj' },
  },
  {
    model: 'TopStoriesData',
    read: TopStoriesData.fromJson,
    valid: { list: [feedItemJson] },
    fields: { list: 'list' },
  },
  {
    model: 'SourcesData',
    read: SourcesData.fromJson,
    valid: { sources: [sourceItemJson] },
    fields: { sources: 'list?' },
  },
  {
    model: 'CategoryData',
    read: CategoryData.fromJson,
    valid: { category: [categoryJson] },
    fields: { category: 'list?' },
  },
  {
    model: 'SourceProfile',
    read: SourceProfile.fromJson,
    valid: { content: [feedItemJson], profile: sourceItemJson, max_id: 'm-3' },
    fields: { content: 'list?', profile: 'obj?', max_id: 'str?' },
  },
  {
    model: 'TaboolaData',
    read: TaboolaData.fromJson,
    valid: taboolaJson,
    fields: {
      news_url: 'str',
      image_url: 'str',
      title: 'str',
      source: 'obj',
      cta_text: 'str',
      events: 'obj',
    },
  },
  {
    model: 'TaboolaSource',
    read: TaboolaSource.fromJson,
    valid: taboolaJson.source,
    fields: { id: 'str', title: 'str', icon_url: 'str' },
  },
  {
    model: 'TaboolaEvent',
    read: TaboolaEvent.fromJson,
    valid: taboolaJson.events,
    fields: { available: 'str', visible: 'str' },
  },
  {
    model: 'Topic',
    read: Topic.fromJson,
    valid: topicJson,
    fields: { id: 'int', name: 'str' },
  },
  {
    model: 'TopicList',
    read: TopicList.fromJson,
    valid: topicListJson,
    fields: { total: 'int?', list: 'list' },
  },
  {
    model: 'TopicCategory',
    read: TopicCategory.fromJson,
    valid: { id: 2, category: 'Politics' },
    fields: { id: 'int', category: 'str' },
  },
  {
    model: 'TopicSubscribeData',
    read: TopicSubscribeData.fromJson,
    valid: { topic_id: 7 },
    fields: { topic_id: 'int' },
  },
  {
    model: 'TopicsFeedData',
    read: TopicsFeedData.fromJson,
    valid: { content: [feedItemJson], max_id: 'm-4', topic: [topicJson] },
    fields: { content: 'list', max_id: 'str?', topic: 'list?' },
  },
  {
    model: 'Comment',
    read: Comment.fromJson,
    valid: commentJson,
    fields: {
      id: 'str',
      uid: 'str',
      display_name: 'str?',
      photo_url: 'str?',
      comment_content: 'str',
      like_count: 'int',
      create_time: 'int',
      parent_id: 'str?',
      reply_id: 'str?',
      reply_name: 'str?',
      reply_count: 'int?',
      reply: 'list?',
    },
  },
  {
    model: 'ReplyHead',
    read: ReplyHead.fromJson,
    valid: replyHeadJson,
    fields: {
      id: 'str',
      news_id: 'str',
      uid: 'str',
      parent_id: 'str',
      reply_id: 'str',
      comment_content: 'str',
      like_count: 'int',
      create_time: 'int',
      reply_count: 'int',
      photo_url: 'str?',
      display_name: 'str?',
      title: 'str?',
      big_image_src: 'str?',
      api_time: 'int',
    },
  },
  {
    model: 'CommentData',
    read: CommentData.fromJson,
    valid: { comment_count: 1, comment_data: [commentJson] },
    fields: { comment_count: 'int', comment_data: 'list?' },
  },
  {
    model: 'ReplyData',
    read: ReplyData.fromJson,
    valid: { comments: replyHeadJson, reply: [commentJson] },
    fields: { comments: 'obj?', reply: 'list?' },
  },
  {
    model: 'AddCommentData',
    read: AddCommentData.fromJson,
    valid: addCommentJson,
    fields: {
      id: 'str',
      news_id: 'str',
      user_id: 'str',
      comment_content: 'str',
      parent_id: 'str?',
      reply_id: 'str?',
      status: 'int',
    },
  },
  {
    model: 'Message',
    read: Message.fromJson,
    valid: messageJson,
    fields: {
      id: 'int',
      uid: 'str',
      message_type: 'str',
      create_time: 'int',
      comments_uid: 'str',
      comments: 'str?',
      comments_id: 'str',
      reply_comments: 'str?',
      reply_comments_id: 'str',
      news_id: 'str',
      news_title: 'str?',
      big_image_src: 'str?',
      api_time: 'int',
      photo_url: 'str?',
      display_name: 'str?',
      parent_display_name: 'str?',
      parent_id: 'str',
      real_parent_id: 'str',
    },
  },
  {
    model: 'LoginInfo',
    read: LoginInfo.fromJson,
    valid: { user_id: 77, follow: [followInfoJson], topic: [topicJson] },
    fields: { user_id: 'int', follow: 'list?', topic: 'list?' },
  },
];

/**
 * Works on a copy, because the fixtures are shared by the other tests and a deleted key would be
 * gone for them as well.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

/**
 * Hands back the error so that a test can look at its model, key and path. Other errors are thrown
 * on and a read that succeeds ends in the last throw, so neither can pass for the expected
 * failure.
 */
function decodingErrorOf(read: () => unknown): DecodingError {
  try {
    read();
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  throw new Error('expected a DecodingError, but the value decoded');
}

/**
 * One row per key that has no question mark, with the model's own row spread into it. FollowInfo
 * gives three rows (id, name, icon), while Source gives none because its keys are optional
 * throughout.
 */
const requiredKeys = cases.flatMap((c) =>
  Object.entries(c.fields)
    .filter(([, f]) => !f.endsWith('?'))
    .map(([key, f]) => ({ ...c, key, kind: f as Kind })),
);
/**
 * The slice cuts off the question mark, so that 'strList?' becomes 'strList' and can be looked up
 * in wrongValue.
 */
const optionalKeys = cases.flatMap((c) =>
  Object.entries(c.fields)
    .filter(([, f]) => f.endsWith('?'))
    .map(([key, f]) => ({ ...c, key, kind: f.slice(0, -1) as Kind })),
);

describe('server model readers and writers', () => {
  // Reading and writing are tested together: the writer has to give each listed key, also for a
  // value that is null.
  it.each(cases)(
    '$model reads its fixture and writes every key in order',
    ({ read, valid, fields }) => {
      const json = read(valid).toJson() as Record<string, unknown>;
      // Compared as arrays, because toEqual on two objects ignores the order of their keys.
      expect(Object.keys(json)).toEqual(Object.keys(fields));
      // Reading what the writer wrote gives the same record.
      expect(read(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    },
  );

  it.each(requiredKeys)(
    '$model fails without its required key $key',
    ({ model, read, valid, key }) => {
      // The error has to name the model and the key that was taken out, not just fail somewhere in
      // the answer.
      const error = decodingErrorOf(() => read(without(valid, key)));
      expect(error).toMatchObject({ model, key });
      expect(error.message).toContain(model + '.' + key);
    },
  );

  it.each(requiredKeys)(
    '$model fails when required $key is null',
    ({ model, read, valid, key }) => {
      // For a required key null is as bad as a missing key; no default steps in.
      expect(decodingErrorOf(() => read({ ...valid, [key]: null }))).toMatchObject({ model, key });
    },
  );

  // Optional keys are included, since optional allows null or absence but not a value of another
  // type.
  it.each([...requiredKeys, ...optionalKeys])(
    '$model fails when $key has another JSON type',
    ({ model, read, valid, key, kind }) => {
      const error = decodingErrorOf(() => read({ ...valid, [key]: wrongValue[kind] }));
      expect(error).toMatchObject({ model, key });
    },
  );

  // A missing key and an explicit null have to lead to the same written record, whatever default
  // the model applies to them.
  it.each(optionalKeys)('$model reads $key missing and null alike', ({ read, valid, key }) => {
    const missing = read(without(valid, key)).toJson();
    expect(read({ ...valid, [key]: null }).toJson()).toEqual(missing);
  });

  it.each(cases)('$model refuses a value that is not an object', ({ model, read }) => {
    // The empty list is here because it passes a plain typeof check for objects. The expected key
    // is null, as the value itself is wrong and no key has been read yet.
    for (const value of [null, [], 'text', 3]) {
      expect(decodingErrorOf(() => read(value))).toMatchObject({ model, key: null });
    }
  });

  // Integers are neither rounded nor parsed from text. 2 ** 53 lies one above
  // Number.MAX_SAFE_INTEGER; from there on neighbouring integers can share one number, for example
  // 2 ** 53 + 1 evaluates to 2 ** 53.
  it.each([
    ['a fraction', 1_700_000_000.5],
    ['a text', '1700000000'],
    ['an integer beyond exact range', 2 ** 53],
  ])('an integer key holding %s fails', (_label, value) => {
    expect(
      decodingErrorOf(() => FeedItem.fromJson({ ...feedItemJson, published_time: value })),
    ).toMatchObject({ model: 'FeedItem', key: 'published_time' });
  });

  it('names the innermost model and the whole path of a nested failure', () => {
    // Only the second element is broken, so the index in the path has to be 1, and the first one
    // shows that a good element before it does no harm.
    const bad = { ...feedItemJson, source: { ...sourceJson, id: 5 } };
    const error = decodingErrorOf(() =>
      FeedData.fromJson({ content: [feedItemJson, bad], max_id: null }),
    );
    // The model and key belong to the reader that failed, deepest inside, while the path starts at
    // the outermost model that was asked to read.
    expect(error).toMatchObject({
      model: 'Source',
      key: 'id',
      path: 'FeedData.content[1].source.id',
    });
    // The complete text is fixed here: what was expected, what came instead by kind, and the path
    // in brackets. A change of wording has to be made in this test as well.
    expect(error.message).toBe(
      'Source.id: expected a text or null, got an integer (at FeedData.content[1].source.id)',
    );
  });

  // Errors in list elements carry the index of the element, for lists of objects as well as for
  // lists of texts.
  it.each([
    [
      'a list element that is not an object',
      { content: [feedItemJson, 'x'] },
      'FeedData.content[1]',
    ],
    [
      'an image that is not a text',
      { content: [{ ...feedItemJson, images: ['a', 2] }] },
      'FeedData.content[0].images[1]',
    ],
  ])('fails on %s', (_label, json, path) => {
    expect(decodingErrorOf(() => FeedData.fromJson(json)).path).toBe(path);
  });

  it('does not take keys from the object prototype', () => {
    // The text goes through JSON.parse because that makes __proto__ an ordinary own key, whereas
    // the same key in an object literal would set the prototype. The id nested inside it must not
    // stand in for the missing one.
    const json = JSON.parse('{"__proto__": {"id": "x"}, "name": "a"}');
    expect(decodingErrorOf(() => Topic.fromJson(json))).toMatchObject({ key: 'id' });
  });
});

describe('FeedItem', () => {
  // One test below installs its own clock and topic order. Without the reset they would stay in
  // force for the tests that run after it in this module.
  afterEach(resetModelEnvironment);

  it('reads missing or null title, summary and link as "" and writes ""', () => {
    // The rest pattern leaves out the three keys, so the loop sees them once absent and once null.
    const { title: _t, summary: _s, link: _l, ...rest } = feedItemJson;
    for (const json of [rest, { ...rest, title: null, summary: null, link: null }]) {
      const item = FeedItem.fromJson(json);
      expect([item.title, item.summary, item.link]).toEqual(['', '', '']);
      expect(item.toJson()).toMatchObject({ title: '', summary: '', link: '' });
    }
  });

  it('applies the count defaults and keeps no value for absent optional texts', () => {
    // The smallest answer that decodes: id, published_time and source are the required keys, and
    // an empty source is enough because its own keys are optional.
    const item = FeedItem.fromJson({ id: 'x', published_time: 1, source: {} });
    expect(item).toMatchObject({
      likeCount: 0,
      commentCount: 0,
      author: null,
      images: null,
      topic: null,
      sortedTopics: null,
      shownTopics: null,
    });
    // The counts are written as the default 0 and not as null, whereas an absent author stays
    // null.
    expect(item.toJson()).toMatchObject({ like_count: 0, comment_count: 0, author: null });
  });

  it('joins the lines of the summary without a blank', () => {
    // The three line feeds vanish without a blank in their place, also the doubled one, while the
    // carriage return at the end is kept.
    const item = FeedItem.fromJson({ ...feedItemJson, summary: 'one\ntwo\n\nthree\r' });
    expect(item.plainSummary).toBe('onetwothree\r');
  });

  it('is equal to another item with the same id only', () => {
    const a = FeedItem.fromJson(feedItemJson);
    // Another title does not matter, so a newer version of an item counts as the same row of a
    // list.
    expect(a.equals(FeedItem.fromJson({ ...feedItemJson, title: 'Other' }))).toBe(true);
    expect(a.equals(FeedItem.fromJson({ ...feedItemJson, id: 'n-2' }))).toBe(false);
    // The id alone is not enough: a plain object that carries it is no FeedItem and is not equal.
    expect(a.equals({ id: a.id })).toBe(false);
  });

  it('starts with its marks clear and writes none of them', () => {
    const item = FeedItem.fromJson(feedItemJson);
    expect([item.isRead, item.isSourceFollowed, item.placeLabel]).toEqual([false, false, null]);
    // Taken before the marks are set, so the comparison shows that none of the three finds its way
    // into the written record.
    const before = item.toJson();
    item.isRead = true;
    item.isSourceFollowed = true;
    item.placeLabel = 'Riverside';
    expect(item.toJson()).toEqual(before);
  });

  it('builds its time text and topic rows from the environment at construction', () => {
    const subscribed = new Set([8]);
    // Has to come before fromJson, since the item takes its texts and its topic order while it is
    // being built.
    configureModelEnvironment({
      now: () => 1_700_000_600_000,
      timeAgo: (sec, nowMs) => `${(nowMs / 1000 - sec) / 60}m`,
      sortTopics: (topics) => [
        ...topics.filter((t) => subscribed.has(t.id)),
        ...topics.filter((t) => !subscribed.has(t.id)),
      ],
    });
    const item = FeedItem.fromJson(feedItemJson);
    // The fake clock stands at 1_700_000_600 seconds and the item was published at 1_700_000_000,
    // so the text is 600 / 60 = 10 minutes.
    expect(item.timeAgo).toBe('10m');
    // Topic 8 is the only subscribed one and moves to the front, although 7 came first in the
    // answer.
    expect(item.sortedTopics?.map((t) => t.id)).toEqual([8, 7]);
    // 2 × "Traffic" (7) + "City Council" (12) = 26 < 55: both fit.
    expect(item.shownTopics?.map((t) => t.id)).toEqual([8, 7]);
    // The received order is what the writer keeps.
    expect(item.toJson().topic?.map((t) => t.id)).toEqual([7, 8]);
  });

  it('has the short-TV pseudo item', () => {
    // The time is given in milliseconds and stored in seconds: 1_700_000_000.6 becomes
    // 1_700_000_001, so the fraction is not simply cut off.
    const item = FeedItem.getShortTvItem('https://tv.example', 1_700_000_000_600);
    expect(item.toJson()).toEqual({
      id: '-1',
      title: 'Free Short TV',
      images: null,
      big_image: 'images/bg_short_tv.png',
      summary: '',
      link: 'https://tv.example',
      author: '',
      type: '',
      like_count: 0,
      published_time: 1_700_000_001,
      video_id: '',
      source: {
        id: '0',
        title: '',
        icon_url: '',
        area_level1: '',
        area_level2: '',
        area_level3: '',
        locale: '',
      },
      comment_count: 0,
      topic: null,
    });
  });

  it('has the text form of its written map', () => {
    const item = FeedItem.fromJson(feedItemJson);
    // String(item) has to give the same JSON text as the written map, including the order of the
    // keys.
    expect(String(item)).toBe(JSON.stringify(item.toJson()));
  });
});

describe('sources', () => {
  it('reads a source without id, title or icon with the defaults', () => {
    // An empty object is a valid source. Only id, title and icon get a default in place of null;
    // the area levels and the locale stay null, so the writer still shows that they did not come.
    expect(Source.fromJson({}).toJson()).toEqual({
      id: '0',
      title: '',
      icon_url: '',
      area_level1: null,
      area_level2: null,
      area_level3: null,
      locale: null,
    });
  });

  it('copies a source with another locale', () => {
    const source = Source.fromJson(sourceJson);
    // The other fields have to survive the copy unchanged, which comparing the whole written
    // record makes sure of.
    expect(source.copyWithLocale('de').toJson()).toEqual({ ...sourceJson, locale: 'de' });
  });

  it('turns a source item and a followed source of the sign-in answer into sources', () => {
    // The locale comes from the argument, because the answer for a source item has no such key.
    expect(SourceItem.fromJson(sourceItemJson).toSource('fr').toJson()).toEqual({
      ...sourceJson,
      locale: 'fr',
    });
    // The sign-in answer carries a numeric id, which turns into the text '12' that sources use. It
    // has no area levels either, so they are null here, unlike those of the source item above.
    expect(FollowInfo.fromJson(followInfoJson).toSource('en').toJson()).toEqual({
      id: '12',
      title: 'Harbor Daily',
      icon_url: 'https://img.example/h.png',
      area_level1: null,
      area_level2: null,
      area_level3: null,
      locale: 'en',
    });
  });
});

describe('topics', () => {
  // A run of white space and bars becomes a single blank, including tabs and the no-break space.
  // The last row shows that names are not trimmed: one leading blank stays.
  it.each([
    ['City\n Council', 'City Council'],
    ['City|Council', 'City Council'],
    ['City | Council', 'City Council'],
    ['City\t\t|\u00a0Council', 'City Council'],
    [' lead', ' lead'],
  ])('normalises the name %j to %j', (name, expected) => {
    // Both ways of making a topic are checked, so a name cannot get past the normalisation by
    // using the constructor directly.
    expect(Topic.fromJson({ id: 1, name }).name).toBe(expected);
    expect(new Topic(1, name).name).toBe(expected);
  });

  it('compares by id and name and has its text forms', () => {
    const t = new Topic(7, 'City Council');
    // The names are compared after normalisation, which is why a bar and a blank make no
    // difference.
    expect(t.equals(new Topic(7, 'City|Council'))).toBe(true);
    expect(t.equals(new Topic(8, 'City Council'))).toBe(false);
    // copyWith takes the new id and keeps the name.
    expect(t.copyWith(9).equals(new Topic(9, 'City Council'))).toBe(true);
    expect(String(t)).toBe('id: 7, topic: City Council');
    expect(String(TopicList.fromJson(topicListJson))).toBe(
      '[id: 7, topic: City Council, id: 8, topic: Traffic]',
    );
    // A list without a total is valid and writes null for it, not the number of its topics.
    expect(TopicList.fromJson({ list: [] }).toJson()).toEqual({ total: null, list: [] });
  });

  // Only the length of a name matters for the row, so the names are plain runs of x; the index
  // serves as the id.
  const named = (...lengths: number[]) => lengths.map((n, i) => new Topic(i, 'x'.repeat(n)));
  // Earlier names weigh on the later ones. With two topics the first counts double, as in the
  // example above: 2 × 30 + 1 = 61 is not below 55, so [30, 1] shows one, while 2 × 10 + 30 = 50
  // lets two in. A single name of 80 is shown although it is too long, and six names of one letter
  // still give four. The rows with 20 and 19 mark the limit for a third topic.
  it.each([
    [[10, 30, 5], 2],
    [[30, 1], 1],
    [[80], 1],
    [[1, 1, 1, 1, 1, 1], 4],
    [[5, 5, 20, 1], 2],
    [[5, 5, 19, 1], 3],
    [[5, 30, 1], 2],
  ])('shows %j as %i topics on one row', (lengths, count) => {
    expect(displayTopics(named(...lengths))).toHaveLength(count);
  });

  it('shows no row for no list and an empty row for an empty list', () => {
    // The difference between null and an empty list is kept, so a caller can tell an item without
    // topic data from one whose list is empty.
    expect(displayTopics(null)).toBeNull();
    expect(displayTopics([])).toEqual([]);
  });
});

describe('comments and messages', () => {
  it('keeps no reply count when none came, and copyWith sets or keeps fields', () => {
    // Takes the count out of a copy of the fixture; null then says that the server sent none,
    // which is not the same as 0.
    const { reply_count: _rc, ...rest } = commentJson;
    const comment = Comment.fromJson(rest);
    expect(comment.replyCount).toBeNull();
    expect(comment.copyWith({ replyCount: 3 }).replyCount).toBe(3);
    // For copyWith null means "keep", so it cannot be used to clear a field.
    const copy = comment.copyWith({ likeCount: null, reply: null });
    expect(copy.likeCount).toBe(comment.likeCount);
    // toBe checks identity: the copy shares the list of replies with the original, it does not get
    // one of its own.
    expect(copy.reply).toBe(comment.reply);
    expect(comment.copyWith({ likeCount: 9 }).likeCount).toBe(9);
  });

  it('compares comments field by field and replies element by element', () => {
    const a = Comment.fromJson(commentJson);
    // Two separate reads give different objects and different reply lists, so this passes only if
    // the contents are compared.
    expect(a.equals(Comment.fromJson(commentJson))).toBe(true);
    expect(a.equals(a.copyWith({ likeCount: 5 }))).toBe(false);
    // Rebuilds the outer comment and its first reply by spreading, which leaves the shared fixture
    // as it was. The difference sits one level down, where comparing the lists by length alone
    // would miss it.
    const changedReply = { ...commentJson, reply: [{ ...commentJson.reply[0], like_count: 1 }] };
    expect(a.equals(Comment.fromJson(changedReply))).toBe(false);
    // A comment with replies differs from one whose list is null.
    expect(a.equals(Comment.fromJson({ ...commentJson, reply: null }))).toBe(false);
  });

  // Null and "0" both mean that there is no parent; any real id, such as c-1, makes the comment a
  // reply.
  it.each([
    [null, true],
    ['0', true],
    ['c-1', false],
  ])('a comment with parent id %j is a parent: %s', (parentId, isParent) => {
    expect(Comment.fromJson({ ...commentJson, parent_id: parentId }).isParent).toBe(isParent);
  });

  it('turns a reply head into a comment without reply name or replies', () => {
    const head = ReplyHead.fromJson(replyHeadJson);
    // The reply count is carried over even though the replies themselves are not. What belongs to
    // the news item, such as news_id and title, has no place in a comment and is dropped.
    expect(head.toComment().toJson()).toEqual({
      id: 'c-1',
      uid: 'u-1',
      display_name: 'Ann',
      photo_url: 'https://img.example/ann.png',
      comment_content: 'Good news.',
      like_count: 4,
      create_time: 1_700_000_100,
      parent_id: '0',
      reply_id: '0',
      reply_name: null,
      reply_count: 2,
      reply: null,
    });
  });

  it('reads a reply thread without head', () => {
    // The head is optional, so a thread whose first comment is absent still decodes and its
    // replies remain readable.
    expect(ReplyData.fromJson({ reply: [commentJson] }).comments).toBeNull();
  });

  it('tells replies from upvotes and reads the parent ids', () => {
    // The real parent id is left at the fixture's value, which shows that it is read apart from
    // parent_id: one flag is false while the other is true.
    const upvote = Message.fromJson({ ...messageJson, message_type: '1', parent_id: '0' });
    expect([upvote.isComment, upvote.hasParentId, upvote.hasRootCommentId]).toEqual([
      false,
      false,
      true,
    ]);
    // The mirror case: now the real parent id is "0" and parent_id keeps its value. The null title
    // is for the last check of this test.
    const reply = Message.fromJson({ ...messageJson, real_parent_id: '0', news_title: null });
    expect([reply.isComment, reply.hasParentId, reply.hasRootCommentId]).toEqual([
      true,
      true,
      false,
    ]);
    // Derived from create_time in seconds, here 1_700_000_400 × 1000.
    expect(reply.createTimeMs).toBe(1_700_000_400_000);
    expect(reply.newsTitleText).toBe('');
  });
});
