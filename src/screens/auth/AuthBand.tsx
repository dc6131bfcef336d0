import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppbarParts } from '../../components/AppbarParts';
import { COLORS } from '../../components/colors';
import { Layout } from '../../components/Layout';
import { FONTS } from '../../components/theme';
import { Gradient } from '../../platform/gradient';

type Props = { title: string; onBack: () => void; children?: ReactNode };

/**
 * The page of a screen that draws its own header: a gradient band across the whole top, as the
 * other headers are, with the step cards overlapping it by 50 points.
 */
export function AuthBand({ title, onBack, children }: Props) {
  return (
    <Layout scrollViewStyle={styles.frame}>
      <Gradient colors={[COLORS.RED, COLORS.BLUE]} direction="left-right" style={styles.band}>
        <AppbarParts.Header dark style={styles.header}>
          <AppbarParts.BackAction color="#fff" onPress={onBack} />
          <AppbarParts.Content title={title} color="#fff" titleStyle={styles.title} />
          <View style={styles.emptySlot} />
        </AppbarParts.Header>
      </Gradient>
      <View style={styles.content}>{children}</View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 0 },
  band: { height: 150 },
  header: { backgroundColor: 'transparent', elevation: 0 },
  title: { color: '#fff', fontFamily: FONTS.bold, textAlign: 'center', fontSize: 16 },
  emptySlot: { width: 48, height: 48 },
  content: { marginTop: -50, paddingHorizontal: 8 },
});
