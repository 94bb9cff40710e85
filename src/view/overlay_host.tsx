/*
 * Redraws whenever the controller reports a change, painting later entries over earlier ones.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OverlayController } from '@platform/overlay';
import { useListenable } from '@provider/use_listenable';

/** Draws `children` with the overlay entries on top. */
export function OverlayHost({
  controller,
  children,
}: {
  controller: OverlayController;
  children: ReactNode;
}) {
  // Keying by entry id lets the remaining entries keep their state, such as a running animation,
  // when another one is removed.
  const entries = useListenable(controller, (c) => c.entries);
  return (
    <View style={styles.fill}>
      {children}
      {entries.map((e) => (
        <Fragment key={e.id}>{e.node}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
