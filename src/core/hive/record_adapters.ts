import {
  CountryModel,
  LanguageModel,
  Pivot,
  ProfessionModel,
  UserInterestModel,
  UserModel,
  UserTypeModel,
} from '@/data/global_models/user_model';
import type { BinaryReader, BinaryWriter, TypeAdapter } from '@/platform/box_store/tagged_codec';

/**
 * The session store's record adapters. Each writes every field of its record, absent ones
 * included, under fixed indices; these indices are what stored sessions are read back by, so
 * they never change. The member record keeps no password (index 4 stays unused and is skipped
 * when an older record carries it) and no online flag.
 */

export class UserModelAdapter implements TypeAdapter<UserModel> {
  readonly typeId = 0;

  matches(value: unknown): value is UserModel {
    return value instanceof UserModel;
  }

  write(w: BinaryWriter, u: UserModel): void {
    w.writeFields([
      [0, u.id],
      [1, u.userName],
      [2, u.fullName],
      [3, u.email],
      [5, u.dob],
      [6, u.phoneNumber],
      [7, u.bannerImage],
      [8, u.profileImage],
      [9, u.followersCount],
      [10, u.followingsCount],
      [11, u.isFollowed],
      [12, u.languages],
      [13, u.userInterests],
      [14, u.bornToCountry],
      [15, u.userType],
      [16, u.profession],
      [17, u.createdAt],
      [18, u.updatedAt],
      [19, u.currentCountry],
      [20, u.userCompany],
      [21, u.bio],
      [22, u.postCount],
      [23, u.thumbnailImage],
      [24, u.countryCode],
      [25, u.status],
    ]);
  }

  read(r: BinaryReader): UserModel {
    const f = r.readFields('UserModel');
    return new UserModel({
      id: f.int(0),
      userName: f.text(1),
      fullName: f.text(2),
      email: f.text(3),
      dob: f.text(5),
      phoneNumber: f.text(6),
      bannerImage: f.text(7),
      profileImage: f.text(8),
      followersCount: f.int(9),
      followingsCount: f.int(10),
      isFollowed: f.flag(11),
      languages: f.list(12, LanguageModel),
      userInterests: f.list(13, UserInterestModel),
      bornToCountry: f.record(14, CountryModel),
      userType: f.record(15, UserTypeModel),
      profession: f.record(16, ProfessionModel),
      createdAt: f.text(17),
      updatedAt: f.text(18),
      currentCountry: f.record(19, CountryModel),
      userCompany: f.text(20),
      bio: f.text(21),
      postCount: f.int(22),
      thumbnailImage: f.text(23),
      countryCode: f.text(24),
      status: f.int(25),
    });
  }
}

export class LanguageModelAdapter implements TypeAdapter<LanguageModel> {
  readonly typeId = 1;

  matches(value: unknown): value is LanguageModel {
    return value instanceof LanguageModel;
  }

  write(w: BinaryWriter, l: LanguageModel): void {
    w.writeFields([
      [0, l.id],
      [1, l.name],
      [2, l.pivot],
    ]);
  }

  read(r: BinaryReader): LanguageModel {
    const f = r.readFields('LanguageModel');
    return new LanguageModel({ id: f.int(0), name: f.text(1), pivot: f.record(2, Pivot) });
  }
}

export class UserInterestModelAdapter implements TypeAdapter<UserInterestModel> {
  readonly typeId = 2;

  matches(value: unknown): value is UserInterestModel {
    return value instanceof UserInterestModel;
  }

  write(w: BinaryWriter, i: UserInterestModel): void {
    w.writeFields([
      [0, i.id],
      [1, i.name],
    ]);
  }

  read(r: BinaryReader): UserInterestModel {
    const f = r.readFields('UserInterestModel');
    return new UserInterestModel({ id: f.int(0), name: f.text(1) });
  }
}

export class CountryModelAdapter implements TypeAdapter<CountryModel> {
  readonly typeId = 3;

  matches(value: unknown): value is CountryModel {
    return value instanceof CountryModel;
  }

  write(w: BinaryWriter, c: CountryModel): void {
    w.writeFields([
      [0, c.id],
      [1, c.name],
      [2, c.isoCountryCode],
      [3, c.countryCode],
      [4, c.flag],
    ]);
  }

  read(r: BinaryReader): CountryModel {
    const f = r.readFields('CountryModel');
    return new CountryModel({ id: f.int(0), name: f.text(1), isoCountryCode: f.text(2), countryCode: f.text(3), flag: f.text(4) });
  }
}

export class UserTypeModelAdapter implements TypeAdapter<UserTypeModel> {
  readonly typeId = 4;

  matches(value: unknown): value is UserTypeModel {
    return value instanceof UserTypeModel;
  }

  write(w: BinaryWriter, t: UserTypeModel): void {
    w.writeFields([
      [0, t.id],
      [1, t.title],
      [2, t.subTitle],
      [3, t.description],
      [4, t.image],
    ]);
  }

  read(r: BinaryReader): UserTypeModel {
    const f = r.readFields('UserTypeModel');
    return new UserTypeModel({ id: f.int(0), title: f.text(1), subTitle: f.text(2), description: f.text(3), image: f.text(4) });
  }
}

export class ProfessionModelAdapter implements TypeAdapter<ProfessionModel> {
  readonly typeId = 5;

  matches(value: unknown): value is ProfessionModel {
    return value instanceof ProfessionModel;
  }

  write(w: BinaryWriter, p: ProfessionModel): void {
    w.writeFields([
      [0, p.id],
      [1, p.name],
    ]);
  }

  read(r: BinaryReader): ProfessionModel {
    const f = r.readFields('ProfessionModel');
    return new ProfessionModel({ id: f.int(0), name: f.text(1) });
  }
}

export class PivotAdapter implements TypeAdapter<Pivot> {
  readonly typeId = 6;

  matches(value: unknown): value is Pivot {
    return value instanceof Pivot;
  }

  write(w: BinaryWriter, p: Pivot): void {
    w.writeFields([
      [0, p.userId],
      [1, p.languageId],
      [2, p.proficiencyLevelId],
    ]);
  }

  read(r: BinaryReader): Pivot {
    const f = r.readFields('Pivot');
    return new Pivot({ userId: f.int(0), languageId: f.int(1), proficiencyLevelId: f.int(2) });
  }
}

/** The seven adapters, in the order start-up registers them (type ids 0 to 6). */
export function sessionRecordAdapters(): TypeAdapter<unknown>[] {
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
