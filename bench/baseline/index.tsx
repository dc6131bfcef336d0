// The floor the app's figures are measured against: the same React Native, web renderer and
// navigation stack, drawing one screen. On a tap it pushes a plain list of the roll call's shape
// (60 rows) or of a conversation's (20 messages), leaving User Timing marks as the app does, so
// the app's lists can be read as ratios to these.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import 'react-native-gesture-handler';

type Screens = { Home: undefined; RollCall: undefined; Chat: undefined };

const Stack = createStackNavigator<Screens>();

const ROWS = 60;
const MESSAGES = 20;
const ROW_HEIGHT = 101;
// The rows a 390 × 844 screen can show at most: the last of them is the screen's mark.
const SCREEN_ROWS = Math.ceil(844 / ROW_HEIGHT);

function markTime(name: string) {
  performance.clearMarks(name);
  performance.mark(name);
}

/** Leaves `name` once it is on the screen. */
function Mark({ name }: { name: string }) {
  useLayoutEffect(() => markTime(name), [name]);
  return null;
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Home() {
  const navigation = useNavigation<StackNavigationProp<Screens>>();
  return (
    <View style={styles.home}>
      <Button label="Ready" onPress={() => undefined} />
      <Button
        label="Roll call"
        onPress={() => {
          markTime('baseline:rollcall-open');
          navigation.navigate('RollCall');
        }}
      />
      <Button
        label="Chat"
        onPress={() => {
          markTime('baseline:chat-open');
          navigation.navigate('Chat');
        }}
      />
    </View>
  );
}

function RollCall() {
  return (
    <ScrollView>
      {Array.from({ length: ROWS }, (_, index) => (
        <View key={index} style={styles.row} accessibilityLabel={`Student ${index + 1}`}>
          <View style={styles.picture} />
          <View style={styles.names}>
            <Text numberOfLines={1}>{`Student ${index + 1}`}</Text>
            <Text numberOfLines={1}>{`S${1000 + index}`}</Text>
            <Text numberOfLines={1}>Present</Text>
          </View>
          {index === SCREEN_ROWS - 1 ? <Mark name="baseline:rollcall-screen-rows" /> : null}
          {index === ROWS - 1 ? <Mark name="baseline:rollcall-last-row" /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

function Chat() {
  return (
    <ScrollView testID="chat-messages">
      <View style={styles.separator}>
        <Text>2027/01/05</Text>
      </View>
      {Array.from({ length: MESSAGES }, (_, index) => {
        const own = index % 2 === 1;
        return (
          <View key={index} style={[styles.message, own ? styles.own : null]}>
            <View style={[styles.bubble, own ? styles.bubbleOwn : null]}>
              <Text>{`Message ${index + 1}`}</Text>
            </View>
            {index === MESSAGES - 1 ? <Mark name="baseline:chat-first-page" /> : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

function Baseline() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="RollCall" component={RollCall} />
        <Stack.Screen name="Chat" component={Chat} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 12 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#e4e4e4',
  },
  picture: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#bbbbbb' },
  names: { flex: 1, marginLeft: 16 },
  separator: { alignItems: 'center', paddingVertical: 8 },
  message: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4 },
  own: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '80%', padding: 10, borderRadius: 12, backgroundColor: '#eeeeee' },
  bubbleOwn: { backgroundColor: '#d6e6ff' },
});

registerRootComponent(Baseline);
