/*
 * Checks the card that frames a record and the title it carries. The card tests count dividers,
 * read the border from the card's drawn box and press through to the handler; the title tests
 * cover the margin under the title and the sizes handed to its side parts. Everything is drawn
 * through `show`, inside the kit's theme provider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../theme';
import Post, { Title } from '.';

const wrapper = ({ children }: { children: ReactNode }) => (
  <PaperProvider theme={appTheme}>{children}</PaperProvider>
);
const show = (ui: ReactNode) => render(<>{ui}</>, { wrapper });
const header = <Title title="Lesson" />;

// The kit's card drops its own test id in the theme the app uses; its drawn box is the nearest
// host view around the card's content.
const cardBox = () => {
  let node: ReactTestInstance | null = screen.getByTestId('post').parent;
  // Component nodes have a function or object as their type and host views a string such as
  // 'View', so the climb passes the components and stops at the first host view. It starts from
  // the parent, so the content's own node is not the answer.
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
};

describe('Post', () => {
  // One divider needs both a header and `headerDivider`, which is on by default; the other comes
  // with the actions. A header with actions therefore gives 2, and `headerDivider` without a
  // header gives 0.
  it.each([
    [1, 'a header', { header }],
    [0, 'a header without its divider', { header, headerDivider: false }],
    [0, 'no header', { headerDivider: true }],
    [2, 'a header and actions', { header, actions: [<Text key="a">Save</Text>] }],
    [1, 'actions only', { actions: [<Text key="a">Save</Text>] }],
  ])('draws %i dashed dividers with %s', (dividers, _case, props) => {
    show(
      <Post {...props}>
        <Text>Body</Text>
      </Post>,
    );
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('dashed-divider')).toHaveLength(dividers);
  });

  it('marks the state with a left border from statusColor only', () => {
    show(<Post statusColor="#47c6ad" />);
    expect(cardBox()).toHaveStyle({
      borderLeftWidth: 5,
      borderLeftColor: '#47c6ad',
    });
    screen.unmount();

    // A status word alone must draw no border. The radius check shows that the box found really is
    // the card's, so the missing border is not just the result of looking at some other view.
    show(<Post status="approved" />);
    expect(cardBox()).not.toHaveStyle({ borderLeftWidth: 5 });
    expect(cardBox()).toHaveStyle({ borderRadius: 6 });
  });

  it('shows the actions and the floating button, and reports presses', () => {
    const onPress = jest.fn();
    show(
      <Post
        header={header}
        onPress={onPress}
        actions={[<Text key="a">Edit</Text>, <Text key="b">Delete</Text>]}
        floatingButton={<Text>Send</Text>}
      />,
    );
    expect(screen.getByText('Edit')).toBeOnTheScreen();
    expect(screen.getByText('Delete')).toBeOnTheScreen();
    expect(screen.getByText('Send')).toBeOnTheScreen();
    // The press is fired on the header's text and travels up to the nearest handler, which is the
    // card's, so a tap on the header counts as a tap on the card.
    fireEvent.press(screen.getByText('Lesson'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The parts are attached to the component itself, so a screen can write `Post.Title` with a
  // single import.
  it('carries its parts as members', () => {
    expect(Post.Title).toBe(Title);
    expect(Title.displayName).toBe('Card.Title');
  });
});

describe('Title', () => {
  // The title leaves a gap of 2 below itself when it stands alone and none when a subtitle
  // follows.
  it.each([
    [0, 'with a subtitle', 'Room 12'],
    [2, 'alone', undefined],
  ])('gives a bottom margin of %i to the title %s', (margin, _case, subtitle) => {
    show(<Title title="Math" subtitle={subtitle} />);
    expect(screen.getByText('Math')).toHaveStyle({ marginBottom: margin });
  });

  // The side parts print the size they are given, so finding 'left 40' and 'right 24' proves both
  // that they were called and with which size. The title is passed as an element and the subtitle
  // as a function, to cover forms other than plain text.
  it('hands the sizes to left and right and calls a subtitle function', () => {
    const left = jest.fn(({ size }: { size: number }) => <Text>{`left ${size}`}</Text>);
    const right = jest.fn(({ size }: { size: number }) => <Text>{`right ${size}`}</Text>);
    show(
      <Title
        title={<Text>Custom</Text>}
        subtitle={() => <Text>From a function</Text>}
        left={left}
        right={right}
      />,
    );
    for (const text of ['left 40', 'right 24', 'Custom', 'From a function']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});
