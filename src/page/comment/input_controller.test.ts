/*
 * Checks the comment input's state and its focus node without drawing anything. `make` builds a
 * controller over recording stubs, so the tests can drive it by its methods and then read back
 * events, keyboard dismissals and notifications. The focus node is tested alone, against a fake
 * field.
 */
import { Comment } from '@data/model/comment';

import { FocusNode, InputController } from './input_controller';

const comment = (id: string, name = 'Ada') =>
  new Comment({
    id,
    uid: 'u' + id,
    displayName: name,
    commentContent: 'hi',
    likeCount: 0,
    createTime: 1,
  });

function make() {
  const events: string[] = [];
  // Passed in so that cancelInput calls this stub and does not fall back to React Native's
  // Keyboard.
  const dismiss = jest.fn();
  const controller = new InputController({
    sendEvent: (n) => events.push(n),
    dismissKeyboard: dismiss,
  });
  const notified = jest.fn();
  controller.addListener(notified);
  return { controller, events, dismiss, notified };
}

describe('InputController', () => {
  it.each([
    ['the same target again', 'A', 'A', 'draft'],
    ['another target', 'A', 'B', ''],
    ['from an answer to a top-level comment', 'A', null, ''],
    ['top-level twice', null, null, 'draft'],
  ])('keeps or clears the text on %s', (_name, first, second, text) => {
    const { controller } = make();
    controller.startInput({ reply: first === null ? null : comment(first) });
    // Typed after the first start, because a start that changes the target clears the text: going
    // from no target to 'A' would wipe an earlier draft.
    controller.textController.setText('draft');
    controller.cancelInput();
    // `comment` builds a new object on each call, so "the same target" holds by id and not by
    // identity.
    controller.startInput({ reply: second === null ? null : comment(second) });
    expect(controller.textController.text).toBe(text);
    expect(controller.inputting).toBe(true);
  });

  it('counts one edit view for two starts, gives each start a focused node, and keeps the target after cancel', () => {
    const { controller, events, dismiss, notified } = make();
    controller.startInput({ reply: comment('A') });
    const first = controller.focusNode!;
    controller.startInput({ reply: comment('A') });
    // The second start finds the input already open, so it sends no event.
    expect(events).toEqual(['comment_edit_pv']);
    expect(controller.focusNode).not.toBe(first);
    expect(controller.focusNode!.wantsFocus).toBe(true);

    controller.textController.setText('kept');
    controller.cancelInput();
    expect([controller.inputting, controller.reply?.id, controller.textController.text]).toEqual([
      false,
      'A',
      'kept',
    ]);
    expect(controller.focusNode!.wantsFocus).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
    controller.cancelInput({ clearText: true });
    expect(controller.textController.text).toBe('');
    // Two starts and two cancels make four. The text changes in between notify the text
    // controller's own listeners, not this one.
    expect(notified).toHaveBeenCalledTimes(4);

    // The cancel closed the input, so this start counts as a new edit view.
    controller.startInput();
    expect(events).toEqual(['comment_edit_pv', 'comment_edit_pv']);
  });

  it('does nothing after dispose', () => {
    const { controller, events, notified } = make();
    controller.dispose();
    controller.startInput({ reply: comment('A') });
    controller.cancelInput({ clearText: true });
    expect([
      controller.inputting,
      controller.reply,
      events.length,
      notified.mock.calls.length,
    ]).toEqual([false, null, 0, 0]);
  });
});

describe('FocusNode', () => {
  it('gives a focus asked for before the field attached, and none after unfocus or dispose', () => {
    const node = new FocusNode();
    const field = { focus: jest.fn(), blur: jest.fn() };
    // With no field attached yet the node only remembers the wish; `attach` then carries it out.
    node.requestFocus();
    const detach = node.attach(field);
    expect(field.focus).toHaveBeenCalledTimes(1);
    node.unfocus();
    expect(field.blur).toHaveBeenCalledTimes(1);
    detach();
    node.requestFocus();
    expect(field.focus).toHaveBeenCalledTimes(1);
    // Drops the wish that the request after the detach left behind, so attaching again gives no
    // focus.
    node.dispose();
    node.attach(field);
    expect(field.focus).toHaveBeenCalledTimes(1);
  });
});
