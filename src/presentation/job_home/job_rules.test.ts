/*
 * Checks the pure text rules behind the filter chips, the card's salary tag and the Min and Max
 * fields, each through a table of inputs and expected results. Nothing is rendered: the chip
 * labels are passed in as plain strings, and the salary tag reads a model built directly from a
 * few fields.
 */
import { describe, expect, it } from 'vitest';
import { GlobalJobModel } from '@/data/global_models/global_job_model';
import { displayForm, listChipLabel, salaryChipLabel, salaryTag, validateMaxSalary, validateMinSalary } from './job_rules';

describe('the display form of a raw word', () => {
  it.each([
    ['full_time', 'Full Time'],
    ['PER_MONTH', 'Per Month'],
    ['Part time', 'Part Time'],
    ['contract', 'Contract'],
    ['two  blanks', 'Two  Blanks'],
    ['   ', '   '],
    ['', ''],
  ])('%j reads %j', (raw, shown) => {
    // Splitting on single blanks leaves an empty piece between two blanks, and blank pieces pass
    // through unchanged, so "two  blanks" keeps both.
    expect(displayForm(raw)).toBe(shown);
  });
});

describe('the filter chips', () => {
  it.each([
    [[], 'Category'],
    [['full_time'], 'Full Time'],
    [['design', 'sales'], 'Design+1'],
    [['a', 'b', 'c', 'd', 'e'], 'A+1'],
  ])('the list chip over %j reads %j', (selected, label) => {
    expect(listChipLabel(selected, 'Category')).toBe(label);
  });

  it.each([
    [undefined, '', 'Salary'],
    [undefined, '500', 'Salary'],
    [true, '', 'All'],
    [false, '', 'Salary'],
    [false, '500', ' 500'],
  ] as const)('the Salary chip with isAllSalary %s and Min %j reads %j', (all, min, label) => {
    // An undefined flag keeps the chip's name even with a Min of 500; only an explicit false shows
    // the number.
    expect(salaryChipLabel(all, min, 'All', 'Salary')).toBe(label);
  });
});

describe('the salary tag', () => {
  it.each([
    ['no salary type', { minSalary: '1500', currency: undefined }, undefined],
    ['no minimum', { salaryType: 'per_month', maxSalary: '900' }, undefined],
    ['a minimum without a maximum', { salaryType: 'per_month', minSalary: '1500' }, '1.5k-0/Per Month'],
    ['short forms', { salaryType: 'Monthly', minSalary: '950', maxSalary: '2000000' }, '950-2M/Monthly'],
    ['salaries that are no whole numbers, as sent', { salaryType: 'Yearly', minSalary: '12.5', maxSalary: 'lots' }, '12.5-lots/Yearly'],
  ])('%s', (_name, fields, tag) => {
    // A missing maximum becomes 0, while "12.5" and "lots" fail the whole-number pattern and skip
    // the shortening.
    expect(salaryTag(new GlobalJobModel(fields))).toBe(tag);
  });
});

describe('the salary validators', () => {
  it.each([
    ['', '', 'Minimum salary is required', 'Maximum salary is required'],
    ['500', '', null, 'Maximum salary is required'],
    ['500', '100', "Min salary can't exceed max salary.", "Max salary can't be below min salary"],
    ['100', '900', null, null],
    ['500', '500', null, null],
    ['abc', '100', null, null],
  ])('Min %j, Max %j', (min, max, minMessage, maxMessage) => {
    // Both validators get the same pair, so 500 over 100 puts a message on each field. "abc" is
    // not a whole number, so no comparison takes place.
    expect([validateMinSalary(min, max), validateMaxSalary(min, max)]).toEqual([minMessage, maxMessage]);
  });
});
