/*
 * Runs the comment list and the reply thread view models against hand-made dependencies and checks
 * rows, counts, paging, input state and the results they hand back. A call to setUp builds a
 * separate set of fakes around real count and liked-id holders, and its small setters decide what
 * the next send, delete or page visit answers. A test usually waits for firstLoad, sets an answer,
 * acts, and then compares the view model with the holder and the recorded calls. The two view
 * models meet in ReplyPageResult: the thread tests check what is handed back, the list tests check
 * how it is taken in.
 */
import { Comment, CommentData, ReplyData, ReplyHead } from '@data/model/comment';
import { HttpError, HttpErrorType } from '@data/net/api/http_error';
import type { CommentRepository } from '@data/net/repo/comment_repository';
import { CommentLikedProvider } from '@provider/comment_liked_provider';
import { CommentProvider } from '@provider/comment_provider';

import type { CommentListDeps } from './comment_list_deps';
import { CommentReplyViewModel } from './comment_reply_view_model';
import { CommentItemAction, CommentPageResult, ReplyPageResult } from './comment_results';
import { CommentService, type CommentServiceDeps, type SendOutcome } from './comment_service';
import { CommentViewModel } from './comment_view_model';

/**
 * Shared by the whole run, so comments built later have a higher createTime and no two are equal.
 */
let seq = 0;
/**
 * The extra fields are spread last and therefore win over the defaults, which is how replies and
 * reply counts get in.
 */
function c(id: string, extra: Partial<ConstructorParameters<typeof Comment>[0]> = {}): Comment {
  return new Comment({
    id,
    uid: 'u' + id,
    displayName: 'N' + id,
    commentContent: 't' + id,
    likeCount: 0,
    createTime: ++seq,
    ...extra,
  });
}
/**
 * Parent and replied-to id are the same here, as for an answer given directly to the top comment
 * of a thread.
 */
const reply = (id: string, parent: string) => c(id, { parentId: parent, replyId: parent });
/**
 * The thread view model is built without a news id, so the 'n1' seen in its send and delete calls
 * comes from this head. The head has no displayName, which matters for the name passed on when it
 * is answered.
 */
const head = (id: string, replyCount: number) =>
  new ReplyHead({
    id,
    newsId: 'n1',
    uid: 'u' + id,
    parentId: '0',
    replyId: '0',
    commentContent: 'head',
    likeCount: 2,
    createTime: 1,
    replyCount,
    apiTime: 1,
  });

/**
 * Without a pages or thread function, or when it gives null, the repository fake resolves with
 * null instead of data.
 */
function setUp(
  options: {
    pages?: (page: number) => CommentData | null;
    thread?: (page: number) => ReplyData | null;
  } = {},
) {
  const toasts: string[] = [];
  const events: [string, unknown][] = [];
  const provider = new CommentProvider();
  const liked = new CommentLikedProvider();
  // The fakes read these variables when they are called, not when they are built, so a test can
  // change an answer after the view model exists. An answer stays in force until it is set again.
  let nextSend: SendOutcome = { kind: 'cancelled' };
  let nextDelete: boolean | null = true;
  let replyResult: ReplyPageResult | null = null;
  let commentPageResult: CommentPageResult | null = null;
  // The like fake returns the changed copy at once and never fails; the rollback test swaps in the
  // real method for that reason.
  const service = {
    trySend: jest.fn(async () => nextSend),
    like: jest.fn((comment: Comment, isLiked: boolean) =>
      comment.copyWith({ likeCount: comment.likeCount + (isLiked ? 1 : -1) }),
    ),
    delete: jest.fn(async () => nextDelete),
  };
  const pages = {
    openCommentPage: jest.fn(async () => commentPageResult),
    openReplyPage: jest.fn(async () => replyResult),
    openOtherPage: jest.fn(),
  };
  const deps: CommentListDeps = {
    repository: {
      getCommentList: jest.fn(async (_news: string, page: number) => options.pages?.(page) ?? null),
      getCommentReply: jest.fn(async (_id: string, page: number) => options.thread?.(page) ?? null),
    },
    service,
    likedIds: liked,
    pages,
    sendEvent: (name, params) => events.push([name, params]),
    showToast: (text) => toasts.push(text),
    messages: () => ({ errorDescription: 'Something went wrong' }),
    // Runs the callback on the spot, since no frame is ever drawn here; work put off until after a
    // frame is done before the caller goes on.
    afterFrame: (run) => run(),
  };
  return {
    deps,
    provider,
    service,
    pages,
    toasts,
    events,
    // These setters are the only way for a test to reach the variables above.
    send: (outcome: SendOutcome) => (nextSend = outcome),
    deleteAnswers: (answer: boolean | null) => (nextDelete = answer),
    threadGives: (result: ReplyPageResult | null) => (replyResult = result),
    commentPageGives: (result: CommentPageResult | null) => (commentPageResult = result),
  };
}

/** A news item with 12 comments: top comments A (2 of 3 replies shown) and B. */
function twelve() {
  // A claims 3 replies but carries only 2, so the cases can tell the reply count apart from the
  // number of replies shown.
  const a = c('A', { replyCount: 3, reply: [reply('a1', 'A'), reply('a2', 'A')] });
  const b = c('B', { replyCount: 0 });
  // The 12 is the server's total and is not derived from the two rows. Later pages give null.
  return setUp({ pages: (page) => (page === 0 ? new CommentData(12, [a, b]) : null) });
}

/**
 * Waits for page 0, so callers can use items and commentCount right away.
 */
async function listOf(t: ReturnType<typeof setUp>, openInput = false) {
  const vm = new CommentViewModel('n1', t.provider, openInput, t.deps);
  await vm.firstLoad;
  return vm;
}

describe('CommentViewModel', () => {
  it('takes the count of page 0 into the holder; an empty page 0 ends the list', async () => {
    const t = setUp({ pages: () => new CommentData(12, []) });
    const vm = await listOf(t);
    expect([vm.commentCount, t.provider.getCommentCount('n1'), vm.items, vm.hasMore]).toEqual([
      12,
      12,
      [],
      false,
    ]);
  });

  // A page is full at 30 comments: 30 means there may be more, 29 means the end. loadMore is
  // called in both cases and must ask for page 1 even when hasMore is false.
  it.each([
    [30, true],
    [29, false],
  ])(
    'a first page of %i comments has more: %s; the next page is asked with index 1 and size 30',
    async (n, more) => {
      const first = Array.from({ length: n }, (_, i) => c('p' + i));
      const t = setUp({
        pages: (page) => (page === 0 ? new CommentData(40, first) : new CommentData(40, [c('q')])),
      });
      const vm = await listOf(t);
      expect(vm.hasMore).toBe(more);
      await vm.loadMore();
      expect(t.deps.repository.getCommentList).toHaveBeenLastCalledWith('n1', 1, 30);
      expect(vm.items.at(-1)?.id).toBe('q');
      // Page 1 brings a single comment, fewer than 30, so paging ends there.
      expect(vm.hasMore).toBe(false);
    },
  );

  it('ends paging on a later page the server has no data for', async () => {
    const t = setUp({
      pages: () =>
        new CommentData(
          40,
          Array.from({ length: 30 }, (_, i) => c('p' + i)),
        ),
    });
    const vm = await listOf(t);
    // Set after page 0 has loaded, so the rejection hits loadMore. This error type counts as the
    // end of the list and not as a load error, hence both flags are false.
    (t.deps.repository.getCommentList as jest.Mock).mockRejectedValueOnce(
      new HttpError(HttpErrorType.noRelatedData, 'no data'),
    );
    await vm.loadMore();
    expect([vm.hasMore, vm.hasLoadMoreError]).toEqual([false, false]);
  });

  // Each row holds a name, an action, the expected total and the expected list shape. The comma
  // expressions set the fake's answer first and return the action's promise, which the test
  // awaits. Totals start at 12: deleting A takes away itself and its 3 replies, 12 - 1 - 3 = 8,
  // and a thread that returns with 5 replies instead of 3 gives 12 + 2 = 14. In a shape, 'A(a2|2)'
  // means A shows reply a2 and has a reply count of 2.
  it.each<
    [string, (vm: CommentViewModel, t: ReturnType<typeof setUp>) => Promise<void>, number, string]
  >([
    [
      'a top-level comment',
      (vm, t) => (t.send({ kind: 'sent', comment: c('new') }), vm.sendComment('hi', null)),
      13,
      'new,A,B',
    ],
    [
      'a reply to A',
      (vm, t) => (
        t.send({ kind: 'sent', comment: reply('r', 'A') }),
        vm.sendComment('hi', vm.items[0])
      ),
      13,
      'A(r,a1,a2|4),B',
    ],
    [
      'a reply whose thread is not loaded (the server took it)',
      (vm, t) => (t.send({ kind: 'sent', comment: reply('r', 'Z') }), vm.sendComment('hi', c('Z'))),
      13,
      'A,B',
    ],
    [
      'deleting A with its 3 replies',
      (vm) => vm.handleAction(CommentItemAction.DELETED, vm.items[0]),
      8,
      'B',
    ],
    [
      'deleting a reply of A',
      (vm) => vm.handleAction(CommentItemAction.DELETED, vm.items[0].reply![0]),
      11,
      'A(a2|2),B',
    ],
    [
      'deleting a reply whose thread is not loaded',
      (vm) => vm.handleAction(CommentItemAction.DELETED, reply('z1', 'Z')),
      11,
      'A,B',
    ],
    [
      'a delete the server refused',
      (vm, t) => (t.deleteAnswers(false), vm.handleAction(CommentItemAction.DELETED, vm.items[0])),
      12,
      'A,B',
    ],
    ['liking A', (vm) => vm.handleAction(CommentItemAction.LIKED, vm.items[0]), 12, 'A,B'],
    [
      'unliking a reply',
      (vm) => vm.handleAction(CommentItemAction.UNLIKED, vm.items[0].reply![1]),
      12,
      'A,B',
    ],
    [
      'a thread that comes back gone',
      (vm, t) => (t.threadGives(new ReplyPageResult(true, null)), vm.handlePop(vm.items[0])),
      8,
      'B',
    ],
    [
      'a thread that comes back with two new replies',
      (vm, t) => (
        t.threadGives(
          new ReplyPageResult(
            true,
            c('A', { replyCount: 5, reply: [reply('n1', 'A'), reply('n2', 'A')] }),
          ),
        ),
        vm.handlePop(vm.items[0])
      ),
      14,
      'A(n1,n2|5),B',
    ],
    [
      'a thread left while loading',
      (vm, t) => (t.threadGives(new ReplyPageResult(false, null)), vm.handlePop(vm.items[0])),
      12,
      'A,B',
    ],
  ])('keeps list, count and holder in step: %s', async (_name, act, count, shape) => {
    // Built anew for each row, so a count changed by one case can't leak into the next.
    const t = twelve();
    const vm = await listOf(t);
    await act(vm, t);
    // The view model and the shared holder must agree, also when the touched thread is not among
    // the loaded rows.
    expect([vm.commentCount, t.provider.getCommentCount('n1')]).toEqual([count, count]);
    // Each comment by id; where the shape says so, its shown replies and its reply count.
    expect(shapeOf(vm.items, shape)).toBe(shape);
    // None of these outcomes shows a toast from the list, the refused delete and the abandoned
    // thread included.
    expect(t.toasts).toEqual([]);
  });

  it('moves the like count of the row and sends the upvote event', async () => {
    const t = twelve();
    const vm = await listOf(t);
    // Likes reply a2 inside A first, then the top-level B, to cover both places a row can live.
    // Replacing a reply must leave A's reply count at 3.
    await vm.handleAction(CommentItemAction.LIKED, vm.items[0].reply![1]);
    await vm.handleAction(CommentItemAction.LIKED, vm.items[1]);
    expect([
      vm.items[0].reply![1].likeCount,
      vm.items[1].likeCount,
      vm.items[0].replyCount,
    ]).toEqual([1, 1, 3]);
    // Other events may be recorded too, so they are filtered out. The flag is sent as the string
    // 'true', not as a boolean.
    expect(t.events.filter(([name]) => name === 'comment_upvote')).toEqual([
      ['comment_upvote', { is_like: 'true' }],
      ['comment_upvote', { is_like: 'true' }],
    ]);
  });

  it('rolls a failed like of a reply back on the list as it stands then, and says so', async () => {
    const t = twelve();
    const liked = new CommentLikedProvider();
    const failed = jest.fn();
    const repository = { likeComment: jest.fn().mockRejectedValue(new Error('offline')) };
    // Uses the real like, because the fake has no request that could fail. Only the members needed
    // on this path are supplied.
    const real = new CommentService(
      repository as unknown as CommentRepository,
      {
        showLikeFailed: failed,
      } as unknown as CommentServiceDeps,
    );
    // bind keeps `this` on the real service once the method sits in another object. The other
    // members stay fakes, so t.send still steers sendComment.
    const service = { ...t.service, like: real.like.bind(real) };
    const vm = await listOf({ ...t, deps: { ...t.deps, service, likedIds: liked } });
    // The copy is there at once; the request's failure comes later.
    void vm.handleAction(CommentItemAction.LIKED, vm.items[0].reply![1]);
    // Checked without awaiting anything: the count and the liked id must change before the request
    // is answered.
    expect([vm.items[0].reply![1].likeCount, liked.likedIds]).toEqual([1, ['a2']]);
    // Meanwhile the reader's reply went in above it.
    t.send({ kind: 'sent', comment: reply('r', 'A') });
    // The new reply moves a2 from index 1 to 2. Undoing by the old index would hit a1, and
    // restoring the old list would lose r.
    await vm.sendComment('hi', vm.items[0]);
    // A zero timer fires after the pending promise callbacks, so the rejected like has been
    // handled by the time the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.items[0].reply!.map((r) => [r.id, r.likeCount])).toEqual([
      ['r', 0],
      ['a1', 0],
      ['a2', 0],
    ]);
    expect([liked.likedIds, failed.mock.calls.length]).toEqual([[], 1]);
  });

  it('keeps the text and input on a failed send with the toast; a cancel shows nothing', async () => {
    const t = twelve();
    // Opened with the input already showing, so the checks below can tell whether a send closed
    // it.
    const vm = await listOf(t, true);
    vm.inputController.textController.setText('draft');
    t.send({ kind: 'cancelled' });
    await vm.sendComment('draft', null);
    expect(t.toasts).toEqual([]);
    t.send({ kind: 'failed', error: new Error('x') });
    await vm.sendComment('draft', null);
    expect(t.toasts).toEqual(['Something went wrong']);
    // After one cancelled and one failed send the draft is still there to send again, and the
    // total has not moved.
    expect([
      vm.inputController.inputting,
      vm.inputController.textController.text,
      vm.commentCount,
    ]).toEqual([true, 'draft', 12]);
    // Only a sent outcome closes the input and empties the text.
    t.send({ kind: 'sent', comment: c('ok') });
    await vm.sendComment('draft', null);
    expect([vm.inputController.inputting, vm.inputController.textController.text]).toEqual([
      false,
      '',
    ]);
  });

  // The ids are the thread's id, the id of the comment answered, and its author's name. For reply
  // a1 under A that gives A, a1 and 'Na1'; a top-level comment fills both ids itself.
  it.each([
    ['no target', null, [null, null, null]],
    ['a top-level comment', c('A'), ['A', 'A', 'NA']],
    ['a reply', reply('a1', 'A'), ['A', 'a1', 'Na1']],
  ])('sends the reply ids of %s', async (_name, target, ids) => {
    const t = twelve();
    const vm = await listOf(t);
    await vm.sendComment('hi', target);
    expect(t.service.trySend).toHaveBeenCalledWith('hi', 'n1', ...ids);
  });

  it('starts input on REPLY with the comment as target, and ends it before a thread opens', async () => {
    const t = twelve();
    const vm = await listOf(t);
    const row = vm.items[0].reply![0];
    await vm.handleAction(CommentItemAction.REPLY, row);
    expect([vm.inputController.inputting, vm.inputController.reply]).toEqual([true, row]);
    // The thread fake answers null here, so the visit changes no rows and only the closing of the
    // input is seen.
    await vm.handlePop(vm.items[0]);
    expect(vm.inputController.inputting).toBe(false);
    expect(t.pages.openReplyPage).toHaveBeenCalledWith({
      commentId: 'A',
      highlightId: null,
      from: 'comment_page',
    });
  });

  it('closes with its comments, or with nothing while loading or failed', async () => {
    const t = twelve();
    const vm = await listOf(t);
    const close = jest.fn();
    vm.handleBack(close);
    // The rows are handed over as the result, so the opener can show them without loading again.
    expect(close.mock.calls[0][0]).toEqual(new CommentPageResult(vm.items));
    const failing = setUp();
    // Rejects the first load itself; the close callback then gets undefined rather than an empty
    // list, which would read as "no comments".
    (failing.deps.repository.getCommentList as jest.Mock).mockRejectedValue(new Error('offline'));
    const broken = await listOf(failing);
    broken.handleBack(close);
    expect(close.mock.calls[1]).toEqual([undefined]);
  });

  it('takes over the comment page result and the holder count in the reading page section', async () => {
    const t = twelve();
    const vm = await listOf(t);
    // Changes the holder from outside, as another page would. The page result carries rows but no
    // total, so the 20 has to come from the holder.
    t.provider.updateCommentNews('n1', 20);
    t.commentPageGives(new CommentPageResult([c('X')]));
    await vm.goToCommentPage('summary_see_all');
    expect(t.pages.openOtherPage).toHaveBeenCalled();
    expect(t.pages.openCommentPage).toHaveBeenCalledWith({
      newsId: 'n1',
      openInput: false,
      from: 'summary_see_all',
    });
    expect([vm.items.map((i) => i.id), vm.commentCount]).toEqual([['X'], 20]);
    // A null result means nothing was handed back, so the rows taken over before must stay.
    t.commentPageGives(null);
    await vm.goToCommentPage('summary_comment_empty', true);
    expect(vm.items.map((i) => i.id)).toEqual(['X']);
  });
});

/**
 * Writes out replies and reply count just for comments whose id is followed by '(' in the expected
 * shape; the others appear as a bare id. With 'A(a2|2),B' A is detailed and B is not. An id must
 * not be the tail of another detailed id, or it would match as well.
 */
function shapeOf(items: readonly Comment[], detailed: string | null): string {
  return items
    .map((item) =>
      detailed && detailed.includes(item.id + '(')
        ? `${item.id}(${(item.reply ?? []).map((r) => r.id).join(',')}|${item.replyCount ?? 0})`
        : item.id,
    )
    .join(',');
}

describe('CommentReplyViewModel', () => {
  // Numbers the replies on from `from`, so replies(19, 3) gives r19, r20 and r21 and joins a first
  // page of 19 without a gap.
  const replies = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => reply('r' + (from + i), 'H'));

  async function threadOf(t: ReturnType<typeof setUp>, highlight: string | null = null) {
    const vm = new CommentReplyViewModel('H', highlight, t.deps);
    await vm.firstLoad;
    return vm;
  }

  // The head counts towards the page size of 20: 1 + 19 fills the page, 1 + 18 = 19 does not.
  it.each([
    ['a head and 19 replies fill the page', 19, true],
    ['a head and 18 replies do not', 18, false],
  ])('%s', async (_name, n, more) => {
    const t = setUp({
      thread: (page) => new ReplyData(head('H', 25), page === 0 ? replies(0, n) : replies(n, 3)),
    });
    const vm = await threadOf(t);
    expect([vm.items.length, vm.hasMore, vm.items[0]]).toEqual([
      n + 1,
      more,
      expect.any(ReplyHead),
    ]);
    await vm.loadMore();
    expect(t.deps.repository.getCommentReply).toHaveBeenLastCalledWith('H', 1, 20);
    // A head sent again with the later page refreshes the head but is not a second row.
    expect(vm.items.filter((item) => item instanceof ReplyHead)).toHaveLength(1);
    expect(vm.items.slice(-3).map((item) => item.id)).toEqual([
      'r' + n,
      'r' + (n + 1),
      'r' + (n + 2),
    ]);
  });

  // r3 is the fourth reply, but the head takes row 0, so its row index is 4. An id that isn't on
  // the loaded page causes no jump.
  it.each([
    ['r3', 4],
    ['elsewhere', null],
  ])('jumps to the comment to bring into view (%s)', async (id, index) => {
    const t = setUp({ thread: () => new ReplyData(head('H', 5), replies(0, 5)) });
    // Built by hand instead of with threadOf, because the scroll controller has to be attached
    // before the first load ends and the jump is made.
    const vm = new CommentReplyViewModel('H', id, t.deps);
    const jumps: number[] = [];
    vm.itemScrollController.attach({ scrollToIndex: (i) => jumps.push(i) });
    await vm.firstLoad;
    expect(jumps).toEqual(index === null ? [] : [index]);
  });

  it('puts a new reply after the head, raises the reply count and hands back the first two replies', async () => {
    const t = setUp({ thread: () => new ReplyData(head('H', 2), replies(0, 2)) });
    const vm = await threadOf(t);
    t.send({ kind: 'sent', comment: reply('mine', 'H') });
    await vm.sendComment('hi', vm.comment);
    // Answering the head passes its id as both parent and replied-to id, and null as the name
    // because the head was built without one.
    expect(t.service.trySend).toHaveBeenCalledWith('hi', 'n1', 'H', 'H', null);
    expect(vm.items.map((item) => item.id)).toEqual(['H', 'mine', 'r0', 'r1']);
    // The reply count goes from 2 to 3, while only the first two replies travel back, the same
    // number A shows in the list.
    const result = vm.getResult();
    expect([
      result.changed,
      result.comment?.replyCount,
      result.comment?.reply?.map((r) => r.id),
    ]).toEqual([true, 3, ['mine', 'r0']]);
    // The thread leaves the news total alone; the list adjusts it from the returned reply count
    // when the thread closes.
    expect(t.provider.getCommentCount('n1')).toBe(0);
  });

  it('follows likes and deletes of the head and the replies', async () => {
    const t = setUp({ thread: () => new ReplyData(head('H', 2), replies(0, 2)) });
    const vm = await threadOf(t);
    // The head starts at 2 likes and the replies at 0, hence 3 and 1 below.
    await vm.handleAction(CommentItemAction.LIKED, vm.comment!);
    await vm.handleAction(CommentItemAction.LIKED, vm.items[2] as Comment);
    expect([vm.comment!.likeCount, (vm.items[2] as Comment).likeCount]).toEqual([3, 1]);
    // Row 1 is r0, the first reply after the head. Removing it also lowers the head's reply count
    // from 2 to 1.
    await vm.handleAction(CommentItemAction.DELETED, vm.items[1] as Comment);
    expect([vm.items.map((i) => i.id), vm.comment!.replyCount]).toEqual([['H', 'r1'], 1]);
    expect(t.service.delete).toHaveBeenLastCalledWith('n1', 'r0');
    await vm.handleAction(CommentItemAction.DELETED, vm.comment!);
    // Changed without a comment means the thread is gone; the list answers this result by dropping
    // the row and its replies from the total.
    expect(vm.getResult()).toEqual(new ReplyPageResult(true, null));
  });

  it.each([
    ['still loading', 'loading'],
    ['after a load error', 'error'],
  ])('hands back "unchanged" %s', async (_name, state) => {
    // Starts as a no-op so that the call at the end also works in the error case, where no promise
    // is waiting for it.
    let answer: (value: ReplyData) => void = () => undefined;
    const t = setUp();
    (t.deps.repository.getCommentReply as jest.Mock).mockImplementation(() =>
      state === 'loading'
        ? new Promise((resolve) => (answer = resolve))
        : Promise.reject(new Error('offline')),
    );
    const vm = new CommentReplyViewModel('H', null, t.deps);
    // While loading, firstLoad can't be awaited, since it would not settle until answer is called;
    // letting one microtask pass is enough.
    if (state === 'error') await vm.firstLoad;
    else await Promise.resolve();
    expect(vm.getResult()).toEqual(new ReplyPageResult(false, null));
    // Settles the pending load so that the test leaves no open promise behind.
    answer(new ReplyData(head('H', 0), []));
  });
});
