import { Keyboard } from 'react-native';

import type { Comment } from '@data/model/comment';
import { ChangeNotifier } from '@util/change_notifier';

/** The text of a text field, observable; the field shows it and writes back what is typed. */
export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/** What a focus node moves the focus on: the text field it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one text field. A focus asked for before the field is drawn is given as soon as
 * it attaches, so starting input and drawing the field may come in either order.
 */
export class FocusNode {
  private _target: Focusable | null = null;
  private _wantsFocus = false;
  private _disposed = false;

  get wantsFocus(): boolean {
    return this._wantsFocus;
  }

  /** The field attaches itself while drawn; gives the detach. */
  attach(target: Focusable): () => void {
    if (this._disposed) return () => undefined;
    this._target = target;
    if (this._wantsFocus) target.focus();
    return () => {
      if (this._target === target) this._target = null;
    };
  }

  requestFocus(): void {
    if (this._disposed) return;
    this._wantsFocus = true;
    this._target?.focus();
  }

  unfocus(): void {
    this._wantsFocus = false;
    this._target?.blur();
  }

  dispose(): void {
    this.unfocus();
    this._target = null;
    this._disposed = true;
  }
}

export interface InputControllerDeps {
  /** Sends an analytics event (the first start of an input). */
  sendEvent?(name: string): void;
  /** Takes the focus from whatever field holds it, which closes the keyboard. */
  dismissKeyboard?(): void;
}

/**
 * The state of a comment input bar: the text being written, whether the bar shows its text field,
 * and the comment being answered (kept after input ends, until the next start replaces it).
 */
export class InputController extends ChangeNotifier {
  readonly textController = new TextController();
  private _focusNode: FocusNode | null = null;
  private _inputting = false;
  private _reply: Comment | null = null;

  constructor(private readonly _deps: InputControllerDeps = {}) {
    super();
  }

  get focusNode(): FocusNode | null {
    return this._focusNode;
  }

  get inputting(): boolean {
    return this._inputting;
  }

  /** The comment being answered; none for a top-level comment. */
  get reply(): Comment | null {
    return this._reply;
  }

  /**
   * Shows the text field for `reply` (none: a top-level comment) and opens the keyboard. The
   * text stays when the reader comes back to the same comment and goes when the target changes.
   */
  startInput({ reply = null }: { reply?: Comment | null } = {}): void {
    if (this.disposed) return;
    if ((this._reply?.id ?? null) !== (reply?.id ?? null)) this.textController.clear();
    if (!this._inputting) this._deps.sendEvent?.('comment_edit_pv');
    this._reply = reply;
    this._inputting = true;
    this._focusNode?.dispose();
    this._focusNode = new FocusNode();
    this._focusNode.requestFocus();
    this.notifyListeners();
  }

  /** Back to the pill; the keyboard closes. The target stays. */
  cancelInput({ clearText = false }: { clearText?: boolean } = {}): void {
    if (this.disposed) return;
    if (clearText) this.textController.clear();
    this._inputting = false;
    this._focusNode?.unfocus();
    (this._deps.dismissKeyboard ?? Keyboard.dismiss)();
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    this._focusNode?.dispose();
    this._focusNode = null;
    this.textController.dispose();
    super.dispose();
  }
}
