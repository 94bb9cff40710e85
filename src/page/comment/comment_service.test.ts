/*
 * Exercises sending, liking and deleting on a `CommentService` that runs entirely on in-memory
 * fakes. `setUp` turns a `Script` into those fakes; the sign-in, guidelines, loading box and add
 * steps write to one shared `calls` array, so a test can compare their order, while analytics land
 * in `events`. The like and delete tables replace the mocks' behaviour after `setUp` and before
 * they call the service. Each case takes its own setup, so no like tracking or signed-in user
 * carries over.
 */
import { Comment } from '@data/model/comment';
import type { CommentRepository } from '@data/net/repo/comment_repository';
import { AppUser, LoginType } from '@data/user/app_user';
import { CommentLikedProvider } from '@provider/comment_liked_provider';

import { CommentService, type CommentServiceDeps } from './comment_service';

const ADA = new AppUser('g-ada', 'Ada', 'http://a/ada.png', LoginType.Google, null, null, '');

/**
 * How the fakes answer in one case. An omitted `signsIn` leaves no user, omitted `guidelines`
 * count as dismissed (null), and an omitted `addFails` lets the request succeed.
 */
interface Script {
  signedIn: boolean;
  /** Who the sign-in page leaves signed in (null: left without a user). */
  signsIn?: AppUser | null;
  readGuidelines: boolean;
  guidelines?: boolean | null;
  addFails?: boolean;
}

function setUp(script: Script) {
  // Shared by `user` and `signIn` below: `trySend` reads the user again after the sign-in page
  // closes, so the change made there must be visible to that second read.
  let user: AppUser | null = script.signedIn ? ADA : null;
  const calls: string[] = [];
  const events: [string, unknown][] = [];
  const repository = {
    addComment: jest.fn(async (content: string) => {
      // Recorded before the throw, so a failed send still shows its attempt between 'hud' and 'hud
      // gone'.
      calls.push('add ' + content);
      if (script.addFails) throw new Error('offline');
      return '77';
    }),
    likeComment: jest.fn<Promise<void>, [string, boolean]>(async () => undefined),
    deleteComment: jest.fn<Promise<void>, [string, string]>(async () => undefined),
  };
  const deps: CommentServiceDeps = {
    user: () => user,
    sendEvent: (name, params) => events.push([name, params]),
    signIn: async () => {
      calls.push('sign-in page');
      user = script.signsIn ?? null;
    },
    readGuidelines: () => script.readGuidelines,
    showGuidelines: async () => {
      calls.push('guidelines');
      return script.guidelines ?? null;
    },
    showLoading: () => {
      calls.push('hud');
      return () => calls.push('hud gone');
    },
    confirmDelete: jest.fn(),
    showLikeFailed: () => calls.push('like failed'),
    // The 999 ms prove that `createTime` is floored to seconds: 1_700_000_000.999 becomes
    // 1_700_000_000, where rounding would give 1_700_000_001.
    nowMs: () => 1_700_000_000_999,
  };
  // The cast hides that the fake has just three methods; a service call to another one would
  // compile and then fail at run time.
  const service = new CommentService(repository as unknown as CommentRepository, deps);
  return { service, repository, deps, calls, events };
}

describe('CommentService.trySend', () => {
  it.each<[string, Script, string, string[]]>([
    [
      'signed in, guidelines read',
      { signedIn: true, readGuidelines: true },
      'sent',
      ['hud', 'add hi', 'hud gone'],
    ],
    [
      'signed in, guidelines accepted now',
      { signedIn: true, readGuidelines: false, guidelines: true },
      'sent',
      ['guidelines', 'hud', 'add hi', 'hud gone'],
    ],
    [
      'guidelines closed',
      { signedIn: true, readGuidelines: false, guidelines: false },
      'cancelled',
      ['guidelines'],
    ],
    [
      'guidelines dismissed',
      { signedIn: true, readGuidelines: false, guidelines: null },
      'cancelled',
      ['guidelines'],
    ],
    [
      'signed out, signs in',
      { signedIn: false, signsIn: ADA, readGuidelines: false, guidelines: true },
      'sent',
      ['sign-in page', 'guidelines', 'hud', 'add hi', 'hud gone'],
    ],
    [
      'signed out, leaves sign-in without a user',
      { signedIn: false, readGuidelines: true },
      'cancelled',
      ['sign-in page'],
    ],
    [
      'server failure',
      { signedIn: true, readGuidelines: true, addFails: true },
      'failed',
      ['hud', 'add hi', 'hud gone'],
    ],
  ])('%s', async (_name, script, kind, steps) => {
    const t = setUp(script);
    const outcome = await t.service.trySend('hi', 'n1');
    expect(outcome.kind).toBe(kind);
    // Compares the whole array, so a cancelled send also proves that no loading box opened and no
    // request went out.
    expect(t.calls).toEqual(steps);
    const published = t.events.filter(([name]) => name === 'comment_publish');
    if (kind === 'cancelled') expect(published).toEqual([]);
    else
      expect(published).toEqual([
        ['comment_publish', { status: String(kind === 'sent'), news_id: 'n1' }],
      ]);
    // `is_login` holds the state before the sign-in page, so a reader who signs in on the way is
    // still reported as 'false'.
    expect(t.events[0]).toEqual([
      'click_send_comment',
      { is_login: String(script.signedIn), news_id: 'n1' },
    ]);
  });

  it('builds the new comment from the user and the answer, content untrimmed', async () => {
    const t = setUp({ signedIn: true, readGuidelines: true });
    const outcome = await t.service.trySend('  hi there ', 'n1', '5', '9', 'Bo');
    // The reply name is not sent to the repository; it only reaches the locally built comment.
    expect(t.repository.addComment).toHaveBeenCalledWith('  hi there ', 'n1', '5', '9');
    expect(outcome).toEqual({
      kind: 'sent',
      comment: new Comment({
        id: '77',
        uid: 'g-ada',
        displayName: 'Ada',
        photoUrl: 'http://a/ada.png',
        commentContent: '  hi there ',
        likeCount: 0,
        createTime: 1_700_000_000,
        parentId: '5',
        replyId: '9',
        replyName: 'Bo',
        replyCount: 0,
      }),
    });
    expect(t.events).toContainEqual(['comment_guidelines', { is_read: true }]);
  });
});

describe('CommentService.like', () => {
  const base = new Comment({
    id: 'c1',
    uid: 'x',
    commentContent: 'x',
    likeCount: 0,
    createTime: 1,
  });

  /** Lets every pending request answer. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('answers the copy at once, like then unlike 1 then 0, and marks the id', async () => {
    const t = setUp({ signedIn: true, readGuidelines: true });
    const liked = new CommentLikedProvider();
    const up = t.service.like(base, true, liked);
    expect([up.likeCount, liked.likedIds]).toEqual([1, ['c1']]);
    const down = t.service.like(up, false, liked);
    expect([down.likeCount, liked.likedIds]).toEqual([0, []]);
    // `base` still has 0 likes because `like` returns a copy, and the count has no floor, hence
    // -1.
    expect(t.service.like(base, false, liked).likeCount).toBe(-1);
    expect(t.repository.likeComment.mock.calls).toEqual([
      ['c1', true],
      ['c1', false],
      ['c1', false],
    ]);
  });

  // In the third row the like is confirmed before the unlike fails, so the id returns and the
  // count gets +1. In the last row the first failure is outdated by the second tap, and the second
  // matches the initial unliked state, so neither rolls back.
  it.each<[string, boolean[], boolean[], string[], number]>([
    // taps, which requests fail, liked ids after, count change from the rollback
    ['a failed like is undone', [true], [true], [], -1],
    ['a failed unlike is undone', [false], [true], ['c1'], 1],
    ['like ok, unlike fails: liked again', [true, false], [false, true], ['c1'], 1],
    ['like fails, unlike ok: nothing to undo', [true, false], [true, false], [], 0],
    ['both fail: the screen already shows what the server has', [true, false], [true, true], [], 0],
  ])('%s', async (_name, taps, fails, likedAfter, undo) => {
    const t = setUp({ signedIn: true, readGuidelines: true });
    const liked = new CommentLikedProvider();
    // Copied because `shift` below consumes it, one entry per request in tap order.
    const failures = [...fails];
    t.repository.likeComment.mockImplementation(async () => {
      if (failures.shift()) throw new Error('offline');
    });
    const rollbacks: number[] = [];
    let current = base;
    // All taps go out before any request answers, so an early failure already sees a later tap as
    // the latest.
    for (const tap of taps) {
      // The undo is applied to `current` as it stands when the failure arrives, as a list would
      // do.
      current = t.service.like(current, tap, liked, (change) =>
        rollbacks.push(change(current).likeCount - current.likeCount),
      );
    }
    await settle();
    expect(liked.likedIds).toEqual(likedAfter);
    expect(rollbacks).toEqual(undo === 0 ? [] : [undo]);
    expect(t.calls.filter((c) => c === 'like failed')).toHaveLength(undo === 0 ? 0 : 1);
  });
});

describe('CommentService.delete', () => {
  // The function in each row plays the dialog. Without a call to `remove` its own answer passes
  // through, keeping false and null apart; once `remove` has run, the request's result wins over
  // the dialog's null.
  it.each<
    [string, (remove: () => Promise<boolean>) => Promise<boolean | null>, boolean, boolean | null]
  >([
    ['confirmed and deleted', (remove) => remove(), false, true],
    ['confirmed, the server refuses', (remove) => remove(), true, false],
    ['cancelled', async () => false, false, false],
    ['dismissed', async () => null, false, null],
    [
      'dismissed while the request runs: its answer decides',
      async (remove) => (void remove(), null),
      false,
      true,
    ],
  ])('%s', async (_name, dialog, fails, answer) => {
    const t = setUp({ signedIn: true, readGuidelines: true });
    (t.deps.confirmDelete as jest.Mock).mockImplementation(dialog);
    if (fails) t.repository.deleteComment.mockRejectedValue(new Error('not yours'));
    expect(await t.service.delete('n1', 'c1')).toBe(answer);
  });
});
