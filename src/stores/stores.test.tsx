/*
 * Tests the store reducers as plain functions first, then the contexts through rendered
 * components. The teacher reducer stands for the shared list-and-selection logic: choosing by id,
 * strict comparison, and dropping entries that are not records. The season and user reducers are
 * checked where they differ from it. The last group reads a context outside and inside its
 * controller.
 */
import { render, renderHook, act } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import {
  seasonReducer,
  type StoreAction,
  StudentContext,
  TeacherContext,
  TeacherController,
  teacherInitialState,
  teacherReducer,
  userReducer,
  userInitialState,
} from '.';

const teachers = [
  { teacherId: 12, schoolId: 1, schoolShortName: 'A' },
  { teacherId: 13, schoolId: 2, schoolShortName: 'B' },
];

describe('teacher store reducer', () => {
  // Three rows end in null by different ways: 0 counts as not given, so no search is made; 99 is
  // searched for and not found; '12' is not strictly equal to the number 12.
  it.each([
    ['LOAD selects by id', { type: 'LOAD', teachers, selectedTeacherId: 13 }, 13],
    ['LOAD without an id selects none', { type: 'LOAD', teachers, selectedTeacherId: 0 }, null],
    [
      'LOAD with an unknown id selects none',
      { type: 'LOAD', teachers, selectedTeacherId: 99 },
      null,
    ],
    ['LOAD compares ids strictly', { type: 'LOAD', teachers, selectedTeacherId: '12' }, null],
  ])('%s', (_name, action, selectedId) => {
    const next = teacherReducer(teacherInitialState, action);
    expect(next.teachers).toEqual(teachers);
    expect(next.selected?.teacherId ?? null).toBe(selectedId);
    expect(next.loaded).toBe(true);
  });

  it.each([
    [13, 13],
    [99, null],
    ['12', null],
  ])('SELECT %p selects %p from the current list and marks loaded', (id, expected) => {
    // This LOAD carries no selectedTeacherId, so it selects nothing, and the selection checked
    // below can come from SELECT alone.
    const loaded = teacherReducer(teacherInitialState, { type: 'LOAD', teachers });
    const next = teacherReducer(loaded, { type: 'SELECT', teacherId: id });
    expect(next.selected?.teacherId ?? null).toBe(expected);
    expect(next.loaded).toBe(true);
    expect(loaded.selected).toBeNull(); // the old state is never changed
  });

  it('LOAD of an empty list and another action type', () => {
    expect(teacherReducer(teacherInitialState, { type: 'LOAD', teachers: [] })).toEqual({
      teachers: [],
      selected: null,
      loaded: true,
    });
    const state = teacherReducer(teacherInitialState, { type: 'LOAD', teachers });
    // toBe asks for the very same object: an unknown action must not build a new state, or the
    // context's readers would redraw for nothing.
    expect(teacherReducer(state, { type: 'RESET' })).toBe(state);
  });
});

describe('hostile answers', () => {
  it.each([
    ['a null after the first', [teachers[0], null], 12, [teachers[0]]],
    ['a null first, then the id of a later one', [null, 'x', 7, teachers[1]], 13, [teachers[1]]],
    ['a list that is a record', { 0: teachers[0] }, 12, []],
    ['a list that is a text', 'teachers', 12, []],
  ])('teacher LOAD with %s keeps the records only', (_name, list, id, expected) => {
    const next = teacherReducer(teacherInitialState, {
      type: 'LOAD',
      teachers: list,
      selectedTeacherId: id,
    });
    expect(next.teachers).toEqual(expected);
    // The selection is expected among the kept records only. In the second row null, 'x' and 7 are
    // dropped, and 13 is then found in the one teacher left.
    expect(next.selected).toEqual(expected.find((r) => r.teacherId === id) ?? null);
    // No teacher has id 99, so the search visits the whole list; a null left in it would throw
    // when its id is read.
    expect(teacherReducer(next, { type: 'SELECT', teacherId: 99 }).selected).toBeNull();
  });

  // The last row wraps a user in an array, which does not count as a record either.
  it.each([null, 'user', 5, [{ userId: 1 }]])('user LOAD of %p holds no user', (info) => {
    expect(userReducer(userInitialState, { type: 'LOAD', info }).info).toBeNull();
  });
});

describe('season and user reducers', () => {
  it('the season store keeps no loaded flag', () => {
    const seasons = [{ seasonId: 1, seasonName: 'I' }];
    const next = seasonReducer(
      { seasons: [], selected: null },
      { type: 'LOAD', seasons, selectedSeasonId: 1 },
    );
    // toEqual would fail on an extra loaded: true, which the reducer adds only when a loadedField
    // is configured.
    expect(next).toEqual({ seasons, selected: seasons[0] });
  });

  it('the user store replaces info on LOAD only', () => {
    const info = { userId: 5, firstName: 'Бат' };
    const loaded = userReducer(userInitialState, { type: 'LOAD', info });
    expect(loaded.info).toBe(info);
    expect(userReducer(loaded, { type: 'SELECT' })).toBe(loaded);
  });
});

describe('store providers', () => {
  it('a reader outside every controller sees the initial state and a dispatch that does nothing', () => {
    const { result } = renderHook(() => useContext(StudentContext));
    const [state, dispatch] = result.current;
    act(() => dispatch({ type: 'SELECT', studentId: 1 }));
    expect(result.current[0]).toBe(state);
    expect(state).toEqual({ students: [], selected: null, loaded: false });
  });

  it('a reader inside the controller sees its actions', () => {
    // Reader puts the context's dispatch here while it renders, so the test can send actions from
    // outside the component.
    let send: (action: StoreAction) => void = () => undefined;
    function Reader() {
      const [state, dispatch] = useContext(TeacherContext);
      send = dispatch;
      return <Text>{state.selected?.schoolShortName ?? 'none'}</Text>;
    }
    const screen = render(
      <TeacherController>
        <Reader />
      </TeacherController>,
    );
    expect(screen.getByText('none')).toBeTruthy();
    // act() applies the redraw before the next check; id 13 selects the second teacher, whose
    // school is 'B'.
    act(() => send({ type: 'LOAD', teachers, selectedTeacherId: 13 }));
    expect(screen.getByText('B')).toBeTruthy();
  });
});
