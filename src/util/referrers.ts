// Where a flow started. Events send the member name in lower case ("push_news"), so each value
// is its member's name and never depends on minified code.

/** The four tabs of the main page. */
export enum PageType {
  HOME = 'HOME',
  TOPIC = 'TOPIC',
  FOLLOW = 'FOLLOW',
  MINE = 'MINE',
}

/** How the app was opened. */
export enum AppOpenReferrer {
  ICON = 'ICON',
  PUSH_NEWS = 'PUSH_NEWS',
  PUSH_WEATHER = 'PUSH_WEATHER',
  COMMENT_OR_LIKE = 'COMMENT_OR_LIKE',
}

/** The mode of the consent page: first run, or a later start without recorded consent. */
export enum PrivacyReferrer {
  GUIDE = 'GUIDE',
  OTHER = 'OTHER',
}

/** Where the update dialog was opened. */
export enum UpdateReferrer {
  MINE = 'MINE',
  START = 'START',
}

/** Where the rating dialog was opened. */
export enum RateReferrer {
  MINE = 'MINE',
  SUMMARY = 'SUMMARY',
}

/** The `from` value of an event: the member's name in lower case. */
export function referrerParam(member: string): string {
  return member.toLowerCase();
}
