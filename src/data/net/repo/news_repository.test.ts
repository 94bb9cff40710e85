/*
 * Checks how a For You page is filtered against the stored impressions, using a stub client that
 * gives one fixed answer and a lookup supplied by each test. One test covers a page without items,
 * the other a lookup that throws. Since the lookup is a mock, its calls and arguments can be
 * checked directly.
 */
import { FeedData } from '@data/model/feed_data';
import { FeedItem } from '@data/model/feed_item';
import { feedItemJson } from '@data/model/testing/model_fixtures';
import type { QXDioClient } from '@data/net/api/qx_dio_client';
import { Result } from '@data/net/api/result';

import { NewsRepositoryImpl } from './news_repository';
import { EventRecorder } from './testing/server_client';

/** Answers every request with one envelope; the rules below need no server. */
function repository(
  data: FeedData | null,
  getAllImplIds: (ids: Iterable<string>) => Promise<Set<string>>,
) {
  // The stub has just the request method that getForYou uses, hence the double cast.
  const client = { request: async () => new Result(0, 'success', data) } as unknown as QXDioClient;
  const events = new EventRecorder();
  const repo = new NewsRepositoryImpl(client, {
    prefs: { userType: 'A', lastOpenTime: 0 },
    events,
    forYouDao: { getAllImplIds },
    editionCountryName: () => 'United States of America',
    now: () => 0,
  });
  return { repo, events };
}

const item = (id: string) => FeedItem.fromJson({ ...feedItemJson, id });

describe('For You filter', () => {
  it('asks the impression table nothing for an empty page and hands that page on', async () => {
    const lookup = jest.fn(async () => new Set<string>());
    const empty = new FeedData([], '77');
    const { repo, events } = repository(empty, lookup);
    // toBe compares identity: the early return must hand on the very object the client gave, mark
    // included, not a rebuilt page.
    await expect(repo.getForYou(null, 0, null, 0, 30)).resolves.toBe(empty);
    expect(lookup).not.toHaveBeenCalled();
    expect(events.named('api_request_null')).toEqual([{ path: '/qxfy.php' }]);
  });

  it('asks once with the page’s ids, and a failing table fails the page', async () => {
    const lookup = jest.fn(async (_ids: Iterable<string>): Promise<Set<string>> => {
      throw new Error('disk I/O error');
    });
    const { repo } = repository(new FeedData([item('a'), item('b')], '5'), lookup);
    await expect(repo.getForYou(null, 0, null, 0, 30)).rejects.toThrow('disk I/O error');
    expect(lookup).toHaveBeenCalledTimes(1);
    expect([...lookup.mock.calls[0][0]]).toEqual(['a', 'b']);
  });
});
