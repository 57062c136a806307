/*
 * Checks the readers behind the sign-up, post and job form choices, feeding them small inline
 * replies. Lists that were not sent come out differently by record: the sign-up lists and post
 * tags stay undefined and are left out when written, while the job lists become empty arrays.
 * Currency times and rental durations run through tables pairing a sent value with the expected
 * text.
 */
import { quietRecordLogs } from '@/data/json/quiet_record_logs';
import { ConfigModel } from './config_model';
import { JobRelatedCurrency, JobRelatedData } from './job_related_data';
import { CategoryModel, RentalDurationModel } from './market_category_model';
import { PostRelatedModel } from './post_related_model';

quietRecordLogs();

describe('configuration lists', () => {
  it('keeps only the sign-up lists that were sent', () => {
    const c = ConfigModel.fromJson({ countries: [{ id: 1, name: 'Sampleland' }] });
    expect(c.countries).toHaveLength(1);
    expect([c.userTypes, c.favourites, c.languages, c.proficiencyLevels, c.professions]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Object.keys also lists keys whose value is undefined, so this proves the unsent lists are
    // not written at all.
    expect(Object.keys(c.toJson())).toEqual(['countries']);
  });

  it('writes no "tags" for post options without them', () => {
    expect(PostRelatedModel.fromJson({ status: {} }).toJson()).toEqual({});
  });

  it('reads an empty job lookup as four empty lists, written as four empty arrays', () => {
    const data = JobRelatedData.fromJson({});
    expect([data.categories, data.jobType, data.salaryType, data.currencies]).toEqual([[], [], [], []]);
    expect(data.toJson()).toEqual({ categories: [], jobType: [], salaryType: [], currencies: [] });
    // toJson puts [] for each unset list, so a record built without a read writes the same four
    // arrays.
    expect(new JobRelatedData().toJson()).toEqual(data.toJson());
  });

  it('copies the text lists in order, a null list read as empty', () => {
    const data = JobRelatedData.fromJson({ categories: ['Design', 'Care'], jobType: ['Full time', 'Part time'], salaryType: null });
    expect([data.categories, data.jobType, data.salaryType]).toEqual([['Design', 'Care'], ['Full time', 'Part time'], []]);
  });

  it.each([
    ['2024-01-15T10:20:30.123000Z', '2024-01-15T10:20:30.123Z'],
    ['2024-01-15T10:20:30.123456Z', '2024-01-15T10:20:30.123456Z'],
    ['2024-01-15T10:20:30Z', '2024-01-15T10:20:30.000Z'],
    ['2024-01-15T01:20:30.5+02:00', '2024-01-14T23:20:30.500Z'],
    ['2024-01-15 10:20:30', '2024-01-15T10:20:30.000'],
    [null, undefined],
  ])('reads the currency time %j and writes it as %j', (sent, written) => {
    const c = JobRelatedCurrency.fromJson({ id: 1, created_at: sent });
    expect(c.toJson().created_at).toBe(written ?? null);
    // The written form must read back unchanged: 01:20:30.5 at +02:00 becomes 23:20:30.500Z of the
    // day before, and a second read has to leave that text as it is.
    expect(JobRelatedCurrency.fromJson(c.toJson())).toEqual(c);
  });

  it.each([
    ['1 month', '1 month'],
    [3, '3'],
    [1.5, '1.5'],
    [null, undefined],
  ])('turns the rental duration %j into the text %j', (value, text) => {
    expect(RentalDurationModel.fromJson(value).duration).toBe(text);
  });

  it('keeps only the id and name of an ad category', () => {
    const c = CategoryModel.fromJson({ id: 5, name: 'Furniture', parent_id: 1, deleted_at: null, created_at: '2024-01-15' });
    // toEqual skips undefined fields but not extra values, so a kept parent_id of 1 would fail
    // here.
    expect(c).toEqual(new CategoryModel({ id: 5, name: 'Furniture' }));
  });
});
