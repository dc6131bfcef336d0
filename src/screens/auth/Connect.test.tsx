/*
 * Tests the linking of a student by scanned code, first the scanning screen and then the
 * confirmation. The camera is replaced by a component that draws nothing and hands its latest
 * props to the test, so a test reports a code by calling see and reads paused to learn whether the
 * camera was told to rest. The fake server's request list then shows which codes got through.
 * Alerts go to one spy, cleared before each test, whose recorded button is pressed by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { type FakeAnswer, formFields } from '../../test/fakeFetch';
import { renderScreen } from '../../test/render';
import { quietRequestLog } from '../../test/requestLog';
import { Connect } from './Connect';
import { ConnectConfirm } from './ConnectConfirm';
import { offeredRelations } from './connectRequests';

// The camera stands in as a function the test calls with what it "sees".
let see: (text: string) => void = () => undefined;
let paused: boolean | undefined;
// Jest lifts this mock above the declarations, yet see and paused are assigned only when
// CodeReader renders, when both exist. Each render replaces see, so the test calls the handler of
// the latest render and not a stale one.
jest.mock('../../platform/camera', () => ({
  CodeReader: (props: { onCode: (text: string) => void; paused?: boolean }) => {
    see = props.onCode;
    paused = props.paused;
    return null;
  },
}));

const ADD = '/api-teacher/v2/person/add_student';
const CONFIRM = '/api-teacher/v2/person/add_student_confirm';
const found: FakeAnswer = {
  json: { success: true, data: { relationTypes: [], student: { studentId: 1 }, gender: 'M' } },
};
const refused: FakeAnswer = { json: { success: false, data: { message: 'Unknown code' } } };

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
beforeEach(() => alert.mockClear());

// Presses the only button of the alert shown last ("OK").
const dismissAlert = () =>
  act(() => (alert.mock.calls.at(-1)?.[2] as { onPress?: () => void }[])?.[0]?.onPress?.());

/**
 * Without answer the request stays unanswered; then set to 'dismiss' waits for the alert and
 * presses its button before the next step.
 */
type Step = { see: string; answer?: FakeAnswer; then?: 'dismiss' };

describe('Connect', () => {
  // The last column lists the codes expected at the server, in order. In the second row B replaces
  // A as the remembered code, so both are sent though A has no answer yet; in the fourth the
  // refused A stays remembered until the alert is dismissed, so the second A is dropped.
  it.each<[string, Step[], string[]]>([
    ['the same code twice while it is on its way', [{ see: 'A' }, { see: 'A' }], ['A']],
    ['a different code at once', [{ see: 'A' }, { see: 'B' }], ['A', 'B']],
    [
      'a refusal, dismissed, then the same code again',
      [
        { see: 'A', answer: refused, then: 'dismiss' },
        { see: 'A', answer: found },
      ],
      ['A', 'A'],
    ],
    ['a refusal not yet dismissed', [{ see: 'A', answer: refused }, { see: 'A' }], ['A']],
    [
      'a network failure, then the same code again',
      [
        { see: 'A', answer: { networkError: true } },
        { see: 'A', answer: found },
      ],
      ['A', 'A'],
    ],
  ])('sends codes once: %s', async (_case, steps, sent) => {
    quietRequestLog();
    const pending: (() => void)[] = [];
    let answerNext: FakeAnswer | undefined;
    const { api } = renderScreen(Connect, {
      name: 'Connect',
      locale: 'en',
      otherRoutes: ['ConnectConfirm'],
      api: {
        [ADD]: () => {
          const given = answerNext;
          if (given) return given;
          // No answer given: the call stays on its way.
          return new Promise<FakeAnswer>((done) => pending.push(() => done(found)));
        },
      },
    });
    await waitFor(() => expect(see).toBeDefined());
    for (const step of steps) {
      // Set before the code is seen, because the fake handler reads it when the request arrives.
      // The async act then lets the answer reach the screen before the next step.
      answerNext = step.answer;
      await act(async () => see(step.see));
      if (step.then === 'dismiss') {
        await waitFor(() => expect(alert).toHaveBeenCalled());
        dismissAlert();
      }
    }
    expect(api.requests.map((r) => formFields(r.body).code)).toEqual(sent);
  });

  it('takes no reports while the confirmation covers it, and reads again once back', async () => {
    const { api } = renderScreen(Connect, {
      name: 'Connect',
      locale: 'en',
      otherRoutes: ['ConnectConfirm'],
      api: { [ADD]: found },
    });
    await act(async () => see('A'));
    // The camera still sees the code in the moment before the confirmation opens.
    await act(async () => see('A'));
    await waitFor(() => expect(screen.getByTestId('placeholder-back')).toBeOnTheScreen());
    expect(paused).toBe(true);
    await act(async () => see('A'));
    expect(api.requests).toHaveLength(1);

    fireEvent.press(screen.getByTestId('placeholder-back'));
    await waitFor(() => expect(paused).toBe(false));
    await act(async () => see('A'));
    // Success cleared the remembered code, so the same A is sent once more after the return.
    expect(api.requests.map((r) => formFields(r.body).code)).toEqual(['A', 'A']);
  });

  it('shows the server text, or "Request error" without data, under "Error"', async () => {
    renderScreen(Connect, {
      name: 'Connect',
      locale: 'en',
      api: { [ADD]: { json: { success: false } } },
    });
    await act(async () => see('Z'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'Request error', [
        expect.objectContaining({ text: 'OK' }),
      ]),
    );
  });
});

describe('ConnectConfirm', () => {
  // The codes mix upper and lower case, one is empty, and two rows share the name 'Uncle'. In the
  // lists expected below, the row with the empty code is never offered; beyond that, gender 'm'
  // drops just the mother and 'F' just the father.
  const relationTypes = [
    { relationTypeId: 1, relationTypeCode: 'Father', relationTypeName: 'Father' },
    { relationTypeId: 2, relationTypeCode: 'mother', relationTypeName: 'Mother' },
    { relationTypeId: 3, relationTypeCode: 'uncle', relationTypeName: 'Uncle' },
    { relationTypeId: 4, relationTypeCode: '', relationTypeName: 'Nobody' },
    { relationTypeId: 5, relationTypeCode: 'uncle2', relationTypeName: 'Uncle' },
  ];

  it.each([
    ['m', ['Father', 'Uncle', 'Uncle']],
    ['F', ['Mother', 'Uncle', 'Uncle']],
    [null, ['Father', 'Mother', 'Uncle', 'Uncle']],
  ])('offers for gender %s: %j', (gender, names) => {
    expect(offeredRelations(relationTypes, gender)).toEqual(names);
  });

  it('confirms with the first relation of the chosen name and the student', async () => {
    const { api } = renderScreen(ConnectConfirm, {
      name: 'ConnectConfirm',
      locale: 'en',
      params: {
        relationTypes,
        student: { studentId: 77, firstName: 'Номин' },
        qrCode: 'ST-9',
        gender: 'M',
      },
      api: { [CONFIRM]: { json: { success: false, data: { message: 'Already linked' } } } },
    });
    fireEvent.press(await screen.findByText('Confirm'));
    // The label stands above the field, once; the field itself is empty until a choice.
    expect(screen.getAllByText('What type of relation with student')).toHaveLength(1);
    expect(alert).toHaveBeenLastCalledWith('Please fill the fields!');
    expect(api.requests).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('What type of relation with student'));
    fireEvent.press((await screen.findAllByText('Uncle'))[0]);
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Error', 'Already linked'));
    // 'Uncle' belongs to ids 3 and 5, and the first one found is sent; the form turns the numbers
    // 77 and 3 into text.
    expect(formFields(api.last().body)).toEqual({ code: 'ST-9', student: '77', relationType: '3' });
    expect(api.last().headers.Authorization).toBeUndefined();
  });
});
