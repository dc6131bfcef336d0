import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../components/theme';

/** Stands in for a screen in the navigation tests: shows its route name and parameters. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.frame} testID={`route-${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
      {route.params ? <Text style={styles.params}>{JSON.stringify(route.params)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  title: { fontFamily: FONTS.bold, fontSize: 18 },
  params: { fontFamily: FONTS.regular, marginTop: 8 },
});
