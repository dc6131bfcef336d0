/*
 * Exercises the school carousel against the teacher store, and the card by itself. Two set-ups are
 * used: `renderScreen` where a selection has to travel through the store and back, and a hand-made
 * `TeacherContext` value where the state must stay fixed or the dispatched actions are to be
 * recorded. Swipes are simulated by the scroll event that ends them, and the position is read back
 * from the pagination dots.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useContext } from 'react';
import { Dimensions, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { type StoreAction, TeacherContext, type TeacherRecord } from '../../stores';
import { renderScreen } from '../../test/render';
import { Gradient } from '../../platform/gradient';
import { COLORS } from '../colors';
import { appTheme } from '../theme';
import { StudentCardKit } from '.';

const { StudentCard, StudentCarousel } = StudentCardKit;

/**
 * The first two share their names and differ in school, so the school name is what tells the cards
 * apart. None has a `studentCode`, so the cards are keyed by position. Only the third has a photo.
 */
const teachers: TeacherRecord[] = [
  { teacherId: 11, schoolId: 1, schoolShortName: 'School One', firstName: 'Bold', lastName: 'A' },
  { teacherId: 12, schoolId: 2, schoolShortName: 'School Two', firstName: 'Bold', lastName: 'A' },
  { teacherId: 13, schoolId: 3, schoolShortName: 'School Three', smallPhoto: 'https://p/3.jpg' },
];

// Cards are the window less 12 wide, 30 apart.
const PAGE = Dimensions.get('window').width - 12 + 30;
/**
 * With a window 390 wide, one page is 390 - 12 + 30 = 408, so settling on page 2 means an offset
 * of 816. These numbers must follow the carousel's card width and spacing.
 */
const swipeTo = (page: number) =>
  fireEvent(screen.getByTestId('student-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * PAGE, y: 0 } },
  });
/**
 * The pattern collects active and plain dots together in drawing order, so the position found is
 * the page index; -1 would mean no dot is active.
 */
const activeDot = () =>
  screen
    .getAllByTestId(/^pagination-dot(-active)?$/)
    .findIndex((dot) => dot.props.testID === 'pagination-dot-active');

const show = (ui: ReactElement) => render(<PaperProvider theme={appTheme}>{ui}</PaperProvider>);

// The nearest drawn box around an element: the kit's card keeps no test id of its own.
const hostParent = (element: ReactTestInstance) => {
  // Host elements have a string as their type and components do not, so the walk passes over
  // component layers until it meets a drawn box.
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
};

/**
 * Prints the store's own selection, which shows that a swipe reached the store and not just the
 * carousel's local position.
 */
function SelectedProbe() {
  const [{ selected }] = useContext(TeacherContext);
  return <Text>{`selected ${selected?.teacherId ?? 'none'}`}</Text>;
}

const Screen = ({ onChange }: { onChange?: (record: TeacherRecord, index: number) => void }) => (
  <View>
    <StudentCarousel onChange={onChange} />
    <SelectedProbe />
  </View>
);

describe('StudentCarousel', () => {
  // The third row holds the id comparison to strict equality: 12 and '12' are different teachers
  // here. The last shows that a selection is of no use without a list.
  it.each<[string, TeacherRecord[], TeacherRecord | null]>([
    ['no record selected', teachers, null],
    ['a selected record outside the list', teachers, { ...teachers[1], teacherId: 99 }],
    ['an id equal only in its text', teachers, { ...teachers[1], teacherId: '12' }],
    ['an empty list', [], teachers[0]],
  ])('shows nothing with %s', (_case, list, selected) => {
    // The context value is given directly with a dispatch that does nothing, so nothing can alter
    // the row's state before the checks.
    show(
      <TeacherContext.Provider
        value={[{ teachers: list, selected, loaded: true }, () => undefined]}
      >
        <StudentCarousel />
      </TeacherContext.Provider>,
    );
    expect(screen.queryByText(/School/)).toBeNull();
    expect(screen.queryByTestId('pagination-dots')).toBeNull();
  });

  it('opens at the selected record and selects the record a swipe settles on', async () => {
    const onChange = jest.fn();
    // Teacher 12 is the second record, hence dot 1 at the start.
    renderScreen(() => <Screen onChange={onChange} />, { teachers, selectedTeacherId: 12 });
    expect(await screen.findByText('School Two')).toBeOnTheScreen();
    expect(activeDot()).toBe(1);

    // Page 2 holds teacher 13: the snap dispatches SELECT, the store changes, and the probe prints
    // the new id.
    swipeTo(2);
    expect(await screen.findByText('selected 13')).toBeOnTheScreen();
    expect(onChange).toHaveBeenCalledWith(teachers[2], 2);
    expect(activeDot()).toBe(2);

    // Settling on the same card again selects nothing new.
    swipeTo(2);
    // The carousel's snap handler has no check for a repeated index, so this count relies on the
    // pager not reporting the same page twice.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('sends SELECT before reporting the change', () => {
    // Dispatch and `onChange` write to one log, which makes their order visible. This dispatch
    // only records, so the selection in the context stays on the first teacher.
    const log: string[] = [];
    const dispatch = (action: StoreAction) => log.push(`${action.type} ${action.teacherId}`);
    show(
      <TeacherContext.Provider
        value={[{ teachers, selected: teachers[0], loaded: true }, dispatch] as const}
      >
        <StudentCarousel onChange={(record) => log.push(`change ${record.teacherId}`)} />
      </TeacherContext.Provider>,
    );
    swipeTo(1);
    expect(log).toEqual(['SELECT 12', 'change 12']);
  });

  it('follows a selection made elsewhere', async () => {
    // Stands in for the school picker of another screen.
    function Picker() {
      // Dispatches the same action as a swipe but bypasses the pager, so the carousel can learn of
      // it only through the context.
      const [, dispatch] = useContext(TeacherContext);
      return [13, 99].map((teacherId) => (
        <Text key={teacherId} onPress={() => dispatch({ type: 'SELECT', teacherId })}>
          {`pick ${teacherId}`}
        </Text>
      ));
    }
    renderScreen(
      () => (
        <View>
          <StudentCarousel />
          <Picker />
        </View>
      ),
      { teachers, selectedTeacherId: 11 },
    );
    await screen.findByText('School One');
    expect(activeDot()).toBe(0);
    fireEvent.press(screen.getByText('pick 13'));
    // Teacher 13 sits at index 2, and the row gets there without a scroll event.
    expect(activeDot()).toBe(2);
    // A selection that matches no card leaves the row where it was.
    fireEvent.press(screen.getByText('pick 99'));
    // No record has id 99, so the lookup gives -1 and the last good position is kept.
    expect(activeDot()).toBe(2);
  });
});

describe('StudentCard', () => {
  it('shows the person and hands it to onPress', () => {
    const onPress = jest.fn();
    show(<StudentCard student={teachers[0]} onPress={onPress} extra={<Text>Balance</Text>} />);
    for (const text of ['School One', 'A', 'Bold', 'Balance']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The name has no handler itself; the press climbs to the touchable around the card.
    fireEvent.press(screen.getByText('Bold'));
    expect(onPress).toHaveBeenCalledWith(teachers[0]);
  });

  it.each([
    ['the photo', teachers[2], false],
    ['the account icon without one', teachers[0], true],
  ])('shows %s', (_case, student, icon) => {
    show(<StudentCard student={student} />);
    expect(screen.queryByTestId('student-card-icon') !== null).toBe(icon);
  });

  it.each([
    ['a gradient bar and a shadow', false, 1, { elevation: 2, shadowOpacity: 0.1 }],
    ['a plain bar and no shadow when clean', true, 0, { elevation: 0 }],
  ])('has %s', (_case, clean, gradients, cardStyle) => {
    // In the clean case no gradient is found, so the loop over its props runs zero times and the
    // length check carries the test.
    show(<StudentCard student={teachers[0]} clean={clean} />);
    expect(screen.getByTestId('student-card-bar')).toHaveStyle({ height: 4 });
    // Searched by component type, because the plain bar uses the same test id as the gradient.
    const found = screen.UNSAFE_queryAllByType(Gradient);
    expect(found).toHaveLength(gradients);
    found.forEach((gradient) =>
      expect(gradient.props).toMatchObject({
        colors: [COLORS.BLUE, COLORS.RED],
        direction: 'left-right',
      }),
    );
    const card = hostParent(screen.getByTestId('student-card'));
    expect(card).toHaveStyle(cardStyle);
    // Elevation 0 alone would not reveal a leftover shadow style, so the opacity is ruled out
    // separately.
    if (clean) expect(card).not.toHaveStyle({ shadowOpacity: 0.1 });
  });
});
