import { plantJson } from '../repository/__fixtures__/plants';
import { Criteria } from './Criteria';
import { Plant } from './Plant';

const plant = (id: number) => Plant.fromJSON(plantJson({ id }));

/** A member that records when it is asked and answers as told. */
function member(answer: boolean, asked: string[], name: string): Criteria {
  return Criteria.test(() => {
    asked.push(name);
    return answer;
  });
}

describe('Criteria', () => {
  it.each([
    ['all-of', [], true],
    ['any-of', [], false],
    ['all-of', [true, true], true],
    ['all-of', [true, false], false],
    ['any-of', [false, false], false],
    ['any-of', [false, true], true],
  ] as const)('%s over %j accepts: %j', (form, answers, accepts) => {
    const members = answers.map((answer) => Criteria.test(() => answer));
    const criteria = form === 'all-of' ? Criteria.allOf(members) : Criteria.anyOf(members);
    expect(criteria.accepts(plant(1))).toBe(accepts);
  });

  it.each([
    ['all-of', Criteria.allOf, [true, false, true], ['a', 'b']],
    ['any-of', Criteria.anyOf, [false, true, false], ['a', 'b']],
    ['all-of', Criteria.allOf, [true, true, true], ['a', 'b', 'c']],
    ['any-of', Criteria.anyOf, [false, false, false], ['a', 'b', 'c']],
  ])(
    '%s asks its members in order and stops at the first that decides (%j)',
    (_, combine, answers, expected) => {
      const asked: string[] = [];
      const criteria = combine(
        answers.map((answer, index) => member(answer, asked, 'abc'[index] as string)),
      );
      criteria.accepts(plant(1));
      expect(asked).toEqual(expected);
    },
  );

  it('is not changed by later changes to the list it was made from', () => {
    const members = [Criteria.test(() => false)];
    const criteria = Criteria.allOf(members);
    members.pop();
    expect(criteria.accepts(plant(1))).toBe(false);
  });

  it.each([
    [[30, 10, 20], 10, true],
    [[30, 10, 20], 11, false],
    [[30, 30], 30, true],
  ])('an any-of over id tests %j accepts plant %j: %j', (ids, id, accepts) => {
    expect(Criteria.anyOf(ids.map((stored) => Criteria.hasId(stored))).accepts(plant(id))).toBe(
      accepts,
    );
  });

  it('an any-of of id tests and other tests still asks the others', () => {
    const criteria = Criteria.anyOf([
      Criteria.hasId(1),
      Criteria.test((p) => p.name === 'Dandelion'),
    ]);
    expect(criteria.accepts(plant(2))).toBe(true);
  });

  it('a plant without an id matches no id test', () => {
    const anonymous = Plant.fromJSON(plantJson({ id: undefined }));
    expect(Criteria.anyOf([Criteria.hasId(1), Criteria.hasId(2)]).accepts(anonymous)).toBe(false);
    expect(Criteria.hasId(1).accepts(anonymous)).toBe(false);
  });

  it.each([
    ['an empty all-of', Criteria.allOf([]), true],
    ['an all-of of empty all-ofs', Criteria.allOf([Criteria.allOf([])]), true],
    ['an all-of with a test', Criteria.allOf([Criteria.test(() => true)]), false],
    ['an empty any-of', Criteria.anyOf([]), false],
    ['a test', Criteria.test(() => true), false],
  ])('%s may be skipped as accepting everything: %j', (_, criteria, skippable) => {
    expect(criteria.acceptsEverything).toBe(skippable);
  });
});
