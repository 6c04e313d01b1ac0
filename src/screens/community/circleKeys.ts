import { routeCallbackKey } from '@/navigation/routeCallbacks';

/**
 * The key under which the feed keeps its reload for the publishing screen. It is fixed, so a publishing
 * screen opened from its own address, without the key in its parameters, still reaches a feed below it.
 */
export const CIRCLE_RELOAD_KEY = routeCallbackKey<[]>('CircleCenterMainPage.refleshCallBack');
