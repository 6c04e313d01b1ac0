/*
 * Checks the form load's rules by replaying short lists of steps from the idle state and comparing
 * the result with plain values. The later tables feed such replayed loads to the functions that
 * filter a reply and choose what a save may send, while the last two pass hand-written inputs.
 * Nothing is mocked or awaited, because the functions under test are pure.
 */
import {
  type FormLoad,
  formLoadAfter,
  formSave,
  type FormLoadStep,
  idleFormLoad,
  keptOfReply,
  savesAnything,
  sendsParam,
} from './formLoad';

type Field = 'name' | 'phone' | 'city';
type Step = FormLoadStep<Field>;

/**
 * The step objects are shared between rows, which works because formLoadAfter only reads a step
 * and copies the load it changes.
 */
const start: Step = { kind: 'start' };
const reply: Step = { kind: 'reply' };
const failure: Step = { kind: 'failure' };
const noAnswer: Step = { kind: 'no answer' };
const edit = (...fields: Field[]): Step => ({ kind: 'edit', fields });

/**
 * Folds the steps from left to right, so a row's order is the order of events: start, edit, reply
 * leaves the edit in place, while edit, start empties it.
 */
const after = (steps: readonly Step[]): FormLoad<Field> =>
  steps.reduce((load, step) => formLoadAfter(load, step), idleFormLoad<Field>());

const profile = { name: '张三', phone: '13800000001', city: '深圳' };

describe('a form load', () => {
  test.each<[string, Step[], FormLoad<Field>]>([
    ['starts idle, with nothing loaded or edited', [], { loading: false, loaded: false, edited: [] }],
    ['is out once started', [start], { loading: true, loaded: false, edited: [] }],
    [
      'counts an edit made while it is out',
      [start, edit('name')],
      { loading: true, loaded: false, edited: ['name'] },
    ],
    [
      'counts a field edited twice once',
      [start, edit('name'), edit('name', 'city')],
      { loading: true, loaded: false, edited: ['name', 'city'] },
    ],
    [
      'ends loaded with a reply and keeps its edits',
      [start, edit('phone'), reply],
      { loading: false, loaded: true, edited: ['phone'] },
    ],
    [
      'ends not loaded after a failure',
      [start, edit('phone'), failure],
      { loading: false, loaded: false, edited: ['phone'] },
    ],
    [
      'ends after no answer as after a failure',
      [start, edit('phone'), noAnswer],
      { loading: false, loaded: false, edited: ['phone'] },
    ],
    [
      'forgets edits made before a load starts, counts those after it failed',
      [edit('city'), start, failure, edit('name')],
      { loading: false, loaded: false, edited: ['name'] },
    ],
    [
      "forgets the last load's edits when the next starts",
      [start, edit('name'), reply, start],
      { loading: true, loaded: true, edited: [] },
    ],
    [
      'refuses a second start while one is out, keeping its edits',
      [start, edit('name'), start],
      { loading: true, loaded: false, edited: ['name'] },
    ],
    [
      'stays loaded after a later load fails',
      [start, reply, start, noAnswer],
      { loading: false, loaded: true, edited: [] },
    ],
  ])('%s', (_name, steps, expected) => {
    // The order in edited counts too: after name, the step with name and city adds only city,
    // giving name, city.
    expect(after(steps)).toEqual(expected);
  });

  test.each<[string, Step[], Partial<typeof profile>]>([
    ['a reply fills every field nobody edited', [start, reply], profile],
    [
      'a reply leaves the fields edited while it was out',
      [start, edit('name', 'city'), reply],
      { phone: profile.phone },
    ],
    [
      'an edit of the load before does not hold back the next reply',
      [start, edit('name'), reply, start, reply],
      profile,
    ],
  ])('%s', (_name, steps, kept) => {
    // The load is read after its reply step, which keeps edited, so those fields can still be held
    // back. In the last row the second start empties the list, and the whole profile passes.
    expect(keptOfReply(after(steps), profile)).toEqual(kept);
  });

  test('an edit kept by another name holds back the fields it stands for', () => {
    const load = after([start, edit('city')]);
    // One edit of city removes country, province and city together, so a reply cannot mix its own
    // province with a city the member picked. Name has no such group and stands for itself.
    const fieldsOf = (field: Field) => (field === 'city' ? ['country', 'province', 'city'] : [field]);
    expect(
      keptOfReply(load, { country: '中国', province: '广东', city: '深圳', name: '张三' }, fieldsOf),
    ).toEqual({
      name: '张三',
    });
  });

  // The third column is the form's policy before a reply, the fourth the expected decision. The
  // last two rows differ only in policy and agree, since a loaded form sends everything under
  // either one.
  test.each<[string, Step[], 'wait' | 'send the edits', string]>([
    ['a save before the load ended waits for it', [start], 'wait', 'wait for the load'],
    ['a save after a failed load waits for one', [start, failure], 'wait', 'wait for the load'],
    [
      'a save after a failed load sends only the edits',
      [start, edit('name'), noAnswer],
      'send the edits',
      'only the edits',
    ],
    ['a save after a reply sends everything', [start, reply], 'wait', 'everything'],
    [
      'a save after a reply sends everything, also where edits could go alone',
      [start, reply],
      'send the edits',
      'everything',
    ],
  ])('%s', (_name, steps, beforeReply, expected) => {
    expect(formSave(after(steps), beforeReply)).toBe(expected);
  });

  // The columns are loaded, edited, the parameter asked about and whether it is sent.
  test.each<[string, boolean, readonly Field[], Field, boolean]>([
    ['after a reply every parameter goes', true, [], 'phone', true],
    ['before a reply an edited parameter goes', false, ['phone'], 'phone', true],
    ['before a reply a parameter nobody edited stays home', false, ['name'], 'phone', false],
  ])('%s', (_name, loaded, edited, name, sent) => {
    expect(sendsParam({ loaded, edited }, name)).toBe(sent);
  });

  test.each<[string, object, boolean]>([
    ['a save of the key alone changes nothing', { enterpriseId: 7 }, false],
    ['a save with one more parameter changes something', { enterpriseId: 7, brand: '' }, true],
  ])('%s', (_name, params, changes) => {
    // Only parameter names are compared, not values: an empty brand still counts as a change, so a
    // member can save a field they have cleared.
    expect(savesAnything(params, 'enterpriseId')).toBe(changes);
  });
});
