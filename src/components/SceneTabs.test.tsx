/*
 * Checks that a tap on a tab reaches the owner's state and comes back as the selected mark.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { SceneTabs } from './SceneTabs';

const TABS = [
  { key: 'day', title: 'By Day' },
  { key: 'lesson', title: 'By Class' },
];

/**
 * SceneTabs takes its index from outside, so this wrapper holds it; the printed text shows the
 * reported value apart from the tab's own selected state.
 */
function Tabs() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <SceneTabs tabs={TABS} index={index} onIndexChange={setIndex} />
      <Text>{`index ${index}`}</Text>
    </>
  );
}

it('reports the tapped tab and marks it selected', () => {
  render(<Tabs />);
  expect(screen.getByRole('tab', { name: 'By Day' })).toBeSelected();
  fireEvent.press(screen.getByRole('tab', { name: 'By Class' }));
  expect(screen.getByText('index 1')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'By Class' })).toBeSelected();
});
