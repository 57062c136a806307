/*
 * Turns session records into indexed fields and back for the tagged box codec. A shared base class
 * does the work from the table each subclass supplies: writing takes the record's members in table
 * order, and reading looks up each table index, asks for the value in the listed kind and hands
 * what it found to the record's constructor. A table can name another record class, alone or as a
 * list, and that class needs its own adapter registered too, or a stored record that holds one
 * cannot be read.
 */
import {
  CountryModel,
  LanguageModel,
  Pivot,
  ProfessionModel,
  UserInterestModel,
  UserModel,
  UserTypeModel,
} from '@/data/global_models/user_model';
import type { BinaryReader, BinaryWriter, FieldKind, TypeAdapter } from '@/platform/box_store/tagged_codec';

/**
 * The session store's record adapters. Each writes every field of its record, absent ones
 * included, under fixed indices; these indices are what stored sessions are read back by, so
 * they never change. The member record keeps no password (index 4 stays unused and is skipped
 * when an older record carries it) and no online flag.
 */

type Field<T> = readonly [index: number, member: keyof T & string, kind: FieldKind];

/**
 * A subclass supplies only a type id, a name, a record class and a field table. A new member of a
 * record is stored only once it has a row in that table.
 */
abstract class FieldsAdapter<T extends object> implements TypeAdapter<T> {
  /**
   * Identifies the record's class in the stored bytes, so it must differ between adapters and stay
   * the same for as long as stored sessions are to be read.
   */
  abstract readonly typeId: number;
  /** The record's name in read failures. */
  protected abstract readonly name: string;
  /**
   * The record class itself, used both to recognise a value and to build one; it must accept a
   * partial set of members.
   */
  protected abstract readonly kind: new (init: Partial<T>) => T;
  protected abstract readonly fields: readonly Field<T>[];

  /**
   * Goes by class, not by shape: a plain object with the same members, such as parsed JSON, does
   * not match.
   */
  matches(value: unknown): value is T {
    return value instanceof this.kind;
  }

  write(w: BinaryWriter, record: T): void {
    // An undefined member still gets its pair, so a record has the same number of fields however
    // few are set; an empty member record has 25.
    w.writeFields(this.fields.map(([index, member]) => [index, record[member]]));
  }

  read(r: BinaryReader): T {
    // Takes in the stored pairs first, so the lookups below do not depend on the order in which
    // they were written.
    const stored = r.readFields(this.name);
    const init: Partial<T> = {};
    // Goes through the table, not the stored pairs. An index the table does not list is therefore
    // never looked up, which is how the old index 4 is passed over.
    for (const [index, member, kind] of this.fields) {
      const value = stored.get(index, kind);
      // An absent field is left out of `init` altogether, so the constructor sees it as not given.
      if (value !== undefined) (init as Record<string, unknown>)[member] = value;
    }
    // Building through the class gives a real instance, which `matches` accepts when the record is
    // written again.
    return new this.kind(init);
  }
}

export class UserModelAdapter extends FieldsAdapter<UserModel> {
  readonly typeId = 0;
  protected readonly name = 'UserModel';
  protected readonly kind = UserModel;
  /**
   * The jump from 3 to 5 is deliberate: giving index 4 to a new field would make an older record's
   * password be read as that field. A new field takes an unused index above 25.
   */
  protected readonly fields: readonly Field<UserModel>[] = [
    [0, 'id', 'int'],
    [1, 'userName', 'text'],
    [2, 'fullName', 'text'],
    [3, 'email', 'text'],
    [5, 'dob', 'text'],
    [6, 'phoneNumber', 'text'],
    [7, 'bannerImage', 'text'],
    [8, 'profileImage', 'text'],
    [9, 'followersCount', 'int'],
    [10, 'followingsCount', 'int'],
    [11, 'isFollowed', 'flag'],
    [12, 'languages', { list: LanguageModel }],
    [13, 'userInterests', { list: UserInterestModel }],
    [14, 'bornToCountry', { record: CountryModel }],
    [15, 'userType', { record: UserTypeModel }],
    [16, 'profession', { record: ProfessionModel }],
    [17, 'createdAt', 'text'],
    [18, 'updatedAt', 'text'],
    [19, 'currentCountry', { record: CountryModel }],
    [20, 'userCompany', 'text'],
    [21, 'bio', 'text'],
    [22, 'postCount', 'int'],
    [23, 'thumbnailImage', 'text'],
    [24, 'countryCode', 'text'],
    [25, 'status', 'int'],
  ];
}

/**
 * The only record besides the member that nests another: its pivot is stored inside it and read by
 * the pivot adapter.
 */
export class LanguageModelAdapter extends FieldsAdapter<LanguageModel> {
  readonly typeId = 1;
  protected readonly name = 'LanguageModel';
  protected readonly kind = LanguageModel;
  protected readonly fields: readonly Field<LanguageModel>[] = [
    [0, 'id', 'int'],
    [1, 'name', 'text'],
    [2, 'pivot', { record: Pivot }],
  ];
}

/**
 * Has the same two fields as a profession; only the type id tells the two apart in the stored
 * bytes.
 */
export class UserInterestModelAdapter extends FieldsAdapter<UserInterestModel> {
  readonly typeId = 2;
  protected readonly name = 'UserInterestModel';
  protected readonly kind = UserInterestModel;
  protected readonly fields: readonly Field<UserInterestModel>[] = [
    [0, 'id', 'int'],
    [1, 'name', 'text'],
  ];
}

/**
 * Serves both the birth country and the current country of a member.
 */
export class CountryModelAdapter extends FieldsAdapter<CountryModel> {
  readonly typeId = 3;
  protected readonly name = 'CountryModel';
  protected readonly kind = CountryModel;
  protected readonly fields: readonly Field<CountryModel>[] = [
    [0, 'id', 'int'],
    [1, 'name', 'text'],
    [2, 'isoCountryCode', 'text'],
    [3, 'countryCode', 'text'],
    [4, 'flag', 'text'],
  ];
}

export class UserTypeModelAdapter extends FieldsAdapter<UserTypeModel> {
  readonly typeId = 4;
  protected readonly name = 'UserTypeModel';
  protected readonly kind = UserTypeModel;
  protected readonly fields: readonly Field<UserTypeModel>[] = [
    [0, 'id', 'int'],
    [1, 'title', 'text'],
    [2, 'subTitle', 'text'],
    [3, 'description', 'text'],
    [4, 'image', 'text'],
  ];
}

export class ProfessionModelAdapter extends FieldsAdapter<ProfessionModel> {
  readonly typeId = 5;
  protected readonly name = 'ProfessionModel';
  protected readonly kind = ProfessionModel;
  protected readonly fields: readonly Field<ProfessionModel>[] = [
    [0, 'id', 'int'],
    [1, 'name', 'text'],
  ];
}

export class PivotAdapter extends FieldsAdapter<Pivot> {
  readonly typeId = 6;
  protected readonly name = 'Pivot';
  protected readonly kind = Pivot;
  protected readonly fields: readonly Field<Pivot>[] = [
    [0, 'userId', 'int'],
    [1, 'languageId', 'int'],
    [2, 'proficiencyLevelId', 'int'],
  ];
}

/** The seven adapters, in the order start-up registers them (type ids 0 to 6). */
export function sessionRecordAdapters(): TypeAdapter<unknown>[] {
  // Each call builds new adapters. They hold no state between reads, so separate sets behave
  // alike.
  return [
    new UserModelAdapter(),
    new LanguageModelAdapter(),
    new UserInterestModelAdapter(),
    new CountryModelAdapter(),
    new UserTypeModelAdapter(),
    new ProfessionModelAdapter(),
    new PivotAdapter(),
  ] as TypeAdapter<unknown>[];
}
