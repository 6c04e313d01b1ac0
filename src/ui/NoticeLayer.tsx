/*
 * Draws the app's modal alerts and toasts from queues kept outside React, in the ModalAlert and
 * Toast modules. Alerts and Toasts each subscribe to their own queue through useSyncExternalStore
 * and hold no state here, so code anywhere can raise a notice without a component. Data comes in
 * as the current snapshot; the one path back is a press on an alert button, which goes to
 * pressAlertButton. That takes the alert off the queue, publishes the next one and only then runs
 * the button's action.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { modalDialogProps } from '@/ui/modalDialog';
import { currentAlert, pressAlertButton, subscribeAlerts } from '@/ui/ModalAlert';
import { currentToasts, subscribeToasts, type ToastItem, toastsToShow } from '@/ui/Toast';
import { colors } from '@/ui/theme';

/**
 * A null means no glyph is drawn: the loading kind gets a spinner instead. Typing this as a Record
 * makes a new toast kind a compile error until it has an entry.
 */
const MARK: Record<ToastItem['kind'], string | null> = {
  loading: null,
  info: null,
  plain: null,
  success: '✓',
  fail: '✕',
};

/**
 * Draws every current notice above the app, each in its own box, the newest lowest; a loading box never
 * hides a message that arrives while it shows.
 */
function Toasts() {
  // The choice of what to show is made after the hook, not inside the snapshot function: React
  // compares snapshots by identity, so one that built a new array on every call would never
  // settle.
  const items = useSyncExternalStore(subscribeToasts, currentToasts);
  const shown = toastsToShow(items);
  if (shown.length === 0) return null;
  // The layer covers the whole app, so it has to let touches through to the screen beneath.
  return (
    <View style={styles.toastLayer} pointerEvents="none">
      {shown.map((toast) => {
        const mark = MARK[toast.kind];
        return (
          <View
            key={toast.id}
            style={styles.toast}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            testID={`toast-${toast.kind}`}
          >
            {toast.kind === 'loading' ? (
              <ActivityIndicator color={colors.white} style={styles.spinner} accessibilityLabel="加载中" />
            ) : null}
            {mark ? <Text style={styles.mark}>{mark}</Text> : null}
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        );
      })}
    </View>
  );
}

function Alerts() {
  // The snapshot is the head of the queue. With A showing, queueing B publishes A again, the same
  // object, so nothing redraws until A is dismissed.
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert);
  if (!alert) return null;
  // The spread of modalDialogProps comes last, so its props win over those written here. Button
  // texts double as React keys and must differ within one alert.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      {...modalDialogProps(alert.title)}
    >
      <View style={styles.backdrop}>
        <View style={styles.alert} accessibilityRole="alert" accessibilityLabel={alert.title}>
          <Text style={styles.alertTitle}>{alert.title}</Text>
          {alert.message ? <Text style={styles.alertMessage}>{alert.message}</Text> : null}
          <View style={styles.alertButtons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={button.text}
                style={[styles.alertButton, index > 0 && styles.alertButtonDivider]}
                onPress={() => pressAlertButton(alert.id, button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
              >
                <Text style={[styles.alertButtonText, button.color ? { color: button.color } : null]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Every current notice: the modal alert and, above the app, the toasts. */
export function NoticeLayer() {
  return (
    <>
      <Alerts />
      <Toasts />
    </>
  );
}

/**
 * Alert buttons split the 280-wide box evenly through flex: two get about 140 each, with a single
 * divider drawn on the second.
 */
const styles = StyleSheet.create({
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    gap: 10,
  },
  toast: {
    maxWidth: '80%',
    minWidth: 120,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.78)',
    alignItems: 'center',
  },
  spinner: { marginBottom: 8 },
  mark: { color: colors.white, fontSize: 26, marginBottom: 4 },
  toastText: { color: colors.white, fontSize: 14, textAlign: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  alert: { width: 280, borderRadius: 10, backgroundColor: colors.white, overflow: 'hidden' },
  alertTitle: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginTop: 20,
    marginHorizontal: 16,
  },
  alertMessage: {
    fontSize: 14,
    color: colors.darkGrey,
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 16,
  },
  alertButtons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  alertButton: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  alertButtonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#DDDDDD' },
  alertButtonText: { fontSize: 16, fontWeight: 'bold', color: colors.redText },
});
