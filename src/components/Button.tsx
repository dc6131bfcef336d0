import { Button as KitButton, type ButtonProps } from 'react-native-paper';

export type { ButtonProps };

/** The kit's button, every property passed on as it is. */
export function Button(props: ButtonProps) {
  return <KitButton {...props} />;
}
