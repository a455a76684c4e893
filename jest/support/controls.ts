// Test support for controls whose native props differ per platform.
import type { ReactTestInstance } from 'react-test-renderer';

/** The drawn position of a Switch: its native prop is `on` on Android and `value` on iOS. */
export function switchPosition(element: ReactTestInstance): boolean | undefined {
  const props = element.props as { on?: boolean; value?: boolean };
  return 'on' in props ? props.on : props.value;
}
