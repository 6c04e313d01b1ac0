import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentAlert, subscribeAlerts } from '@/ui/ModalAlert';
import { currentToasts, subscribeToasts } from '@/ui/Toast';

import { NoticeLayer } from './noticeLayerLibrary';

/** Set for good by the first notice. */
let noticesShown = false;

const noticeShown = () => (noticesShown ||= currentToasts().length > 0 || currentAlert() !== undefined);

function subscribeNotices(onChange: () => void): () => void {
  const stops = [subscribeToasts(onChange), subscribeAlerts(onChange)];
  return () => stops.forEach((stop) => stop());
}

/**
 * Draws the notices from the first one on: in the browser their layer is fetched then, and it shows what
 * was asked for while it came.
 */
function Notices() {
  return useSyncExternalStore(subscribeNotices, noticeShown) ? <NoticeLayer /> : null;
}

/** The provider that hosts every toast and modal alert; it wraps the root navigator. */
export function ToastHost({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.root}>
      {children}
      <Notices />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
