/*
 * Checks how exploreListsOf splits and orders recommended modules, on plain records with no server
 * or rendering.
 */
import { TerminologyHelper } from '../core/TerminologyHelper';
import { exploreListsOf } from './ExploreTabItem';

beforeAll(() => TerminologyHelper.init({}));

/**
 * The defaults make a module without a partner: id 0 is what the code reads as none.
 */
const module = (moduleId: number, moduleType: number, moocPartnerId = 0, moocCourseProviderName = '') => ({ moduleId, moduleType, moocPartnerId, moocCourseProviderName });

describe('the Explore tab lists', () => {
  test('come by module type first, then by partner in the order the modules name them; empty ones are left out', () => {
    const lists = exploreListsOf([
      module(1, 3, 8, 'EDX'),
      module(2, 1),
      module(3, 1, 5, 'Rosetta Stone'),
      module(4, 4),
      module(5, 3, 1, 'Udemy'),
      module(6, 3, 8, 'EDX'),
      module(7, 3),
    ]);
    // Types 1, 3 and 4 come in that order although the input starts with type 3. Modules 1 and 6
    // share type and partner, so they form one list, placed first among the partners because
    // module 1 comes first.
    expect(lists.map(({ option, modules }) => [option.pluralTypeName, modules.map((item) => item.moduleId)])).toEqual([
      // A self-paced module with a partner is only under its partner; one without only under self-paced.
      ['Self-paced Modules', [2]],
      ['MOOC', [7]],
      ['Classroom Modules', [4]],
      ['EDX', [1, 6]],
      ['Rosetta Stone', [3]],
      ['Udemy', [5]],
    ]);
  });

  test('nothing recommended gives no list', () => {
    expect(exploreListsOf([])).toEqual([]);
  });
});
