import type { ReactElement, ReactNode } from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet, View } from 'react-native';

import type { PagedListProps } from '../../../api';
import { Layout } from '../../../components/Layout';

export type PageScrollProps = {
  /** The paged list's handlers: the page is the frame whose end leads to the next page. */
  listProps: PagedListProps;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
  children?: ReactNode;
};

/**
 * The page frame of a screen whose whole page pages on: the layout's spacing, with the scroll,
 * layout and content-size reports going to the list, so a first page that fits leads on.
 */
export function PageScroll({ listProps, refreshControl, testID, children }: PageScrollProps) {
  return (
    <Layout hasScrollView={false} scrollViewStyle={styles.frame}>
      <ScrollView
        style={styles.fill}
        testID={testID}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        {...listProps}
      >
        {children}
        <View style={styles.spacer} />
      </ScrollView>
    </Layout>
  );
}

const styles = StyleSheet.create({
  frame: {},
  fill: { flex: 1 },
  content: { paddingHorizontal: 8, paddingTop: 12 },
  spacer: { height: 16 },
});
