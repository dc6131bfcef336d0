// Phones: notifications open their screens.
export { usePushRouting } from './pushRouting';
