/*
 * Builds Program objects from full, absent and malformed records and checks the fields, picture
 * addresses and request path that come out. The class is called directly, with no server or stub,
 * so a failure here points at Program or the small helpers it uses.
 */
import { UserContexts } from '../core/UserContexts';
import { DeliveryModels, Program } from './Program';

describe('Program', () => {
  it('takes every field from the record', () => {
    const program = new Program({
      programId: 2701,
      name: 'Leadership Track',
      imageUrl: 'https://cdn.x/p/lead.png',
      skillCount: 4,
      deliveryModel: DeliveryModels.ONLINE_EDU,
      programCategoryId: 7,
      programCategoryName: 'Management',
      authorUserId: 55,
      isAccessible: true,
    });
    expect(program).toMatchObject({
      programId: 2701,
      name: 'Leadership Track',
      skillCount: 4,
      deliveryModel: 3,
      programCategoryId: 7,
      programCategoryName: 'Management',
      authorUserId: 55,
      isAccessible: true,
    });
    expect(program.isNew).toBe(false);
    // Both addresses are derived from imageUrl, with the suffix placed before the extension:
    // lead.png gives lead_Poster_Mobile.png here and lead_th.png below.
    expect(program.posterImage).toBe('https://cdn.x/p/lead_Poster_Mobile.png');
    expect(program.thumbnailUrl).toBe('https://cdn.x/p/lead_th.png');
  });

  // The last record holds wrong values on purpose: 'yes' is truthy, yet isAccessible must be false
  // because the constructor accepts only a real true.
  it.each([undefined, null, {}, { programId: 0, name: '', skillCount: null, isAccessible: 'yes', deliveryModel: false }])(
    'gives the defaults for %p',
    (record) => {
      const program = new Program(record);
      expect(program).toMatchObject({
        programId: 0,
        name: '',
        skillCount: 0,
        deliveryModel: 0,
        programCategoryId: 0,
        programCategoryName: '',
        authorUserId: 0,
        isAccessible: false,
      });
      expect(program.isNew).toBe(true);
      // 0 is no delivery model at all.
      expect(Object.values(DeliveryModels)).not.toContain(program.deliveryModel);
    },
  );

  it('has no picture addresses without an image', () => {
    const program = new Program({ programId: 1 });
    expect(program.imageUrl).toBeUndefined();
    expect(program.posterImage).toBeUndefined();
    expect(program.thumbnailUrl).toBeUndefined();
    // Whatever the member holds is kept, but only a text makes a picture address.
    const odd = new Program({ programId: 2, imageUrl: 42 });
    expect(odd.imageUrl).toBe(42);
    expect(odd.posterImage).toBeUndefined();
    // The getters read imageUrl at each access and cache nothing, so setting it after construction
    // is enough to get an address.
    program.setImageUrl('https://cdn.x/p/a.jpg');
    expect(program.posterImage).toBe('https://cdn.x/p/a_Poster_Mobile.jpg');
  });

  it('sets single fields', () => {
    const program = new Program();
    program.setProgramId(9);
    program.setProgramCategoryID(3);
    program.setName('Sales');
    // isNew is just programId === 0, so giving the blank program the id 9 turns it false.
    expect(program).toMatchObject({ programId: 9, programCategoryId: 3, name: 'Sales', isNew: false });
  });

  it.each([
    [UserContexts.LEARNER, 'api/program/getProgramsForLearner'],
    [UserContexts.STUDENT, 'api/program/getProgramsForLearner'],
    [UserContexts.TEACHER, undefined],
    [UserContexts.ADMINISTRATOR, undefined],
    [0, undefined],
  ])('names the programs path for context %p', (context, path) => {
    expect(Program.getProgramsMethodName(context)).toBe(path);
  });

  it('numbers the delivery models', () => {
    // A program keeps the number its record carries, so renumbering these would change what
    // existing records mean.
    expect(Program.DeliveryModels).toEqual({ TEACHER_LED: 1, ONE_IS_TO_ONE: 2, ONLINE_EDU: 3 });
  });
});
