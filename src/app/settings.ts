/** The client's settings live with the platform layers, which need the server's address too. */
export { settings } from '@/platform/settings';
