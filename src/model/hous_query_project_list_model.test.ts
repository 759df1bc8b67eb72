/*
 * Checks that the venue list is read all or nothing: a good reply becomes typed records, and one
 * bad project makes the whole read fail. Most cases start from one valid project, which a helper
 * alters and turns into JSON text for the model to parse and read. Going through text matters
 * because some rules depend on how a value was written, such as 1 against 1.0.
 */
import { describe, expect, it } from 'vitest';

import { projects } from '@mock/fixtures/projects';
import { parseJson, stringifyJson } from '@/utils/json';

import { HousQueryProjectListModel, ProjectList } from './hous_query_project_list_model';
import { RecordDate, RecordParseError } from './record';
import { expectReply } from './testing/record_checks';

const project = {
  projectId: '1790000000000000101',
  projectName: '千岛湖',
  projectStatus: 1,
  sortValue: 2,
  description: '湖畔',
  createTime: '2025-03-01 10:00:00',
  updateTime: null,
  createBy: null,
  updateBy: null,
  currentTimeStamp: null,
  umsBusinessmodelList: [],
  umsShopsList: [],
  select: true,
};

/** The reply text of one project, with some keys replaced (undefined drops the key). */
function reply(over: Record<string, unknown>): string {
  // Alters a copy, so the shared project stays valid for the other cases.
  const p: Record<string, unknown> = { ...project, ...over };
  // Undefined stands for a key that was not sent, while null stays in the reply as null.
  for (const k of Object.keys(over)) if (over[k] === undefined) delete p[k];
  return JSON.stringify({ projectList: [p] });
}

const read = (text: string) => HousQueryProjectListModel.fromJson(parseJson(text));

describe('HousQueryProjectListModel', () => {
  it('reads the demo venues, ignoring their extra coordinates, and writes the thirteen keys back in order', () => {
    const m = HousQueryProjectListModel.fromJson(parseJson(stringifyJson({ projectList: projects })));
    expect(m.projectList?.map((p) => p.projectId)).toEqual(projects.map((p) => p.projectId));
    const written = HousQueryProjectListModel.toJson(m).projectList as Record<string, unknown>[];
    // Comparing arrays also compares order, so adding, dropping or moving a key in the shape
    // breaks this check.
    expect(Object.keys(written[0] as object)).toEqual([
      'projectId',
      'projectName',
      'projectStatus',
      'sortValue',
      'description',
      'createTime',
      'updateTime',
      'createBy',
      'updateBy',
      'currentTimeStamp',
      'umsBusinessmodelList',
      'umsShopsList',
      'select',
    ]);
  });

  // createTime arrives with a space and no fraction, while the expected date is parsed from the T
  // form with milliseconds; both spellings must give the same date. The mixed umsShopsList values
  // stay as sent.
  it('reads a project exactly and writes dates as ISO 8601 texts, absent ones as null', () => {
    expectReply(HousQueryProjectListModel, reply({ description: undefined, umsShopsList: ['a', { x: null }, true] }), {
      projectList: [
        ProjectList.create({
          projectId: '1790000000000000101',
          projectName: '千岛湖',
          projectStatus: 1,
          sortValue: 2,
          createTime: RecordDate.parse('2025-03-01T10:00:00.000'),
          umsBusinessmodelList: [],
          umsShopsList: ['a', { x: null }, true],
          select: true,
        }),
      ],
    });
  });

  // sortValue follows the same 3, 1, 2 as the ids, so a sort by either would give 1, 2, 3 and fail
  // here.
  it('keeps the server order of the projects', () => {
    const text = JSON.stringify({ projectList: [3, 1, 2].map((n) => ({ ...project, projectId: String(n), sortValue: n })) });
    expect(read(text).projectList?.map((p) => p.projectId)).toEqual(['3', '1', '2']);
  });

  // JSON.stringify would write 1.0 as 1, so the fraction row puts it into the finished text by
  // hand.
  it.each([
    ['select absent', reply({ select: undefined })],
    ['select null', reply({ select: null })],
    ['select as a text', reply({ select: 'true' })],
    ['projectStatus as the text 1', reply({ projectStatus: '1' })],
    ['projectStatus with a fraction', '{"projectList":[' + JSON.stringify(project).replace('"projectStatus":1', '"projectStatus":1.0') + ']}'],
    ['sortValue absent', reply({ sortValue: undefined })],
    ['projectId as a number', reply({ projectId: 12 })],
    ['projectName null', reply({ projectName: null })],
    ['description as a number', reply({ description: 5 })],
    ['umsBusinessmodelList absent', reply({ umsBusinessmodelList: undefined })],
    ['umsShopsList as a text', reply({ umsShopsList: '[]' })],
    ['createTime as a number', reply({ createTime: 1735689600000 })],
    ['createTime that is no date-time', reply({ createTime: '下周一' })],
    ['projectList absent', '{}'],
    ['projectList not a list', '{"projectList":{}}'],
    ['a project that is no object', '{"projectList":["1"]}'],
    ['data that is a list', '[]'],
  ])('fails as a whole: %s', (_name, text) => {
    expect(() => read(text)).toThrow(RecordParseError);
  });

  // The first project is valid, so a reader that skipped bad entries would return a list of one.
  // tryFromJson reports the failure as null instead of throwing.
  it('fails as a whole when a later project breaks a rule: no partial list', () => {
    const text = JSON.stringify({ projectList: [project, { ...project, select: null }] });
    expect(HousQueryProjectListModel.tryFromJson(parseJson(text))).toBeNull();
  });

  // The const assertion keeps the key column as literal names, which lets the key index a typed
  // project.
  it.each([
    ['createTime null', reply({ createTime: null }), 'createTime', null],
    ['description absent', reply({ description: undefined }), 'description', null],
    ['empty lists', reply({ umsBusinessmodelList: [], umsShopsList: [] }), 'umsShopsList', []],
    ['projectStatus as the number 1', reply({ projectStatus: 1 }), 'projectStatus', 1],
  ] as const)('reads: %s', (_name, text, key, value) => {
    expect(read(text).projectList?.[0]?.[key]).toEqual(value);
  });
});
