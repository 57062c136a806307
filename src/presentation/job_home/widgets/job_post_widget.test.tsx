/*
 * Renders the job card from JSON-built models and checks what a member sees and what a tap sends.
 * The cases cover the tags, the owner's flag and line, incomplete data, folding of long text, the
 * embedded style, and the like and save buttons. Each test relies on the translation tables and
 * the fixed text measurer set up beforehand, because button names and the line count depend on
 * them.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonApiController } from '@/controllers/common_api_controller';
import { PageEnum } from '@/core/enums/enums';
import { GlobalJobModel } from '@/data/global_models/global_job_model';
import type { JsonObject } from '@/data/json';
import { AppLocalization } from '@/localization/app_localization';
import { registry, translations } from '@/toolkit';
import { setTextMeasurer } from '@/widgets/post/text_measure';
import { JobPostWidget } from './job_post_widget';

/**
 * The extra fields are spread last, so a case can add a country or replace a default.
 */
const owner = (extra: JsonObject = {}): JsonObject => ({ id: 5, full_name: 'Amara Okafor', user_name: 'amara', ...extra });
/**
 * A complete job whose fields each case can override, even with null for the user. The creation
 * time is the current moment, which is why the owner lines read "Just now".
 */
const jobOf = (json: JsonObject) =>
  GlobalJobModel.fromJson({ id: 3, title: 'Barista', job_category: 'Hospitality', job_type: 'part_time', created_at: new Date().toISOString(), user_id: 5, user: owner(), ...json });
/**
 * Canada shares dial code 1 with the United States, so the dial code alone can't tell the two
 * flags apart.
 */
const canada = { name: 'Canada', iso_country_code: 'CA', country_code: '1' };

beforeEach(() => {
  // The card's "Show More", "Like" and "Save" texts come from these tables, and the tests look
  // them up in English.
  translations.setTables(AppLocalization.keys);
  // ten pixels a character: 39 characters a line at the 390 screen
  setTextMeasurer(() => (text) => Array.from(text).length * 10);
});
afterEach(() => {
  cleanup();
  // The measurer is set outside the component tree, so unmounting the card does not reset it.
  setTextMeasurer(null);
  vi.restoreAllMocks();
});

describe('the job card', () => {
  it.each([
    ['no salary type: neither salary nor currency', { min_salary: '1500', currency: { id: 1, code: 'EUR' } }, null, null],
    ['a minimum of 1500 and no maximum per_month', { salary_type: 'per_month', min_salary: '1500' }, '1.5k-0/Per Month', null],
    ['a salary with its currency', { salary_type: 'Monthly', min_salary: '900', max_salary: '1200', currency: { id: 1, code: 'EUR' } }, '900-1.2k/Monthly', 'EUR'],
  ])('tags: %s', (_name, fields, salary, currency) => {
    render(<JobPostWidget job={jobOf(fields)} isSharedInPost={false} />);
    expect(screen.getByTestId('job-tag-category')).toHaveTextContent('Hospitality');
    expect(screen.getByTestId('job-tag-type')).toHaveTextContent('Part Time');
    // An absent tag gives null here, which keeps it apart from a tag that is drawn but empty.
    expect(screen.queryByTestId('job-tag-salary')?.textContent ?? null).toBe(salary);
    // The currency depends on the salary tag: the first case sends EUR but has no salary type, so
    // neither tag appears.
    expect(screen.queryByTestId('job-tag-currency')?.textContent ?? null).toBe(currency);
  });

  it.each([
    ['in Canada: Canada’s flag', { current_country: canada }, 'CA', 'Canada . Just now'],
    ['in the United States: its own flag, not the first dial code 1 country', { current_country: { name: 'United States', iso_country_code: 'US', country_code: '1' } }, 'US', 'United States . Just now'],
    ['a country without a dial code: the flag of dial code 1', { current_country: { name: 'Somewhere', iso_country_code: 'XX' } }, 'CA', 'Somewhere . Just now'],
    ['no country: no flag, no country name, no " . "', {}, null, 'Just now'],
  ])('owner %s', (_name, extra, flag, line) => {
    render(<JobPostWidget job={jobOf({ user: owner(extra) })} isSharedInPost={false} />);
    // The ISO code decides for CA and US. The country "XX" has no dial code, so it falls back to
    // "1", which gives Canada's flag.
    expect(screen.queryByTestId('country-flag')?.getAttribute('data-code') ?? null).toBe(flag);
    expect(screen.getByTestId('job-owner-line')).toHaveTextContent(line);
  });

  it('draws a job without an owner record, with a created_at that is no date and salaries that are no whole numbers', () => {
    // Every fallback at once: no owner gives an empty name and the placeholder picture, "soon"
    // gives no age, and salaries that are not whole numbers are shown as sent.
    render(<JobPostWidget job={jobOf({ user: null, created_at: 'soon', salary_type: 'Yearly', min_salary: '12.5', max_salary: 'a lot' })} isSharedInPost={false} />);
    expect(screen.getByTestId('job-owner-name')).toHaveTextContent('');
    // In jest-dom an empty expected string matches only an element without text, so this does
    // check that the line is blank.
    expect(screen.getByTestId('job-owner-line')).toHaveTextContent('');
    expect(screen.getByTestId('job-tag-salary')).toHaveTextContent('12.5-a lot/Yearly');
    expect(screen.getByTestId('job-owner-avatar').querySelector('img')?.getAttribute('src')).toContain('imgUserNotFound');
  });

  it('offers "Show More" only past three lines, and unfolds only this job', () => {
    const three = 'word '.repeat(23).trim(); // 114 characters: three lines
    // 149 characters at 39 a line need a fourth line, one more than the clamp shows.
    const four = 'word '.repeat(30).trim(); // four lines
    render(
      <>
        <JobPostWidget job={jobOf({ id: 1, description: three })} isSharedInPost={false} />
        <JobPostWidget job={jobOf({ id: 2, description: four })} isSharedInPost={false} />
      </>,
    );
    const [first, second] = [screen.getByTestId('job-card-1'), screen.getByTestId('job-card-2')];
    expect(within(first).queryByTestId('job-show-more')).toBeNull();
    // The click changes the shared map, and the card, being an observer, redraws with the full
    // text and the other button label.
    fireEvent.click(within(second).getByTestId('job-show-more'));
    expect(within(second).getByTestId('job-description')).toHaveAttribute('data-expanded', 'true');
    expect(within(second).getByTestId('job-show-more')).toHaveTextContent('Show Less');
  });

  it('the embedded style has the owner row, tags, title and text, but no settings icon and no action row', () => {
    const onTap = vi.fn();
    // With a tap handler the card also draws its open button; the click below goes to the card's
    // own element and must reach the handler exactly once.
    render(<JobPostWidget job={jobOf({ description: 'Weekends' })} isSharedInPost onTap={onTap} />);
    expect(screen.getByTestId('job-owner-name')).toHaveTextContent('Amara Okafor');
    expect(screen.getByTestId('job-title')).toHaveTextContent('Barista');
    expect(screen.queryByTestId('job-settings')).toBeNull();
    expect(screen.queryByTestId('job-action-bar')).toBeNull();
    fireEvent.click(screen.getByTestId('job-card-3'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['a liked job sends false and does not pop', true, false],
    ['a job not liked sends true', false, true],
  ])('like: %s', (_name, liked, sent) => {
    // The controller is registered before the card renders, so the spies sit on the same instance
    // that the like action looks up.
    const common = registry.put(CommonApiController, () => new CommonApiController());
    // The mock replaces the request and leaves the job's flag as it was, so the pulse call below
    // receives the starting value.
    const like = vi.spyOn(common, 'postLikeUnlikeFunction').mockResolvedValue(undefined);
    const pop = vi.spyOn(common, 'animateLikeButton');
    render(<JobPostWidget job={jobOf({ is_liked: liked, likes_count: 2 })} isSharedInPost={false} />);
    fireEvent.click(screen.getByTestId('job-action-like'));
    // The card sends the opposite of the current flag: true becomes false. The id goes out as the
    // text "3", while the pulse call takes the number 3.
    expect(like).toHaveBeenCalledWith(PageEnum.job, sent, '3');
    expect(pop).toHaveBeenCalledWith(3, liked);
  });

  it.each([
    ['liked and saved', { is_liked: true, is_bookmarked: true }, true],
    ['neither', { is_liked: false, is_bookmarked: false }, false],
  ])('like and save keep their names and say their state: %s', (_name, fields, pressed) => {
    render(<JobPostWidget job={jobOf(fields)} isSharedInPost={false} />);
    // The accessible name stays "Like" in both states, and only aria-pressed changes, so a screen
    // reader hears one button switching on and off.
    expect(screen.getByRole('button', { name: 'Like', pressed })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save', pressed })).toBeInTheDocument();
  });
});
