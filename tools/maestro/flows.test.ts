/*
 * Checks the YAML device flows against the app's source, without a device. Each flow is parsed
 * once at load into a header and its commands; a recursive walk then gathers the ids, texts and
 * sub-flow paths from the commands. Ids are looked up as quoted literals in the joined source,
 * texts there or among the English strings, and sub-flows among the parsed files. The walk has a
 * test of its own at the end, because a selector it overlooked would go unchecked.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { parseAllDocuments } from 'yaml';

import { en } from '@/i18n/en';

import appConfig from '../../app.config';

// Nothing here can run the device flows, so this proves what they rely on: every test id and
// label they name is one the app's code has, every sub-flow they run exists, and they start the
// app this project builds.

const root = path.resolve(__dirname, '../..');
const flowFolder = path.join(root, '.maestro');

function filesUnder(folder: string, keep: (name: string) => boolean): string[] {
  // `entry.name` is only the last part of the path, so `parentPath` is needed to keep subfolders;
  // `keep` sees the bare name.
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

interface Selectors {
  ids: string[];
  texts: string[];
  subflows: string[];
}

/**
 * Keys whose value picks an element on screen. `visible` and `notVisible` are conditions nested in
 * other commands, which the walk reaches by descending into every value.
 */
const SELECTING = new Set(['tapOn', 'assertVisible', 'assertNotVisible', 'visible', 'notVisible']);

/** The ids and texts the flow's commands select by, and the sub-flows it runs. */
function selectorsOf(node: unknown, found: Selectors = { ids: [], texts: [], subflows: [] }): Selectors {
  // The calls all push into the same `found`. Strings, numbers and null match neither branch,
  // which ends the descent.
  if (Array.isArray(node)) {
    for (const child of node) selectorsOf(child, found);
  } else if (node !== null && typeof node === 'object') {
    for (const [key, value] of Object.entries(node)) {
      if (SELECTING.has(key) && typeof value === 'string') found.texts.push(value);
      else if (SELECTING.has(key) && value !== null && typeof value === 'object') {
        const { id, text } = value as { id?: unknown; text?: unknown };
        if (typeof id === 'string') found.ids.push(id);
        if (typeof text === 'string') found.texts.push(text);
      }
      // Only the string form is a path. The object form holds its commands inline, and the call
      // below collects from those.
      if (key === 'runFlow' && typeof value === 'string') found.subflows.push(value);
      selectorsOf(value, found);
    }
  }
  return found;
}

/**
 * The first YAML document is the header and the last the commands, so a file with no `---`
 * separator would give the same document for both.
 */
const flows = filesUnder(flowFolder, (name) => name.endsWith('.yaml')).map((file) => {
  const documents = parseAllDocuments(readFileSync(file, 'utf8')).map((document) => document.toJS() as unknown);
  return { name: path.relative(flowFolder, file), file, header: documents[0], commands: documents.at(-1) };
});

/**
 * Tests are left out so that an id mentioned only in a test does not count as one the app has.
 */
const appSource = filesUnder(path.join(root, 'src'), (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
  .map((file) => readFileSync(file, 'utf8'))
  .join('\n');
/**
 * The quotes make the match whole: `menu` is not found in `'menu-rate'`. An id assembled in a
 * template string is not found either.
 */
const inCode = (literal: string) => [`'${literal}'`, `"${literal}"`].some((quoted) => appSource.includes(quoted));
const englishTexts = new Set<string>(Object.values(en));

describe('the device flows under .maestro', () => {
  it('are the four store reviewer journeys, with their sub-flows', () => {
    expect(flows.map((flow) => flow.name).sort()).toEqual([
      'category-and-item.yaml',
      'menu.yaml',
      'start-and-consent.yaml',
      'subflows/open-category.yaml',
      'subflows/start.yaml',
      'wish-and-relaunch.yaml',
    ]);
  });

  it.each(flows.map((flow) => [flow.name, flow] as const))('%s starts the app this project builds', (_name, flow) => {
    // The whole header is compared, so a further key beside `appId` fails as well.
    expect(flow.header).toEqual({ appId: appConfig({ config: {} } as Parameters<typeof appConfig>[0]).android?.package });
  });

  it.each(flows.map((flow) => [flow.name, selectorsOf(flow.commands), flow.file] as const))(
    '%s names only test ids, labels and sub-flows the app has',
    (_name, selectors, file) => {
      // Without this, a flow from which nothing was collected would pass the checks below on empty
      // lists.
      expect(selectors.ids.length + selectors.texts.length).toBeGreaterThan(0);
      expect(selectors.ids.filter((id) => !inCode(id))).toEqual([]);
      expect(selectors.texts.filter((text) => !englishTexts.has(text) && !inCode(text))).toEqual([]);
      // A sub-flow path counts from the folder of the flow that names it, not from `.maestro`.
      const missing = selectors.subflows.filter(
        (subflow) => !flows.some((flow) => flow.file === path.resolve(path.dirname(file), subflow)),
      );
      expect(missing).toEqual([]);
    },
  );
});

describe('reading a flow', () => {
  it('finds ids and texts in every selecting command, nested conditions included', () => {
    const commands = [
      { tapOn: 'More options' },
      { tapOn: { id: 'menu-rate', index: 0 } },
      { extendedWaitUntil: { visible: { id: 'categories-grid' }, timeout: 10 } },
      { runFlow: { when: { notVisible: 'Tickmart' }, commands: [{ assertNotVisible: { text: 'Close menu' } }] } },
      { runFlow: 'subflows/start.yaml' },
      { pressKey: 'back' },
    ];
    // `index`, `timeout` and `pressKey` add nothing, and the lists keep the order in which the
    // walk meets the selectors.
    expect(selectorsOf(commands)).toEqual({
      ids: ['menu-rate', 'categories-grid'],
      texts: ['More options', 'Tickmart', 'Close menu'],
      subflows: ['subflows/start.yaml'],
    });
  });
});
