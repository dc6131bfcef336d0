import { StyleSheet, View, type ViewProps } from 'react-native';

/** A box that fills the available space and centres its children horizontally. */
export function Container({ style, ...rest }: ViewProps) {
  return <View style={[styles.container, style]} {...rest} />;
}

const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center' } });
