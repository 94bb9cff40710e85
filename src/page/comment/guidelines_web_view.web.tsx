/*
 * Draws a web page in an iframe that fills a clipped box, with the caller's style laid over the
 * box's own.
 */
import { createElement, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GuidelinesWebViewProps } from './guidelines_web_view';

/**
 * A plain tag name reaches the DOM unchanged; the double cast only gives it a type that takes
 * whatever props are passed.
 */
const Frame = 'iframe' as unknown as ComponentType<Record<string, unknown>>;

/** The page of the guidelines inside the dialog: the browser's own frame. */
export function GuidelinesWebView({ url, style }: GuidelinesWebViewProps) {
  return (
    <View style={[styles.box, style]} testID="guidelines-web-view" accessibilityLabel={url}>
      {createElement(Frame, {
        src: url,
        title: 'Community Guidelines',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
