import { CATEGORIES_QUERY } from '@/api/documents';
import type { Category, Edge } from '@/api/types';
import { storage, StorageKeys } from '@/storage/storage';
import { createStore, createTestClient } from '@test/support/inProcessApi';

import { knownCategoryGroups } from '../categories';
import { categoryListVariables } from '../queries';

jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

// The finder shows a category only when its name is one it knows: held here against the categories
// the stand-in insurer serves, asked for the way the finder asks, in each language.
const LANGUAGES = ['en', 'zh-HK', 'zh-CN'];
const store = createStore();

async function served(language: string): Promise<readonly Edge<Category>[]> {
  await storage.setItem(StorageKeys.locale, language);
  const { client, sent } = createTestClient({ store });
  const { data } = await client.query({ query: CATEGORIES_QUERY, variables: categoryListVariables });
  expect(sent('categories')[0].headers['Content-Language']).toBe(language);
  return data!.categories!.edges as readonly Edge<Category>[];
}

test('every name the finder knows is served in one of the languages', async () => {
  const names = new Set<string>();
  for (const language of LANGUAGES) {
    for (const { node } of await served(language)) names.add(node.translate!.name!);
  }
  expect(knownCategoryGroups.flat().filter((name) => !names.has(name))).toEqual([]);
});

test('each known category keeps its group across languages', async () => {
  // One after another: the language is read from the stored preference as each request goes out.
  const [en, hk, cn] = [await served('en'), await served('zh-HK'), await served('zh-CN')];
  for (const group of knownCategoryGroups) {
    const i = en.findIndex(({ node }) => node.translate?.name === group[0]);
    expect(i).toBeGreaterThanOrEqual(0);
    expect(group).toContain(hk[i].node.translate?.name);
    expect(group).toContain(cn[i].node.translate?.name);
  }
});
