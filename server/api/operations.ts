import { FEED_OPERATIONS } from './feeds';
import { NEWS_OPERATIONS } from './news';
import type { ApiOperation } from './protocol';
import { SOURCE_OPERATIONS } from './sources';
import { TOPIC_OPERATIONS } from './topics';

/** Every API operation the server answers; a new group of operations is one more line. */
export const OPERATIONS: readonly ApiOperation[] = [
  ...FEED_OPERATIONS,
  ...NEWS_OPERATIONS,
  ...SOURCE_OPERATIONS,
  ...TOPIC_OPERATIONS,
];
