import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type BlurEvent,
} from 'react-native';

import type { Comment } from '@data/model/comment';
import { useThemeExt } from '@ext/context_ext';
import { RowIcon } from '@page/views/row_icons';
import { useListenable } from '@provider/use_listenable';
import { withOpacity } from '@res/colors';

import type { FocusNode, InputController, TextController } from './input_controller';

const LINE_HEIGHT = 22;
const FIELD_PADDING = 10;
const MIN_FIELD_HEIGHT = LINE_HEIGHT + 2 * FIELD_PADDING;
/** The field grows with its text up to four lines, then scrolls. */
const MAX_FIELD_HEIGHT = 4 * LINE_HEIGHT + 2 * FIELD_PADDING;

/** SEND is offered only for text with something besides white space. */
export function canSend(text: string): boolean {
  return text.trim() !== '';
}

/** The hint over an answer: "@" and the name of the author answered, when there is a name. */
export function replyHint(reply: Comment | null): string | null {
  return reply?.displayName ? '@' + reply.displayName : null;
}

/** The thin line over the bar. */
function Divider() {
  const theme = useThemeExt();
  return (
    <View
      style={[styles.divider, { backgroundColor: withOpacity(theme.primaryTextColor, 0.08) }]}
    />
  );
}

/** The idle bar: a pill that reads "Add a comment". */
export function AddCommentWidget({ onTap }: { onTap: () => void }) {
  const theme = useThemeExt();
  return (
    <View>
      <Divider />
      <View style={[styles.strip, { backgroundColor: theme.primaryColor }]}>
        <Pressable
          testID="add-comment"
          accessibilityRole="button"
          onPress={onTap}
          style={[styles.pill, { backgroundColor: withOpacity(theme.primaryTextColor, 0.05) }]}
        >
          <RowIcon name="images/ic_write_comment.png" size={16} color={theme.weatherTextColor60} />
          <Text style={[styles.pillText, { color: theme.secondContentTextColor }]}>
            {theme.appLocalizations.addComment}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

interface FieldProps {
  readonly textController: TextController;
  readonly focusNode: FocusNode | null;
  readonly hint: string | null;
  readonly onBlur?: (e: BlurEvent) => void;
}

/** The text field alone: it follows every change of the text. */
function InputField({ textController, focusNode, hint, onBlur }: FieldProps) {
  const theme = useThemeExt();
  const text = useListenable(textController, (c) => c.text);
  const input = useRef<TextInput>(null);
  const [height, setHeight] = useState(MIN_FIELD_HEIGHT);

  useEffect(() => {
    if (!focusNode) return;
    return focusNode.attach({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    });
  }, [focusNode]);

  return (
    <TextInput
      ref={input}
      testID="comment-input-field"
      multiline
      value={text}
      onChangeText={(value) => textController.setText(value)}
      onBlur={onBlur}
      onContentSizeChange={(e) => {
        // An emptied field (after a send) starts small again; the browser never reports less
        // than the field's own height.
        const wanted = text === '' ? MIN_FIELD_HEIGHT : e.nativeEvent.contentSize.height;
        setHeight(Math.min(MAX_FIELD_HEIGHT, Math.max(MIN_FIELD_HEIGHT, wanted)));
      }}
      placeholder={hint ?? undefined}
      placeholderTextColor={theme.weatherTextColor60}
      style={[
        styles.field,
        {
          height,
          color: theme.primaryTextColor,
          backgroundColor: theme.isDark
            ? withOpacity(theme.primaryTextColor, 0.08)
            : withOpacity(theme.primaryTextColor, 0.04),
        },
      ]}
    />
  );
}

export interface CommonInputWidgetProps {
  readonly focusNode: FocusNode | null;
  readonly textController: TextController;
  /** Gets the whole text as typed, white space included. */
  readonly onSend: (text: string) => void;
  readonly hint?: string | null;
  /** Told when the field loses the focus (the browser's way of saying the keyboard closed). */
  readonly onBlur?: (e: BlurEvent) => void;
}

/** A text field with its SEND button; SEND is enabled only for text that is not blank. */
export function CommonInputWidget({
  focusNode,
  textController,
  onSend,
  hint = null,
  onBlur,
}: CommonInputWidgetProps) {
  const theme = useThemeExt();
  const enabled = useListenable(textController, (c) => canSend(c.text));
  return (
    <View>
      <Divider />
      <View style={[styles.strip, styles.row, { backgroundColor: theme.primaryColor }]}>
        <View style={styles.flex}>
          <InputField
            textController={textController}
            focusNode={focusNode}
            hint={hint}
            onBlur={onBlur}
          />
        </View>
        <Pressable
          testID="comment-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={() => onSend(textController.text)}
          style={[
            styles.send,
            {
              backgroundColor: enabled
                ? withOpacity(theme.accentColor, 0.1)
                : theme.weatherTextColor10,
            },
          ]}
        >
          <Text
            style={[
              styles.sendText,
              { color: enabled ? theme.accentColor : theme.weatherTextColor30 },
            ]}
          >
            {theme.appLocalizations.send.toUpperCase()}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** In the browser the field's blur says the keyboard went away, unless the focus stays in the bar. */
function focusLeft(bar: unknown, e: BlurEvent): boolean {
  const next = ((e as unknown as { relatedTarget?: unknown }).relatedTarget ??
    (e.nativeEvent as unknown as { relatedTarget?: unknown }).relatedTarget ??
    null) as unknown;
  const contains = (bar as { contains?: (node: unknown) => boolean } | null)?.contains;
  if (next === null || typeof contains !== 'function') return true;
  return !contains.call(bar, next);
}

export interface CommentBottomBarProps {
  readonly controller: InputController;
  /** Gets the text and the comment answered (none for a top-level comment). */
  readonly onSend: (text: string, reply: Comment | null) => void;
  /** The pill's tap. */
  readonly onStart: () => void;
}

/**
 * The bar at the foot of the comment pages: the pill while idle, the text field while the reader
 * writes. When the keyboard closes (in the browser: when the focus leaves the bar) input ends
 * and the text stays.
 */
export function CommentBottomBar({ controller, onSend, onStart }: CommentBottomBarProps) {
  const inputting = useListenable(controller, (c) => c.inputting);
  const focusNode = useListenable(controller, (c) => c.focusNode);
  const reply = useListenable(controller, (c) => c.reply);
  const bar = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS === 'web' || !inputting) return;
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      if (controller.inputting) controller.cancelInput();
    });
    return () => hide.remove();
  }, [controller, inputting]);

  return (
    <View ref={bar} testID="comment-bottom-bar">
      {inputting ? (
        <CommonInputWidget
          focusNode={focusNode}
          textController={controller.textController}
          hint={replyHint(reply)}
          onSend={(text) => onSend(text, controller.reply)}
          onBlur={
            Platform.OS === 'web'
              ? (e) => {
                  if (controller.inputting && focusLeft(bar.current, e)) controller.cancelInput();
                }
              : undefined
          }
        />
      ) : (
        <AddCommentWidget onTap={onStart} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1 },
  strip: { paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  flex: { flex: 1 },
  pill: {
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontFamily: 'roboto-regular', fontSize: 16, marginLeft: 6 },
  field: {
    borderRadius: 12,
    borderWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: FIELD_PADDING,
    fontFamily: 'roboto-regular',
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
  send: {
    marginLeft: 10,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontFamily: 'roboto-bold', fontWeight: '700', fontSize: 12 },
});
