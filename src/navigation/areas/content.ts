// The help feed, reached only through `import()` of this module: by its route in the Feed tab and
// by the classroom screens that show it to a teacher without a school, so both load one chunk.
export { HelpFeed } from '../../screens/feed/HelpFeed';
