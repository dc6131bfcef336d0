// The browser gets no push notifications (platform/notifications.web.ts): there is nothing to
// route, and the routing rules stay out of the browser's start bundle.
export function usePushRouting(): void {}
