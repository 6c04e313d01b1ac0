/**
 * The app-wide event channel. 'Logout' sends every listening page to the login stack; "ActivityNotification"
 * carries an activity category id to the activity lists.
 */
export interface AppEventMap {
  Logout: undefined;
  ActivityNotification: number | string;
}

export type AppEventName = keyof AppEventMap;

export interface Subscription {
  remove(): void;
}

type Handler<E extends AppEventName> = (data: AppEventMap[E]) => void;

const handlers = new Map<AppEventName, Set<(data: never) => void>>();

export const AppEvents = {
  addListener<E extends AppEventName>(name: E, handler: Handler<E>): Subscription {
    let set = handlers.get(name);
    if (!set) handlers.set(name, (set = new Set()));
    const entry = handler as (data: never) => void;
    set.add(entry);
    return { remove: () => set.delete(entry) };
  },
  emit<E extends AppEventName>(
    name: E,
    ...[data]: AppEventMap[E] extends undefined ? [] : [AppEventMap[E]]
  ): void {
    // Copy first: a handler may navigate and unsubscribe pages while the event is being delivered.
    [...(handlers.get(name) ?? [])].forEach((handler) => (handler as Handler<E>)(data as AppEventMap[E]));
  },
  listenerCount(name: AppEventName): number {
    return handlers.get(name)?.size ?? 0;
  },
};
