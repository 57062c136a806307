/*
 * Exercises the job form from entered values to the request body, then the field rules,
 * pre-filling, clearing and the outcome of a request. Each controller is built by `form` with a
 * repo of plain functions, so no request leaves the tests, and `job` supplies an existing job to
 * edit. The bodies are checked by passing the controller's `localCreateJob` and `isSalary` to the
 * real body builders. `beforeEach` sets the member id and the currency list that those steps read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { setSignedInMemberIdProvider } from '@/core/api/session_hooks';
import { configController } from '@/controllers/config_controller';
import { LoadingType } from '@/core/enums/enums';
import { simpleValidator, simpleValidatorWithLengthCheck } from '@/core/utils/validation_functions';
import { GlobalJobModel } from '@/data/global_models/global_job_model';
import { Currency, JobRelatedCurrency, JobRelatedData } from '@/data/global_models/job_related_data';
import { Venue } from '@/data/global_models/venue_model';
import { createJobBody, updateJobBody } from '@/data/repo/job_repo';
import { registry, snackbarHost } from '@/toolkit';
import { CreateAJobController, JOB_SAVE_FAILED, type JobFormRepo } from './create_a_job_controller';
import { currenciesNamed, expiryRange, maxSalaryMessage, minSalaryMessage } from './job_form_rules';

/**
 * Order and ids matter: the create without a chosen currency expects `currency_id` 1, the id of
 * the first entry, and the edit tests rely on 2 being listed and 42 being absent.
 */
const CURRENCIES = [
  new JobRelatedCurrency({ id: 1, code: 'USD', name: 'US Dollar', country: 'United States' }),
  new JobRelatedCurrency({ id: 2, code: 'EUR', name: 'Euro', country: 'Germany' }),
  new JobRelatedCurrency({ id: 3, code: 'AED', name: 'UAE Dirham', country: 'United Arab Emirates' }),
];

const snack = () => snackbarHost.current?.message;

function form(repo: Partial<JobFormRepo> = {}): CreateAJobController {
  // The overrides are spread last, so a test names just the call it cares about; the other one
  // answers null, which the controller treats as no reply.
  const full: JobFormRepo = { createJobRepo: async () => null, updateJobRepo: async () => null, ...repo };
  return registry.put(CreateAJobController, () => new CreateAJobController({ repo: async () => full }));
}

function job(init: Partial<GlobalJobModel> = {}): GlobalJobModel {
  // `init` is assigned last and copies explicit undefined values too, so `job({ maxSalary:
  // undefined })` really removes the 1200 instead of keeping the default.
  return Object.assign(
    new GlobalJobModel(),
    {
      id: 7,
      title: 'Barista',
      jobCategory: 'Hospitality',
      jobType: 'part_time',
      salaryType: 'per_month',
      minSalary: '900',
      maxSalary: '1200',
      currency: new Currency({ id: 2, code: 'EUR', name: 'Euro' }),
      venue: new Venue({ latitude: '38.7', longitude: '-9.1', address: 'Baixa, Lisbon' }),
      expirationDate: '2026-03-05',
      userId: 4,
    },
    init,
  );
}

beforeEach(() => {
  setSignedInMemberIdProvider(() => 4);
  // The controller's `onInit` asks for the job related data. The mock answers at once without
  // loading, so the list assigned below stays the one in use.
  vi.spyOn(configController(), 'getJobRelatedData').mockResolvedValue(true);
  configController().jobRelatedData = new JobRelatedData({ categories: ['Hospitality', 'Design'], jobType: ['full_time', 'part_time'], salaryType: ['per_month', 'per_hour'], currencies: CURRENCIES });
});

afterEach(() => vi.restoreAllMocks());

describe('the bodies sent', () => {
  const keys = (body: object) => Object.keys(body);

  // Each row gives a label, a function that fills the form, the salary switch, the expected keys
  // in order, and some expected values.
  it.each<[string, (c: CreateAJobController) => void, boolean, string[], Record<string, unknown>]>([
    [
      'a create with the switch off',
      (c) => Object.assign(c.localCreateJob, { title: 'Cook', jobType: 'full_time', salaryType: 'per_month', minSalary: '1' }),
      false,
      ['title', 'user_id', 'job_category', 'job_type', 'description', 'expiration_date', 'longitude', 'latitude', 'apply_link', 'address'],
      { title: 'Cook', user_id: 4, job_category: null },
    ],
    [
      'a create with the switch on and no currency',
      (c) => Object.assign(c.localCreateJob, { title: 'Cook', salaryType: 'per_hour', minSalary: '10', maxSalary: '20' }),
      true,
      ['title', 'user_id', 'job_category', 'job_type', 'description', 'expiration_date', 'longitude', 'latitude', 'apply_link', 'address', 'salary_type', 'min_salary', 'max_salary', 'currency_id'],
      { salary_type: 'per_hour', min_salary: '10', max_salary: '20', currency_id: 1 },
    ],
  ])('%s', (_label, fill, salary, order, values) => {
    const c = form();
    fill(c);
    const body = createJobBody(c.localCreateJob, salary);
    // `Object.keys` follows insertion order for these names, so this fails when a key moves as
    // well as when one is missing or added.
    expect(keys(body)).toEqual(order);
    expect(body).toMatchObject(values);
  });

  it('an update sends "salary_type" after the job type, an empty one when the job had none, and no salary keys with the switch off', () => {
    const c = form();
    // Without a salary type or a maximum, pre-filling turns the switch off, and it writes the
    // missing type into the form as an empty text, which is what the body then carries.
    c.updateSelectedJob(job({ salaryType: undefined, maxSalary: undefined }));
    const body = updateJobBody(c.localCreateJob, c.isSalary);
    expect(keys(body)).toEqual(['title', 'user_id', 'job_category', 'job_type', 'salary_type', 'description', 'expiration_date', 'longitude', 'latitude', 'apply_link', 'address']);
    expect(body.salary_type).toBe('');
  });

  it.each<[string, number | undefined, number]>([
    ['a listed currency', 2, 2],
    ['a currency the loaded list lacks keeps its own id', 42, 42],
  ])('an edit with %s sends that currency id', (_label, currencyId, sent) => {
    const c = form();
    c.updateSelectedJob(job({ currency: new Currency({ id: currencyId, code: 'XYZ', name: 'Far Coin' }) }));
    expect(c.isSalary).toBe(true);
    // The field shows the job's own currency name even in the first row, where id 2 is found in
    // the list as "Euro"; the list decides the object sent, not the text shown.
    expect(c.currencyText.text).toBe('Far Coin');
    expect(updateJobBody(c.localCreateJob, c.isSalary).currency_id).toBe(sent);
  });

  it.each<[string, Date | null, string]>([
    ['an unchanged expiry goes out as the server sent it', null, '2026-03-05'],
    ['a re-picked expiry goes out with its trailing blank', new Date(2026, 5, 9), '2026-06-09 '],
  ])('%s', (_label, picked, sent) => {
    const c = form();
    c.updateSelectedJob(job());
    expect(c.expiryText.text).toBe('5 Mar, 2026');
    if (picked) {
      c.pickExpiry(picked);
      expect(c.expiryText.text).toBe('09 Jun, 2026 ');
    }
    expect(updateJobBody(c.localCreateJob, c.isSalary).expiration_date).toBe(sent);
  });
});

describe('the field checks', () => {
  it.each<[string, (t: string) => string | null | undefined, string, string | null]>([
    ['a title of 40 characters', simpleValidatorWithLengthCheck, 'x'.repeat(40), null],
    ['a title of 40 characters between blanks', simpleValidatorWithLengthCheck, `  ${'x'.repeat(40)}  `, null],
    ['a title of 41 characters', simpleValidatorWithLengthCheck, 'x'.repeat(41), 'Title must be 40 characters or less.'],
    ['a title of blanks only', simpleValidatorWithLengthCheck, '   ', 'Field cannot be empty'],
    ['an empty read-only field', simpleValidator, '', 'Field cannot be empty'],
  ])('%s', (_label, check, text, message) => {
    expect(check(text)).toBe(message);
  });

  it.each<[string, string, string, string | null, string | null]>([
    ['Min 5000 with Max 4000', '5000', '4000', "Min salary can't exceed max salary.", "Max salary can't be below min salary"],
    ['4000 with 4000', '4000', '4000', null, null],
    ['a Min of 12.5 skips the range test', '12.5', '10', null, null],
    ['an eighth digit', '12345678', '99999999', 'Salary must be 7 digit', 'Salary must be 7 digit'],
    ['empty fields', '', '', 'Minimum salary is required', 'Maximum salary is required'],
  ])('%s', (_label, min, max, minMessage, maxMessage) => {
    // Each function takes its own field's text first and the other field's second, hence the
    // swapped arguments.
    expect([minSalaryMessage(min, max), maxSalaryMessage(max, min)]).toEqual([minMessage, maxMessage]);
  });

  it('the expiry picker offers today to 1 January 2200', () => {
    // The time 14:30 must be dropped from `first`; otherwise midnight of 10 March would lie before
    // it and today could not be picked.
    const { first, last } = expiryRange(new Date(2026, 2, 10, 14, 30));
    expect([first, last]).toEqual([new Date(2026, 2, 10), new Date(2200, 0, 1)]);
  });
});

describe('pre-filling, the currency search and clearing', () => {
  it.each<[string, Partial<GlobalJobModel>, boolean]>([
    ['a salary type, a maximum and a currency', {}, true],
    ['no minimum (not tested)', { minSalary: undefined }, true],
    ['no maximum', { maxSalary: undefined }, false],
    ['no salary type', { salaryType: '' }, false],
    ['no currency', { currency: undefined }, false],
  ])('the salary switch with %s', (_label, change, on) => {
    const c = form();
    c.updateSelectedJob(job(change));
    expect(c.isSalary).toBe(on);
    // With the switch off, pre-filling skips the salary amounts, so the form has no minimum even
    // though the job itself carries 900.
    expect(c.localCreateJob.minSalary).toBe(on ? job(change).minSalary : undefined);
    expect([c.jobType, c.categoryText.text, c.locationText.text, c.isEditMode]).toEqual(['part_time', 'Hospitality', 'Baixa, Lisbon', true]);
  });

  it.each<[string, string, string[]]>([
    ['lower case', 'dirham', ['UAE Dirham']],
    ['capitals', 'DIRHAM', ['UAE Dirham']],
    ['a code that is in no name', 'usd', []],
    ['a name part', 'e', ['Euro', 'UAE Dirham']],
  ])('the currency search in %s', (_label, search, names) => {
    const c = form();
    c.currencySearchText.setText(search);
    c.searchCurrency();
    expect(c.filteredCurrencies.map((x) => x.name)).toEqual(names);
    // A currency list that has not been loaded counts as empty and does not throw.
    expect(currenciesNamed(undefined, search)).toEqual([]);
  });

  it('clearLocalData leaves create mode with every field empty, the shown texts included', () => {
    const c = form();
    c.updateSelectedJob(job());
    c.currencySearchText.setText('eu');
    c.searchCurrency();
    c.clearLocalData();
    expect([c.isEditMode, c.isSalary, c.jobType, c.salaryType]).toEqual([false, false, '', '']);
    expect([c.categoryText, c.currencyText, c.expiryText, c.locationText, c.currencySearchText].map((t) => t.text)).toEqual(['', '', '', '', '']);
    // Compared with a new instance of the same class, so a field that kept its value from the
    // edited job fails here without the test having to name it.
    expect(c.localCreateJob).toEqual(new (c.localCreateJob.constructor as new () => object)());
  });
});

describe('sending', () => {
  const refused = (message: string): ApiResult => ({ status: { success: false, code: 422, message }, data: null });

  it.each<[string, () => Promise<ApiResult>, string | undefined]>([
    ['a refusal shows the text before "(and"', async () => refused('The apply link must be a valid URL. (and 1 more error)'), 'The apply link must be a valid URL. '],
    ['a reply without "status" says it failed', async () => ({ data: {} }) as ApiResult, JOB_SAVE_FAILED],
    ['an exception says it failed', async () => Promise.reject(new Error('boom')), JOB_SAVE_FAILED],
    ['no reply shows nothing of its own', async () => null, undefined],
  ])('%s and keeps the form open', async (_label, reply, message) => {
    const c = form({ createJobRepo: reply, updateJobRepo: reply });
    const close = vi.fn();
    Object.assign(c.localCreateJob, { title: 'Cook' });
    expect(await c.createAJobFunc(close)).toBe(false);
    // After a failure the close function has not run, the loading state is back to none and the
    // typed title is still there, so the member can try again.
    expect([close.mock.calls.length, snack(), c.loading, c.localCreateJob.title]).toEqual([0, message, LoadingType.none, 'Cook']);
  });

  it('a create that the server takes closes the form, says so and empties the data', async () => {
    const c = form({ createJobRepo: async () => ({ status: { success: true, code: 200, message: 'Job created successfully.' }, data: { id: 99 } }) });
    const close = vi.fn();
    // Switched on first, so that the false expected afterwards shows a real reset and not the
    // starting value.
    c.setSalarySwitch(true);
    expect(await c.createAJobFunc(close)).toBe(true);
    expect([close.mock.calls.length, snack(), c.isSalary, c.localCreateJob.title]).toEqual([1, 'Job created successfully.', false, undefined]);
  });

  it('an update that the server takes stays in edit mode for the updated job', async () => {
    // The reply carries no salary type, maximum or currency, so the switch ends up off. Its id 7
    // is what keeps the form in edit mode once the reply replaces the selected job.
    const c = form({ updateJobRepo: async () => ({ status: { success: true, code: 200, message: 'Job updated successfully.' }, data: { id: 7, title: 'Head barista', job_type: 'full_time' } }) });
    c.updateSelectedJob(job());
    expect(await c.updateAJobFunc(() => {})).toBe(true);
    expect([c.isEditMode, c.selectedJob.title, c.jobType, c.isSalary]).toEqual([true, 'Head barista', 'full_time', false]);
  });
});
