import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Toast } from '@/ui/Toast';

export interface TouchBlockState {
  touch_blocked: boolean;
}

interface Host {
  setState(state: TouchBlockState): void;
}

/**
 * A plain toast during which the screen takes no touches: the shared toasts let touches through, so the
 * screen lays a clear layer over itself for as long as the toast shows.
 */
export class BlockingToast {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly host: Host) {}

  show(text: string, durationMs: number, onClose?: () => void): void {
    Toast.show(text, durationMs);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.host.setState({ touch_blocked: true });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.host.setState({ touch_blocked: false });
      onClose?.();
    }, durationMs);
  }

  /** For the screen's unmount: no callback runs afterwards. */
  close(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export function TouchBlockLayer({ blocked }: { blocked: boolean }) {
  if (!blocked) return null;
  return <View style={styles.layer} testID="touch-block" />;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 900, backgroundColor: 'transparent' },
});
