/*
 * Pins how the report screen adapts to the reported item's kind: title, picture size and price
 * lines. It also covers `simpleValidator`, which both required fields rely on. The tables call the
 * functions directly, without rendering the screen.
 */
import { describe, expect, it } from 'vitest';
import { simpleValidator } from '@/core/utils/validation_functions';
import { adPriceLines, reportPicture, reportTitleKey } from './report_rules';

describe('the report screen by item kind', () => {
  // The 'POST' row proves that case is ignored, and the comment row that a kind can have neither
  // title nor picture.
  it.each([
    ['post', 'lbl_report_a_post', 40],
    ['POST', 'lbl_report_a_post', 40],
    ['job', 'lbl_report_job', 40],
    ['event', 'lbl_report_event', 80],
    ['ad', 'lbl_report_ad', 80],
    ['comment', null, null],
  ])('%s: title %s, picture %s', (type, title, size) => {
    expect(reportTitleKey(type)).toBe(title);
    // `?? null` turns the undefined size of a missing picture into the null the table expects,
    // since `toBe` tells the two apart.
    expect(reportPicture(type, { profileImage: 'https://x/a.png', eventImage: 'https://x/e.png' })?.size ?? null).toBe(size);
  });

  it('an empty picture gives way to the fallback member picture', () => {
    expect(reportPicture('event', { eventImage: '' })?.path).toBe('assets/images/imgUserNotFound.png');
    expect(reportPicture('post', {})?.path).toBe('assets/images/imgUserNotFound.png');
  });

  // A price of 0 adds no line, so a free ad shows only 'Free'; a missing `is_free` counts like 0.
  it.each([
    [{ price: 0, is_free: 1 }, ['Free']],
    [{ price: 250, is_free: 0 }, ['250']],
    [{ price: 250 }, ['250']],
    [{}, []],
  ])('an ad with %o shows %o', (model, lines) => {
    expect(adPriceLines('ad', model)).toEqual(lines);
    // The same model gives no lines for a post, because the kind is checked before the price.
    expect(adPriceLines('post', model)).toEqual([]);
  });

  it.each([
    ['', 'Field cannot be empty'],
    ['   ', 'Field cannot be empty'],
    ['null', 'Field cannot be empty'],
    [' null ', 'Field cannot be empty'],
    ['Spam', null],
  ])('the fields refuse %j', (value, message) => {
    expect(simpleValidator(value)).toBe(message);
  });
});
