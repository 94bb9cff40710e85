import { COMMENT_OPERATIONS } from './comments';
import { FEED_OPERATIONS } from './feeds';
import { MESSAGE_OPERATIONS } from './messages';
import { NEWS_OPERATIONS } from './news';
import type { ApiOperation } from './protocol';
import { SOURCE_OPERATIONS } from './sources';
import { STATISTICS_OPERATIONS } from './statistics';
import { TOPIC_OPERATIONS } from './topics';
import { USER_OPERATIONS } from './users';

/** Every API operation the server answers; a new group of operations is one more line. */
export const OPERATIONS: readonly ApiOperation[] = [
  ...FEED_OPERATIONS,
  ...NEWS_OPERATIONS,
  ...SOURCE_OPERATIONS,
  ...TOPIC_OPERATIONS,
  ...COMMENT_OPERATIONS,
  ...USER_OPERATIONS,
  ...MESSAGE_OPERATIONS,
  ...STATISTICS_OPERATIONS,
];
