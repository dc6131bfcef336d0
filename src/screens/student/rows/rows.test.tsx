/*
 * Checks the student list rows by rendering them and reading the text on the screen. The score
 * rules are tested first as a plain function, then the components are drawn through `draw`, which
 * supplies the theme. Many cases centre on absent data and on what the row shows instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme, applyStartColors } from '../../../components/theme';
import { applyStoredLocale } from '../../../i18n';
import {
  AttendanceTypeCounts,
  HomeworkCounters,
  HomeworkListItem,
  scoreText,
  StatusListItem,
} from '.';

const draw = (element: React.ReactElement) =>
  render(<PaperProvider theme={applyStartColors(appTheme)}>{element}</PaperProvider>);

// The expected words, such as "Not check", are English, so the locale is set before the first test
// runs.
beforeAll(() => applyStoredLocale('en'));

describe('the score text of a homework row', () => {
  // Columns are the case name, taken score, total, type id and expected text; "%s" puts just the
  // name in the test's title.
  it.each([
    ['checked', 7, 10, 3, '7 | 10'],
    ['a score given as text "0" counts', '0', 10, 3, '0 | 10'],
    ['not checked: a blank', 7, 10, null, ' '],
    ['not checked, empty type id', 7, 10, '', ' '],
    ['a taken score of 0: none', 0, 10, 3, null],
    ['no total: none', 7, undefined, 3, null],
    ['empty taken score: none', '', 10, 3, null],
  ])('%s', (_case, taken, total, typeId, expected) => {
    expect(scoreText(taken, total, typeId)).toBe(expected);
  });
});

describe('the student list rows', () => {
  it('draws a homework row with its subtitle, score, badge and right element, and taps through', () => {
    const onPress = jest.fn();
    draw(
      <HomeworkListItem
        title="2026/12/01"
        subtitle="Math"
        totalScore={10}
        takenScore={7}
        type={{ id: 3, color: '#47c6ad', label: 'Complete' }}
        right={() => <Text>›</Text>}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('7 | 10')).toBeOnTheScreen();
    expect(screen.getByText('Complete')).toBeOnTheScreen();
    expect(screen.getByText('›')).toBeOnTheScreen();
    expect(screen.getByText(/Math/)).toBeOnTheScreen();
    // The title's Text also encloses the subtitle, so an exact match on the date alone would fail;
    // the press climbs from the text to the row's handler.
    fireEvent.press(screen.getByText('2026/12/01', { exact: false }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lets a row without an action be tapped', () => {
    draw(<HomeworkListItem title="Row" />);
    expect(() => fireEvent.press(screen.getByText('Row'))).not.toThrow();
  });

  it('counts a subject: each result, then "Not check" with 0 when absent', () => {
    draw(
      <HomeworkCounters
        data={{ subjectId: 1, counter: [{ id: 1, name: 'Complete', count: 4, color: '47c6ad' }] }}
      />,
    );
    expect(screen.getByText('Complete')).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.getByText('Not check')).toBeOnTheScreen();
    // getByText fails on more than one match, so this also shows that no other line reads "0".
    expect(screen.getByText('0')).toBeOnTheScreen();
  });

  it('shows only the "Not check" line for an empty counter', () => {
    draw(<HomeworkCounters data={{ subjectId: 1, counter: [], notCheckedCount: 2 }} />);
    // The pattern matches texts of at least one character, so comparing the whole list proves that
    // no further text is drawn, and in which order.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['Not check', '2']);
  });

  it('draws a status row without a badge when it has no colour', () => {
    draw(<StatusListItem label="Mon" status="Late" right={<Text>›</Text>} />);
    expect(screen.getByText('Mon')).toBeOnTheScreen();
    expect(screen.getByText('›')).toBeOnTheScreen();
    // queryByText gives null instead of throwing, which a check for absence needs. serverColor
    // turns the missing colour into undefined, and the badge is left out.
    expect(screen.queryByText('Late')).not.toBeOnTheScreen();
  });

  it('shows a mark name as it is and counts marks, 0 and missing in grey', () => {
    draw(<StatusListItem label="Mon" status="common.attendance" color="47c6ad" />);
    expect(screen.getByText('common.attendance')).toBeOnTheScreen();
    screen.unmount();
    draw(
      <AttendanceTypeCounts
        types={[
          { id: 1, name: 'Present', color: '47c6ad', total: 3 },
          { id: 2, name: 'Late', color: 'ff6600', total: 0 },
          { id: 3, name: 'Absent', color: 'f4516b' },
        ]}
      />,
    );
    expect(screen.getByText('3')).toBeOnTheScreen();
    // A total of 0 and a missing one both read "0", hence two matches.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });
});
