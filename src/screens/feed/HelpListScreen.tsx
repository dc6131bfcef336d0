import { Layout } from '../../components/Layout';
import { HelpFeed } from './HelpFeed';

/** The menu's help screen: the help feed in the standard page frame. */
export function HelpListScreen() {
  return (
    <Layout hasScrollView={false} hasSafeAreaView={false} scrollViewStyle={{ flex: 1 }}>
      <HelpFeed />
    </Layout>
  );
}
