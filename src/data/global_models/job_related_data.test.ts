import { quietRecordLogs } from '@/data/json/quiet_record_logs';
import { loggedLines } from '@/core/utils/debug_log';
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
    expect(Object.keys(c.toJson())).toEqual(['countries']);
  });

  it('writes no "tags" for post options without them', () => {
    expect(PostRelatedModel.fromJson({ status: {} }).toJson()).toEqual({});
  });

  it('reads an empty job lookup as four empty lists, written as four empty arrays', () => {
    const data = JobRelatedData.fromJson({});
    expect([data.categories, data.jobType, data.salaryType, data.currencies]).toEqual([[], [], [], []]);
    expect(data.toJson()).toEqual({ categories: [], jobType: [], salaryType: [], currencies: [] });
    expect(new JobRelatedData().toJson()).toEqual(data.toJson());
  });

  it('drops a job type that is not a text and reports it', () => {
    expect(JobRelatedData.fromJson({ jobType: ['Full time', 3, 'Part time'] }).jobType).toEqual(['Full time', 'Part time']);
    expect(loggedLines()).toContain('JSON JobRelatedData."jobType[]": expected text, got integer; using the default');
  });

  it.each([
    ['2024-01-15T10:20:30.123000Z', '2024-01-15T10:20:30.123Z'],
    ['2024-01-15T10:20:30.123456Z', '2024-01-15T10:20:30.123456Z'],
    ['2024-01-15T10:20:30Z', '2024-01-15T10:20:30.000Z'],
    ['2024-01-15T01:20:30.5+02:00', '2024-01-14T23:20:30.500Z'],
    ['2024-01-15 10:20:30', '2024-01-15T10:20:30.000'],
    ['not a date', undefined],
    [20240115, undefined],
  ])('reads the currency time %j and writes it as %j', (sent, written) => {
    const c = JobRelatedCurrency.fromJson({ id: 1, created_at: sent });
    expect(c.toJson().created_at).toBe(written ?? null);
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

  it('keeps the id and name of an ad category and reports a bad dropped field', () => {
    const c = CategoryModel.fromJson({ id: 5, name: 'Furniture', parent_id: 1, deleted_at: 0 });
    expect(c).toEqual(new CategoryModel({ id: 5, name: 'Furniture' }));
    expect(loggedLines()).toContain('JSON CategoryModel."deleted_at": expected text, got integer; using the default');
  });
});
