import type { Animated } from 'react-native';
import FlashMessage, {
  type FlashMessageProps,
  type MessageOptions,
} from 'react-native-flash-message';

// What the host keeps to itself: the message on screen, its show and hide animation, and the step
// that starts one or the other.
type HostInternals = {
  state: { message: MessageOptions | null; visibleValue: Animated.Value };
  toggleVisibility(visible?: boolean, animated?: boolean, done?: () => void): void;
};
const HostBase = FlashMessage as unknown as new (
  props: FlashMessageProps,
) => FlashMessage & HostInternals;

/**
 * The one flash-message host, at the root. The library's host ends a hide by clearing whatever
 * message it holds by then, so a message shown while the last one slides away vanished with it:
 * a new message first stops that hide, then stays.
 */
export class FlashHost extends HostBase {
  toggleVisibility(visible = true, animated = true, done?: () => void): void {
    if (visible) {
      const { message, visibleValue } = this.state;
      visibleValue.stopAnimation();
      (this as FlashMessage).setState({ message });
    }
    super.toggleVisibility(visible, animated, done);
  }
}
