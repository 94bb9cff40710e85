/*
 * Runs the comment flow through the rendered app against a development server: sign-in,
 * guidelines, sending and reading back. Sends are started without waiting for them, because they
 * stay pending while the test works the pages and dialogs that they open. Their outcome is checked
 * once those steps are done. The server is shared by all the tests, while each test renders its
 * own app on its own platform.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Comment } from '@data/model/comment';
import { AppNavigator } from '@navigator/app_navigator';
import { LOGIN_RESULT_MS } from '@page/login/login_page';
import { CommentLikedProvider } from '@provider/comment_liked_provider';
import { CommentProvider } from '@provider/comment_provider';
import { buildSampleData } from '@server/data/sample_data';
import { LocalStorageService } from '@service/local_storage_service';
import { pointAt, startTestServer, type TestServer } from '@test/dev_server';
import { renderRoot, type RootHarness } from '@test/root_renderer';
import { createTestPlatform, removeTestPlatform } from '@test/test_platform';

import { commentListDepsOf } from './comment_list_deps';
import { CommentReplyViewModel } from './comment_reply_view_model';
import { CommentService } from './comment_service';
import { CommentViewModel } from './comment_view_model';

/**
 * The tests that send do so to this one item on the shared server, so comments pile up there;
 * counts are therefore compared with a count taken first, not with fixed numbers.
 */
const NEWS_ID = buildSampleData().items[0].id;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const harnesses: RootHarness[] = [];
// `splice(0)` empties the list as it hands the harnesses over, so each platform is removed only
// once.
afterEach(() => harnesses.splice(0).forEach((h) => removeTestPlatform(h.platform)));

/** The app over the development server, signed out, in English. */
async function start(storage: Record<string, string> = {}) {
  const platform = pointAt(createTestPlatform(), server);
  platform.scheduler.setNow(Date.now());
  // Storage values are JSON texts. The caller's entries are spread last, so they win over the
  // locale set here.
  const root = await renderRoot(() => <Text>under</Text>, {
    platform,
    storage: { key_locale: JSON.stringify('en'), ...storage },
  });
  harnesses.push(root);
  const navigator = root.locator.get(AppNavigator);
  // A function, because each call builds a new `CommentLikedProvider`: view models made from
  // separate calls share no liked state through it.
  const deps = () => commentListDepsOf(root.locator, new CommentLikedProvider());
  return { root, navigator, deps };
}

/**
 * Waits for the element to appear before pressing it, so a step can follow at once on one that
 * opens a page or dialog.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(await screen.findByTestId(testID)));
}

describe('sending comments through the app', () => {
  it('is a cancel, with no request, when the reader leaves the sign-in page by its arrow', async () => {
    const t = await start();
    const service = t.root.locator.get(CommentService);
    // Starts as "waiting", so the check below passes only once `trySend` has settled.
    let outcome: unknown = 'waiting';
    await act(async () => void service.trySend('hi', NEWS_ID).then((o) => (outcome = o)));
    await screen.findByTestId('login-page');
    await press('page-back-arrow');
    await waitFor(() => expect(outcome).toEqual({ kind: 'cancelled' }));
    expect(t.root.platform.analytics.events.map((e) => e.name)).not.toContain('comment_publish');
  });

  it('is a cancel when the guidelines are closed, and asks no more once they were read', async () => {
    const t = await start();
    t.root.platform.googleSignIn.script.push({ outcome: 'success' });
    const service = t.root.locator.get(CommentService);
    let outcome: unknown = 'waiting';
    await act(async () => void service.trySend('hi', NEWS_ID).then((o) => (outcome = o)));
    await press('login-google');
    await waitFor(() => expect(screen.getByTestId('loading-hud-done')).toBeTruthy());
    // The done mark must be up before the scheduler is moved on by LOGIN_RESULT_MS; the flow goes
    // on to the guidelines after that.
    await act(async () => t.root.platform.scheduler.advance(LOGIN_RESULT_MS));
    await screen.findByTestId('guidelines-dialog');
    expect(screen.getByTestId('guidelines-web-view').props.accessibilityLabel).toBe(
      t.root.platform.settings.guidelinesUrl,
    );
    await press('guidelines-close');
    await waitFor(() => expect(outcome).toEqual({ kind: 'cancelled' }));
    // Closing the dialog does not count as reading, which is why the next send asks again.
    expect(t.root.locator.get(LocalStorageService).readGuidelines).toBe(false);

    // Signed in now: the dialog comes again, and the read button lets the comment go out.
    outcome = 'waiting';
    await act(
      async () => void service.trySend('Hello harbour', NEWS_ID).then((o) => (outcome = o)),
    );
    await press('guidelines-read');
    await waitFor(() => expect(outcome).toMatchObject({ kind: 'sent' }));
    expect(t.root.locator.get(LocalStorageService).readGuidelines).toBe(true);
    expect(screen.queryByTestId('loading-hud')).toBeNull();
    // The sign-in page and the dialogs have all left the stack; only the first page remains.
    expect(t.navigator.routes.map((r) => r.name)).toHaveLength(1);
  });

  it('stores a comment and a reply on the server and reads them back', async () => {
    // With the guidelines already marked as read, the send goes from sign-in straight to the
    // server.
    const t = await start({ key_read_guidelines: 'true' });
    t.root.platform.googleSignIn.script.push({ outcome: 'success' });
    const provider = new CommentProvider();
    const list = new CommentViewModel(NEWS_ID, provider, false, t.deps());
    await list.firstLoad;
    const before = list.commentCount;
    expect(provider.getCommentCount(NEWS_ID)).toBe(before);

    let sent: Promise<void> = Promise.resolve();
    // The promise is kept in `sent` and not returned to `act`: it cannot settle before the sign-in
    // below, so waiting here would block the test. It is awaited after the scheduler has moved.
    await act(async () => void (sent = list.sendComment('A first word', null)));
    await press('login-google');
    await waitFor(() => expect(screen.getByTestId('loading-hud-done')).toBeTruthy());
    await act(async () => t.root.platform.scheduler.advance(LOGIN_RESULT_MS));
    expect(screen.queryByTestId('guidelines-dialog')).toBeNull();
    await act(() => sent);
    // A new top-level comment goes to the head of the list and raises the count by one.
    const mine = list.items[0];
    expect([mine.commentContent, mine.uid, list.commentCount]).toEqual([
      'A first word',
      'google-1001',
      before + 1,
    ]);

    const thread = new CommentReplyViewModel(mine.id, null, t.deps());
    await thread.firstLoad;
    // `thread.comment` is read after `firstLoad` has settled, so the reply is sent with the loaded
    // comment as its target.
    await act(() => thread.sendComment('And a reply', thread.comment));
    expect(thread.comment?.replyCount).toBe(1);

    // Read back by fresh lists, as after a reload.
    const again = new CommentViewModel(NEWS_ID, provider, false, t.deps());
    await again.firstLoad;
    // Found by id, so the check does not depend on where the server's order puts the comment.
    const stored = again.items.find((c) => c.id === mine.id)!;
    // Replies count towards the total: with 5 comments before, the comment makes 6 and its reply
    // 7.
    expect([stored.commentContent, stored.replyCount, again.commentCount]).toEqual([
      'A first word',
      1,
      before + 2,
    ]);
    expect(stored.reply?.map((r: Comment) => [r.commentContent, r.parentId])).toEqual([
      ['And a reply', mine.id],
    ]);
    const threadAgain = new CommentReplyViewModel(mine.id, null, t.deps());
    await threadAgain.firstLoad;
    // A thread's items begin with the comment itself, followed by its replies.
    expect(threadAgain.items.map((item) => item.commentContent)).toEqual([
      'A first word',
      'And a reply',
    ]);
  });
});
