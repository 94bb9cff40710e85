/*
 * Checks the rule for sendable text, then the comment bar driven by a real input controller. The
 * bar tests change the controller or press the bar and look at what is drawn, while `onSend` calls
 * are collected in a list to show exactly what would be sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Comment } from '@data/model/comment';
import { renderRoot, type RootHarness } from '@test/root_renderer';
import { removeTestPlatform } from '@test/test_platform';

import { canSend, CommentBottomBar } from './comment_input';
import { InputController } from './input_controller';

describe('canSend', () => {
  // Only the blank check trims: " \n\t \n" trims to nothing and is refused, while "\nline" still
  // holds a word and passes.
  it.each([
    ['', false],
    ['   ', false],
    [' \n\t \n', false],
    ['  word  ', true],
    ['\nline', true],
  ])('%j: %s', (text, can) => expect(canSend(text)).toBe(can));
});

describe('CommentBottomBar', () => {
  let root: RootHarness | null = null;
  afterEach(() => {
    if (root) removeTestPlatform(root.platform);
    // Reset so that a test failing before its render does not remove the previous test's platform
    // again.
    root = null;
  });

  const ada = new Comment({
    id: 'A',
    uid: 'ua',
    displayName: 'Ada',
    commentContent: 'x',
    likeCount: 0,
    createTime: 1,
  });

  async function renderBar() {
    const controller = new InputController({ dismissKeyboard: () => undefined });
    const sent: [string, Comment | null][] = [];
    // The bar only reports the pill's tap; the field appears because this callback starts the
    // input.
    const onStart = jest.fn(() => controller.startInput());
    root = await renderRoot(() => (
      <CommentBottomBar
        controller={controller}
        onSend={(text, reply) => sent.push([text, reply])}
        onStart={onStart}
      />
    ));
    return { controller, sent, onStart };
  }

  it('shows the pill until input starts, then the field with the answer hint, and back', async () => {
    const t = await renderBar();
    expect(screen.getByText('Add a comment')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('add-comment')));
    expect(t.onStart).toHaveBeenCalledTimes(1);
    // No comment is being answered yet, so `replyHint` gives null and the field gets no
    // placeholder.
    expect(screen.getByTestId('comment-input-field').props.placeholder).toBeUndefined();

    // Starting again while the field is open changes the target, and the hint follows it.
    await act(async () => t.controller.startInput({ reply: ada }));
    expect(screen.getByTestId('comment-input-field').props.placeholder).toBe('@Ada');
    await act(async () => t.controller.cancelInput());
    expect(screen.queryByTestId('comment-input-field')).toBeNull();
    expect(screen.getByTestId('add-comment')).toBeTruthy();
  });

  it('sends the whole text as typed with the target, and only when it is not blank', async () => {
    const t = await renderBar();
    await act(async () => t.controller.startInput({ reply: ada }));
    const field = screen.getByTestId('comment-input-field');
    await act(async () => fireEvent.changeText(field, ' \n '));
    // The text trims to nothing, so SEND is disabled and the press must not reach `onSend`.
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    expect(t.sent).toEqual([]);
    await act(async () => fireEvent.changeText(field, '  hello  '));
    expect(t.controller.textController.text).toBe('  hello  ');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    // A single entry with its outer spaces kept: the text is not trimmed on the way, and the
    // target is the comment given to `startInput`.
    expect(t.sent).toEqual([['  hello  ', ada]]);
  });
});
