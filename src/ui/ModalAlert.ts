/**
 * Modal alerts with a title and buttons ("取消" / "确定"), drawn by the `ToastHost`. One alert shows at a
 * time; a second one waits behind the first.
 */
export interface AlertButton {
  text: string;
  /** Text colour; the system's red when absent. */
  color?: string;
  onPress?: () => void;
}

export interface AlertItem {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (current: AlertItem | undefined) => void;

let nextId = 1;
let queue: AlertItem[] = [];
const listeners = new Set<Listener>();

function publish() {
  listeners.forEach((listener) => listener(queue[0]));
}

export const ModalAlert = {
  alert(title: string, message: string | undefined, buttons: AlertButton[] = [{ text: '确定' }]): void {
    queue = [...queue, { id: nextId++, title, message, buttons }];
    publish();
  },
};

/** Closes the alert and then runs the pressed button's action, so the action may open another alert. */
export function pressAlertButton(id: number, button: AlertButton): void {
  queue = queue.filter((item) => item.id !== id);
  publish();
  button.onPress?.();
}

export function currentAlert(): AlertItem | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Drops every alert; `quietly` tells no host, for hosts that are about to go too (between tests). */
export function clearAlerts(options: { quietly?: boolean } = {}): void {
  queue = [];
  if (!options.quietly) publish();
}
