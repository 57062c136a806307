/*
 * Pins the byte layout in which session records are stored, and what a read does with bytes that
 * do not fit it. The expected bytes are put together by hand from small helpers and compared with
 * what the codec writes through the real adapters, so a changed index, tag or type id fails here.
 * One codec, with the adapters registered once, serves the whole file. The first group covers
 * writing, reading back and records with more fields than the current layout; the second covers
 * cut-off data, values of the wrong kind and an unknown type id.
 */
import { describe, expect, it } from 'vitest';
import userFixture from '../../../dev-backend/fixtures/user.json';
import { CountryModel, LanguageModel, ProfessionModel, UserInterestModel, UserModel } from '@/data/global_models/user_model';
import { AdapterSet, BoxStoreError, NOT_ENOUGH_BYTES, TaggedCodec, type TypeAdapter } from '@/platform/box_store/tagged_codec';
import { CountryModelAdapter, sessionRecordAdapters, UserModelAdapter } from './record_adapters';

const adapters = new AdapterSet();
// Nested records are found by the type id in the bytes, so even a test that reads only a member
// needs the other adapters registered.
for (const a of sessionRecordAdapters()) adapters.register(a);
const codec = new TaggedCodec(adapters);
const member = new UserModelAdapter();

/**
 * Four indices from 0 to 3 and twenty-one from 5 to 25 make 25; index 4 is left out because the
 * member layout does not write it.
 */
const MEMBER_INDICES = [0, 1, 2, 3, ...Array.from({ length: 21 }, (_, i) => i + 5)];

/**
 * A member record's body: every field absent except `present`, plus the `extra` fields that the
 * current layout does not write, all in index order.
 */
function memberBytes(present: Record<number, number[]> = {}, extra: [number, number[]][] = []): number[] {
  // Only the indices of the current layout are looked up in `present`, so bytes for index 4 or for
  // one above 25 have to come in through `extra`.
  const pairs: [number, number[]][] = [...MEMBER_INDICES.map((i): [number, number[]] => [i, present[i] ?? [0]]), ...extra];
  pairs.sort((a, b) => a[0] - b[0]);
  // The count goes first, as one byte, and includes the extras. With no arguments this gives 1 +
  // 25 × 2 = 51 bytes, since an absent field is its index and a 0.
  return [pairs.length, ...pairs.flatMap(([i, value]) => [i, ...value])];
}

/**
 * Lowest byte first: 3 becomes 3, 0, 0, 0.
 */
const u32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >> 24) & 0xff];
/**
 * The length counts UTF-8 bytes, not characters: "Zoë" has three characters but a length of 4,
 * because "ë" takes two bytes.
 */
const text = (s: string) => [4, ...u32(new TextEncoder().encode(s).length), ...new TextEncoder().encode(s)];
const number = (n: number) => {
  const b = new Uint8Array(8);
  // The `true` asks for little-endian order; without it DataView writes the highest byte first and
  // the expected bytes would not match.
  new DataView(b.buffer).setFloat64(0, n, true);
  return [1, ...b];
};

/**
 * Reads a bare record body, which starts at the field count; the type id tag stands only before a
 * record nested in another value.
 */
const read = <T>(adapter: TypeAdapter<T>, bytes: number[]) => codec.readRecord(adapter, new Uint8Array(bytes));

describe('record adapters: the stored bytes', () => {
  it('carry the type ids 0 to 6, member first', () => {
    expect(sessionRecordAdapters().map((a) => [a.constructor.name, a.typeId])).toEqual([
      ['UserModelAdapter', 0],
      ['LanguageModelAdapter', 1],
      ['UserInterestModelAdapter', 2],
      ['CountryModelAdapter', 3],
      ['UserTypeModelAdapter', 4],
      ['ProfessionModelAdapter', 5],
      ['PivotAdapter', 6],
    ]);
  });

  it('write an empty member record as 51 bytes: the count 25, then every index but 4 with tag 0', () => {
    const bytes = [...codec.writeRecord(member, new UserModel())];
    expect(bytes).toHaveLength(51);
    expect(bytes).toEqual(memberBytes());
    expect(read(member, bytes)).toEqual(new UserModel());
  });

  it('write an empty languages list as tag 10 with a count of 0, and read it back empty, not absent', () => {
    const bytes = [...codec.writeRecord(member, new UserModel({ languages: [] }))];
    expect(bytes).toEqual(memberBytes({ 12: [10, 0, 0, 0, 0] }));
    const back = read(member, bytes);
    expect(back.languages).toEqual([]);
    // An absent list is the single tag 0, so it comes back undefined while the empty one comes
    // back as a list.
    expect(back.userInterests).toBeUndefined();
  });

  it('write whole numbers as 64-bit floats, texts as a byte count and UTF-8, records with their type id + 32', () => {
    const bytes = [...codec.writeRecord(member, new UserModel({ id: 5, userName: 'Zoë', profession: new ProfessionModel({ id: 3 }) }))];
    // The profession's tag is 32 + 5 = 37, followed by its own field count of 2: index 0 with the
    // number 3, then index 1 with an absent name.
    expect(bytes).toEqual(memberBytes({ 0: number(5), 1: text('Zoë'), 16: [32 + 5, 2, 0, ...number(3), 1, 0] }));
    const back = read(member, bytes);
    expect(back.id).toBe(5);
    expect(Number.isInteger(back.id)).toBe(true);
    expect(back.profession).toEqual(new ProfessionModel({ id: 3 }));
  });

  it('write a country with its five fields', () => {
    const country = new CountryModel({ id: 7, name: 'Ab', flag: 'f.png' });
    expect([...codec.writeRecord(new CountryModelAdapter(), country)]).toEqual([5, 0, ...number(7), 1, ...text('Ab'), 2, 0, 3, 0, 4, ...text('f.png')]);
  });

  it('read an older member record that holds a password under index 4, ignoring it and keeping the rest', () => {
    const withPassword = memberBytes({ 1: text('amara'), 3: text('a@x.test'), 24: text('+1') }, [[4, text('hunter2')]]);
    // 25 current fields and the old one; the sort puts index 4 between 3 and 5.
    expect(withPassword[0]).toBe(26);
    const back = read(member, withPassword);
    expect(back).toEqual(new UserModel({ userName: 'amara', email: 'a@x.test', countryCode: '+1' }));
    expect(JSON.stringify(back)).not.toContain('hunter2');
  });

  it('ignore indices the member record does not use, above 25', () => {
    const bytes = memberBytes({ 2: text('Amara') }, [[30, text('later field')]]);
    expect(read(member, bytes)).toEqual(new UserModel({ fullName: 'Amara' }));
  });

  it('round-trip a full member record, languages with their pivots, without the online flag', () => {
    const full = UserModel.fromJson(userFixture);
    // Makes sure the fixture sets the flag, or the comparison below would not show that it is
    // dropped.
    expect(full.isOnline).toBe(true);
    const back = codec.decode(codec.encode(full)) as UserModel;
    // `toEqual` does not compare classes, so the classes of the member and its nested records are
    // checked on their own.
    expect(back).toBeInstanceOf(UserModel);
    expect(back).toEqual(new UserModel({ ...full, isOnline: undefined }));
    expect(back.languages?.[1]).toBeInstanceOf(LanguageModel);
    expect(back.languages?.[1].pivot?.proficiencyLevelId).toBe(2);
    expect(back.userInterests?.[0]).toBeInstanceOf(UserInterestModel);
    expect(back.currentCountry?.isoCountryCode).toBe('EX / EA');
  });
});

describe('record adapters: data that does not read', () => {
  it.each([
    ['no bytes at all', []],
    ['a count and nothing after it', [25]],
    ['an index without its value', [1, 0]],
    ['a number cut inside its 8 bytes', [1, 0, 1, 0, 0, 0]],
    ['a text whose byte count runs past the end', [1, 1, 4, 9, 0, 0, 0, 65]],
    ['a list whose count runs past the end', [1, 12, 10, 3, 0, 0, 0, 0]],
  ])('%s fails with "Not enough bytes available."', (_case, bytes) => {
    // The cut can fall at any depth. In the text case the length says 9 and one byte follows; in
    // the list case the count says 3 and one element follows.
    expect(() => read(member, bytes)).toThrow(new BoxStoreError(NOT_ENOUGH_BYTES));
  });

  it.each([
    ['a text where the id belongs', memberBytes({ 0: text('5') })],
    ['a number where the user name belongs', memberBytes({ 1: number(1) })],
    ['a fraction where a whole number belongs', memberBytes({ 9: number(1.5) })],
    ['a text where the followed flag belongs', memberBytes({ 11: text('true') })],
    ['a profession where the birth country belongs', memberBytes({ 14: [32 + 5, 2, 0, 0, 1, 0] })],
    ['a list of texts where the languages belong', memberBytes({ 12: [10, ...u32(1), ...text('English')] })],
    ['a single interest where the interest list belongs', memberBytes({ 13: [32 + 2, 2, 0, 0, 1, 0] })],
  ])('%s fails the read', (_case, bytes) => {
    // These bytes are complete and well-formed; what fails is the kind the member's field table
    // asks for at that index. A 1.5 under index 9, for example, is a readable number but not a
    // whole one.
    expect(() => read(member, bytes)).toThrow(BoxStoreError);
  });

  it('a record of a kind without an adapter fails the read and names the type id', () => {
    // The tag 32 + 40 = 72 stands for type id 40, which none of the registered adapters carries.
    expect(() => read(member, memberBytes({ 15: [32 + 40, 0] }))).toThrow(/unknown typeId: 40/);
  });
});
