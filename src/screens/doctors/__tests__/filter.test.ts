/*
 * Follows the doctor filter through its three stages: the reducer that changes the chosen ids, the
 * builders that turn ids into request filters, and the lookups that turn ids back into records.
 * The reducer and the builders are tested as pure functions. The lookups run against the cache of
 * a real client, filled either by list queries to the in-process server or by hand-written
 * fragments that leave fields out on purpose.
 */
import { gql } from '@apollo/client';

import { AREAS_QUERY, CATEGORIES_QUERY, DISTRICTS_QUERY } from '@/api/documents';
import { createTestClient } from '@test/support/inProcessApi';

import {
  applyFilterAction,
  areaFilters,
  districtFilters,
  doctorFilters,
  type DoctorFilterState,
  type FilterAction,
} from '../filter';
import { getAreaById, getCategoryById, getDistrictById } from '../lookups';

jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

describe('applyFilterAction', () => {
  // Starts with every field set, so a field that an action should clear but does not will show up
  // in the result.
  const full: DoctorFilterState = { state: 's1', district: 'd1', area: 'a1', categories: 'c1' };

  // The fields form a chain from state to district to area. Changing one clears those below it,
  // because a district belongs to its state and an area to its district; the category stands
  // outside the chain.
  test.each<[string, DoctorFilterState, FilterAction, DoctorFilterState]>([
    [
      'a region sets state, clears district and area, keeps the category',
      full,
      { type: 'UPDATE_STATE', payload: 's2' },
      { state: 's2', categories: 'c1' },
    ],
    [
      'the same region again still clears district and area',
      full,
      { type: 'UPDATE_STATE', payload: 's1' },
      { state: 's1', categories: 'c1' },
    ],
    [
      'a district sets district and clears the area',
      full,
      { type: 'UPDATE_DISTRICT', payload: 'd2' },
      { state: 's1', district: 'd2', categories: 'c1' },
    ],
    [
      'removing the district also drops the area',
      full,
      { type: 'UPDATE_DISTRICT' },
      { state: 's1', categories: 'c1' },
    ],
    ['an area changes nothing else', full, { type: 'UPDATE_AREA', payload: 'a2' }, { ...full, area: 'a2' }],
    [
      'removing the area leaves the district',
      full,
      { type: 'UPDATE_AREA' },
      { state: 's1', district: 'd1', categories: 'c1' },
    ],
    [
      'a category leaves the regions as they were',
      full,
      { type: 'UPDATE_CATEGORY', payload: 'c2' },
      { ...full, categories: 'c2' },
    ],
    [
      'removing the category leaves the regions',
      full,
      { type: 'UPDATE_CATEGORY' },
      { state: 's1', district: 'd1', area: 'a1' },
    ],
    ['a category on an empty filter', {}, { type: 'UPDATE_CATEGORY', payload: 'c1' }, { categories: 'c1' }],
  ])('%s', (_name, before, action, after) => {
    // A reducer that changed its input would fail here, since writing to a frozen object throws in
    // strict mode. The copy also keeps the shared full record unchanged for the other cases.
    const frozen = Object.freeze({ ...before });
    const result = applyFilterAction(frozen, action);
    // Cleared fields may be present as undefined; compare what is set.
    expect(JSON.parse(JSON.stringify(result))).toEqual(after);
    // The input must come out as it went in, because the caller may still hold the earlier state.
    expect(frozen).toEqual(before);
  });

  test('an unknown action gives the same record back', () => {
    // toBe asks for the very same object, not an equal copy, so a caller that compares by
    // reference sees no change. The cast is needed because the action type does not allow RESET.
    expect(applyFilterAction(full, { type: 'RESET' } as unknown as FilterAction)).toBe(full);
  });
});

describe('filter objects per request', () => {
  test('doctors: always three, in order, with "" for what is not chosen', () => {
    // Doctors are asked for with a fixed set of three filters: a field not chosen is sent as an
    // empty string and not left out. District and area filters behave differently, as the next
    // test shows.
    expect(doctorFilters({})).toEqual([
      { field: 'stateId', operator: 'EQ', value: '' },
      { field: 'districtId', operator: 'EQ', value: '' },
      { field: 'areaId', operator: 'EQ', value: '' },
    ]);
    // The missing district keeps its place between the two chosen fields, and the category adds no
    // filter of its own.
    expect(doctorFilters({ state: 's', area: 'a', categories: 'c' })).toEqual([
      { field: 'stateId', operator: 'EQ', value: 's' },
      { field: 'districtId', operator: 'EQ', value: '' },
      { field: 'areaId', operator: 'EQ', value: 'a' },
    ]);
  });

  test('districts and areas: one object, without a value key while nothing is chosen', () => {
    expect(districtFilters('s1')).toEqual([{ field: 'stateId', operator: 'EQ', value: 's1' }]);
    expect(areaFilters('d1')).toEqual([{ field: 'districtId', operator: 'EQ', value: 'd1' }]);
    // toStrictEqual, because toEqual would accept a value key that is present but undefined.
    expect(districtFilters(undefined)).toStrictEqual([{ field: 'stateId', operator: 'EQ' }]);
    expect(areaFilters(undefined)).toStrictEqual([{ field: 'districtId', operator: 'EQ' }]);
  });

  test('the key order is field, operator, value', () => {
    // toEqual ignores the order of keys, so the order is checked separately on the key lists.
    expect(Object.keys(doctorFilters({})[0])).toEqual(['field', 'operator', 'value']);
    expect(Object.keys(districtFilters('s')[0])).toEqual(['field', 'operator', 'value']);
  });
});

describe('lookups by id in the cache', () => {
  // Runs the three list queries through a real client, so the cache holds normalized records as
  // the app's own queries would leave them. Returns the first record of each list and the first
  // sub-category found, along with the test client's own fields.
  async function filledCache() {
    const test = createTestClient();
    const { client } = test;
    // The filter has no value, the same form districtFilters gives while no state is chosen.
    const districts = await client.query({
      query: DISTRICTS_QUERY,
      variables: { take: 100, filters: [{ field: 'stateId', operator: 'EQ' }] },
    });
    const areas = await client.query({
      query: AREAS_QUERY,
      variables: { take: 100, filters: [{ field: 'districtId', operator: 'EQ' }] },
    });
    const categories = await client.query({ query: CATEGORIES_QUERY, variables: { take: 100 } });
    return {
      ...test,
      district: districts.data!.districts!.edges[0].node,
      area: areas.data!.areas!.edges[0].node,
      category: categories.data!.categories!.edges[0].node,
      child: categories.data!.categories!.edges.flatMap((e) => e.node.children ?? [])[0],
    };
  }

  test('a record brought by an earlier list is found with its translation', async () => {
    const { client, district, area, category, child, requests } = await filledCache();
    // Counted after the filling queries, so the comparison at the end covers the lookups alone.
    const sent = requests.length;
    expect(getDistrictById(district.id, client.cache)).toEqual({
      __typename: 'District',
      id: district.id,
      translate: expect.objectContaining({
        id: district.translate!.id,
        locale: 'en',
        name: district.translate!.name,
      }),
    });
    // The areas answer selects more than the fragment; the fragment's fields are all found.
    expect(getAreaById(area.id, client.cache)?.translate?.name).toBe(area.translate!.name);
    expect(getCategoryById(category.id, client.cache)?.translate?.name).toBe(category.translate!.name);
    // The sub-category came nested in its parent, yet it is found by its own id, because the cache
    // stores it as a Category record in its own right.
    expect(getCategoryById(child.id, client.cache)?.translate?.name).toBe(child.translate!.name);
    // The lookups read the cache and nothing else: an id it lacks gives no record and starts no
    // request.
    expect(requests).toHaveLength(sent);
  });

  test.each([
    ['an id nothing brought', 'no-such-id'],
    ['an empty id', ''],
    ['no id', undefined],
  ])('%s gives nothing', async (_name, id) => {
    // The cache is filled first, so an empty result comes from the id and not from an empty cache.
    const { client } = await filledCache();
    expect(getDistrictById(id, client.cache)).toBeUndefined();
    expect(getAreaById(id, client.cache)).toBeUndefined();
    expect(getCategoryById(id, client.cache)).toBeUndefined();
  });

  test('a record that lacks a field of the fragment gives nothing, without an error', () => {
    const { client } = createTestClient();
    // The key must have the form of type name, colon and id that the cache uses. With a mistyped
    // key the lookup would also find nothing, and the test would pass for the wrong reason.
    client.cache.writeFragment({
      id: 'District:9',
      fragment: gql`
        fragment BareDistrict on District {
          id
        }
      `,
      data: { __typename: 'District', id: '9' },
    });
    // Here the translation is present but lacks locale. One missing nested field is enough to make
    // the whole record count as not found, so no half-filled area reaches a caller.
    client.cache.writeFragment({
      id: 'Area:9',
      fragment: gql`
        fragment NoLocale on Area {
          id
          translate {
            id
            name
          }
        }
      `,
      data: {
        __typename: 'Area',
        id: '9',
        translate: { __typename: 'AreaTranslation', id: 't9', name: 'Nine' },
      },
    });
    client.cache.writeFragment({
      id: 'Category:9',
      fragment: gql`
        fragment BareCategory on Category {
          id
        }
      `,
      data: { __typename: 'Category', id: '9' },
    });
    // A partly stored record gives the same undefined as an unknown id, so callers have one case
    // to handle instead of two.
    expect(getDistrictById('9', client.cache)).toBeUndefined();
    expect(getAreaById('9', client.cache)).toBeUndefined();
    expect(getCategoryById('9', client.cache)).toBeUndefined();
  });
});
