/** Valid server answers for each model, every key present with a non-null value. */

export const sourceJson = {
  id: '501',
  title: 'Harbor Daily',
  icon_url: 'https://img.example/harbor.png',
  area_level1: 'United States of America',
  area_level2: 'Oregon',
  area_level3: 'Portland',
  locale: 'en',
};

/**
 * Feed items and topic lists below hold this very object, not a copy, so a test that needs a
 * variant should spread it rather than change it in place.
 */
export const topicJson = { id: 7, name: 'City Council' };

/**
 * The source is sourceJson itself, by reference. The summary contains a real line break, and the
 * underscores in published_time are only digit separators.
 */
export const feedItemJson = {
  id: 'n-1001',
  title: 'Bridge reopens after repairs',
  summary: 'The bridge\nreopened on Monday.',
  link: 'https://news.example/a/1001',
  author: 'R. Vale',
  images: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
  big_image: 'https://img.example/big.jpg',
  type: 'big',
  video_id: 'v-9',
  published_time: 1_700_000_000,
  like_count: 12,
  source: sourceJson,
  topic: [topicJson, { id: 8, name: 'Traffic' }],
  comment_count: 3,
};

/**
 * Matches sourceJson except that it has no locale: reading it as a SourceItem and calling
 * toSource('en') gives the same values as Source.fromJson(sourceJson).
 */
export const sourceItemJson = {
  id: '501',
  title: 'Harbor Daily',
  icon_url: 'https://img.example/harbor.png',
  area_level1: 'United States of America',
  area_level2: 'Oregon',
  area_level3: 'Portland',
  follow: 1200,
  views: 88000,
  post: 430,
  about: 'Local news since 1901.',
  website: 'https://harbor.example',
  email: 'desk@harbor.example',
  phone_number: '+1 555 0100',
  address: '1 Dock St',
};

/**
 * The id is a number because FollowInfo reads it with int; its toSource then yields "12".
 */
export const followInfoJson = { id: 12, name: 'Harbor Daily', icon: 'https://img.example/h.png' };
export const categoryJson = { id: 3, name: 'Sports' };
/**
 * TopicList keeps total as read and does not derive it from the list, so change both together when
 * adding a topic.
 */
export const topicListJson = { total: 2, list: [topicJson, { id: 8, name: 'Traffic' }] };
export const newsListJson = { total: 1, list: [feedItemJson] };

/**
 * The thread is one level deep: the reply "c-2" names "c-1" as its parent, and its own empty reply
 * list ends the nesting. Each reply_count agrees with the length of the reply list beside it.
 */
export const commentJson = {
  id: 'c-1',
  uid: 'u-1',
  display_name: 'Ann',
  photo_url: 'https://img.example/ann.png',
  comment_content: 'Good news.',
  like_count: 4,
  create_time: 1_700_000_100,
  parent_id: '0',
  reply_id: 'c-0',
  reply_name: 'Bo',
  reply_count: 1,
  reply: [
    {
      id: 'c-2',
      uid: 'u-2',
      display_name: 'Bo',
      photo_url: 'https://img.example/bo.png',
      comment_content: 'Agreed.',
      like_count: 0,
      create_time: 1_700_000_200,
      parent_id: 'c-1',
      reply_id: 'c-1',
      reply_name: 'Ann',
      reply_count: 0,
      reply: [],
    },
  ],
};

/**
 * A flat record: reply_count is 2 although no replies are included, so the count cannot be checked
 * against a list as in commentJson.
 */
export const replyHeadJson = {
  id: 'c-1',
  news_id: 'n-1001',
  uid: 'u-1',
  parent_id: '0',
  reply_id: '0',
  comment_content: 'Good news.',
  like_count: 4,
  create_time: 1_700_000_100,
  reply_count: 2,
  photo_url: 'https://img.example/ann.png',
  display_name: 'Ann',
  title: 'Bridge reopens after repairs',
  big_image_src: 'https://img.example/big.jpg',
  api_time: 1_700_000_300,
};

/**
 * JSON types differ between neighbouring keys: id is the number 91, while message_type is the text
 * "2". The comment ids and texts are those of the commentJson thread.
 */
export const messageJson = {
  id: 91,
  uid: 'u-1',
  message_type: '2',
  create_time: 1_700_000_400,
  comments_uid: 'u-1',
  comments: 'Good news.',
  comments_id: 'c-1',
  reply_comments: 'Agreed.',
  reply_comments_id: 'c-2',
  news_id: 'n-1001',
  news_title: 'Bridge reopens after repairs',
  big_image_src: 'https://img.example/big.jpg',
  api_time: 1_700_000_500,
  photo_url: 'https://img.example/bo.png',
  display_name: 'Bo',
  parent_display_name: 'Ann',
  parent_id: 'c-1',
  real_parent_id: 'c-1',
};

/**
 * The author's key is user_id here, not uid as in commentJson. The parent and the answered comment
 * differ: "c-3" sits under "c-1" and replies to "c-2".
 */
export const addCommentJson = {
  id: 'c-3',
  news_id: 'n-1001',
  user_id: 'u-1',
  comment_content: 'Thanks',
  parent_id: 'c-1',
  reply_id: 'c-2',
  status: 1,
};

/**
 * Here source comes before title, while TaboolaData.toJson writes title first, so compare by value
 * and not by text.
 */
export const taboolaJson = {
  news_url: 'https://ads.example/x',
  image_url: 'https://ads.example/x.png',
  source: { id: 's1', title: 'Sponsor', icon_url: 'https://ads.example/i.png' },
  title: 'Sponsored',
  cta_text: 'Read more',
  events: { available: 'https://ads.example/a', visible: 'https://ads.example/v' },
};
