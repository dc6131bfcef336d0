/*
 * Runs chunkFaults on small exports and source trees written to temporary directories, and
 * compares the fault lines it returns. WHOLE and SOURCES agree with each other, so together they
 * give no fault; each broken case lays one change over WHOLE and expects the one fault that
 * follows.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { chunkFaults } from './checkChunks.mjs';

const WEB = '/_expo/static/js/web/';
/**
 * The check only parses this text and searches it for the closing brace, the id and an opening
 * bracket or brace, so `__d` needs no definition here. define(7) ends in `},7,[]);`, which matches
 * for module 7.
 */
const define = (id, deps = '[]') => `__d(function(g,r,i,a,m,e,d){m.exports=${id}},${id},${deps});`;

// A start bundle whose module 1 imports two modules lazily: 7 in its own chunk, and 8 after a
// shared chunk that holds what 8 needs.
const WHOLE = {
  [`${WEB}index-aa.js`]: define(
    1,
    `{"0":7,"1":8,"paths":{"7":"${WEB}Lesson-bb.js","8":"${WEB}__shared-x-cc.js|${WEB}Feed-dd.js"}}`,
  ),
  [`${WEB}Lesson-bb.js`]: define(7),
  [`${WEB}__shared-x-cc.js`]: define(20),
  [`${WEB}Feed-dd.js`]: define(8, '[20]'),
};
// The code behind it: the browser build takes the `.web` file; tests and type imports are no
// lazy imports of the app.
const SOURCES = {
  'navigation/routes.ts': "export const load = () => import('../screens/Lesson');",
  'components/loader.ts': "export const load = () => import('./Native');",
  'components/loader.web.ts': "export const load = () => import('../screens/Feed');",
  'navigation/routes.test.ts': "it('', () => import('./other'));",
  'platform/kit.ts': "type Kit = typeof import('some-kit');",
};

/**
 * Each root is listed before its files are written, so a fixture that fails halfway is still
 * removed.
 */
const made = [];
function fixture(dist, sources = SOURCES) {
  const root = mkdtempSync(join(tmpdir(), 'chunks-'));
  made.push(root);
  for (const [path, text] of Object.entries(dist)) {
    // A case drops a file of WHOLE by overriding it with undefined: the spread keeps the key, and
    // this skips the write.
    if (text === undefined) continue;
    mkdirSync(dirname(join(root, 'dist', path)), { recursive: true });
    writeFileSync(join(root, 'dist', path), text);
  }
  for (const [path, text] of Object.entries(sources)) {
    mkdirSync(dirname(join(root, 'src', path)), { recursive: true });
    writeFileSync(join(root, 'src', path), text);
  }
  return chunkFaults(join(root, 'dist'), join(root, 'src'));
}
after(() => made.forEach((root) => rmSync(root, { recursive: true, force: true })));

describe('the check of the lazy chunks', () => {
  it('passes an export whose every lazy import has its chunks', () => {
    assert.deepEqual(fixture(WHOLE), []);
  });

  const broken = [
    [
      'a chunk an address names is missing',
      { [`${WEB}__shared-x-cc.js`]: undefined },
      /__shared-x-cc\.js is not in the export/,
    ],
    [
      'a chunk does not parse',
      { [`${WEB}Lesson-bb.js`]: `${define(7)} )` },
      /Lesson-bb\.js does not parse/,
    ],
    [
      'an address leaves out the chunk that defines the module',
      { [`${WEB}index-aa.js`]: WHOLE[`${WEB}index-aa.js`].replace(`|${WEB}Feed-dd.js`, '') },
      /no chunk of .*__shared-x-cc\.js defines module 8/,
    ],
    [
      'a module imported lazily got no address (it came with the start bundle)',
      { [`${WEB}index-aa.js`]: define(1, `{"0":7,"paths":{"7":"${WEB}Lesson-bb.js"}}`) },
      /imports 2 modules lazily, and the bundles name chunks for 1/,
    ],
  ];
  for (const [fault, change, said] of broken) {
    it(`fails when ${fault}`, () => {
      const faults = fixture({ ...WHOLE, ...change });
      // One fault exactly, so that a break is not reported twice. The missing shared chunk counts
      // as empty code, which parses, and Feed-dd.js still defines module 8; the unparsable
      // Lesson-bb.js still holds the text that defines 7.
      assert.equal(faults.length, 1, faults.join('\n'));
      assert.match(faults[0], said);
    });
  }
});
