/* global describe, it, expect */
const { planChunkGroups } = require('./chunkGroups');

// Chunks by name; modules by name, with their size in KiB after a colon.
const chunk = (name) => ({ name });
/**
 * Reads the size out of the name: "sheet:300" is 307200 bytes, over the 16 KiB copy limit, and
 * "card:3" is 3072, under it.
 */
const sizeOf = (module) => Number(module.split(':')[1]) * 1024;

/**
 * Runs the planner on plain names. The planner keys its maps by chunk object, so the name table is
 * built first and the reach map takes its keys from there. No limit is passed, so the default of
 * 16 KiB applies.
 */
function plan(reach) {
  const chunks = Object.fromEntries(Object.keys(reach).map((name) => [name, chunk(name)]));
  const { own, shared } = planChunkGroups(
    new Map(Object.entries(reach).map(([name, modules]) => [chunks[name], new Set(modules)])),
    sizeOf,
  );
  // Turns the maps back into names and sorts the modules, so a case does not depend on the order
  // in which the planner met them.
  return {
    own: Object.fromEntries([...own].map(([c, modules]) => [c.name, [...modules].sort()])),
    shared: shared.map((part) => [part.users.map((c) => c.name), part.modules.sort()]),
  };
}

describe('planChunkGroups', () => {
  // The limit is held against the sum of a part: "a:9" and "b:9" are each below 16 KiB, but their
  // 18 together make a shared chunk.
  it.each([
    [
      'a module one chunk needs stays in it',
      { feed: ['post:40'], school: ['calendar:90'] },
      { own: { feed: ['post:40'], school: ['calendar:90'] }, shared: [] },
    ],
    [
      'a large module two chunks need goes to a shared chunk',
      { feed: ['sheet:300', 'post:40'], invoice: ['sheet:300'] },
      { own: { feed: ['post:40'], invoice: [] }, shared: [[['feed', 'invoice'], ['sheet:300']]] },
    ],
    [
      'a small one is copied into each',
      { feed: ['card:3'], invoice: ['card:3'] },
      { own: { feed: ['card:3'], invoice: ['card:3'] }, shared: [] },
    ],
    [
      'small modules the same chunks need add up to one shared chunk',
      { feed: ['a:9', 'b:9'], help: ['a:9', 'b:9'] },
      {
        own: { feed: [], help: [] },
        shared: [
          [
            ['feed', 'help'],
            ['a:9', 'b:9'],
          ],
        ],
      },
    ],
    [
      'each set of chunks gets its own',
      { feed: ['sheet:300', 'html:100'], help: ['sheet:300'], survey: ['html:100'] },
      {
        own: { feed: [], help: [], survey: [] },
        shared: [
          [['feed', 'help'], ['sheet:300']],
          [['feed', 'survey'], ['html:100']],
        ],
      },
    ],
  ])('%s', (_name, reach, expected) => {
    expect(plan(reach)).toEqual(expected);
  });
});
