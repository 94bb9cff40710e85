/**
 * The messages that take arguments, with the names their patterns use. Counts are whole numbers,
 * every other argument is a text.
 */
export interface AppMessageArgs {
  childCommentText: { name1: string; name2: string; text: string };
  parentCommentText: { name: string; text: string };
  replyYourComment: { text: string };
  yourCityIsSetTo: { city: string };
  reportEmailContent: { reason: string; userId: string; commentId: string; content: string };
  viewAll: { count: number };
  viewAllCommentsCount: { count: number };
  nComments: { count: number };
  nCommentsWithoutNum: { count: number };
  nLikesWithoutNum: { count: number };
}

export type AppArgMessageKey = keyof AppMessageArgs;

/**
 * The interface vanishes at run time, so this record carries its keys. The mapped type makes the
 * compiler demand an entry for each message above and refuse extra ones.
 */
const argMessageKeys: { readonly [K in AppArgMessageKey]: true } = {
  childCommentText: true,
  parentCommentText: true,
  replyYourComment: true,
  yourCityIsSetTo: true,
  reportEmailContent: true,
  viewAll: true,
  viewAllCommentsCount: true,
  nComments: true,
  nCommentsWithoutNum: true,
  nLikesWithoutNum: true,
};

/**
 * `Object.keys` is typed as plain strings; the cast holds because the record has exactly these
 * keys.
 */
export const appArgMessageKeys = Object.keys(argMessageKeys) as readonly AppArgMessageKey[];

export function isArgMessageKey(key: string): key is AppArgMessageKey {
  // An own-property check keeps inherited names out: "toString" gives false here, while `in` would
  // give true.
  return Object.prototype.hasOwnProperty.call(argMessageKeys, key);
}
