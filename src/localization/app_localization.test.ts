/*
 * Checks the label lookup from key to displayed text, using the tables the app registers. `tr`
 * takes keys known at compile time and `trAny` takes run-time strings; both return the key itself
 * when the table has no entry. The table joins explicit labels, labels derived from their keys by
 * the title-case rule, and sample content, and the tests hold these groups to their counts and
 * contents. The tables and the locale live in the shared `translations` object, so they are set
 * before each test and the locale is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translations } from '@/toolkit';
import { AppLocalization, enUs } from './app_localization';
import { EN_LABELS, TITLE_CASE_LABEL_KEYS } from './en_labels';
import { EN_SAMPLE_CONTENT, SampleContentKeys } from './sample_content';
import { titleCaseText } from './title_case';
import { KEYS_NOT_IN_TABLE, tr, trAny } from './tr';

beforeEach(() => translations.setTables(AppLocalization.keys));
afterEach(() => {
  translations.locale = 'en';
});

describe('the English table', () => {
  // Texts are compared character for character, so trailing spaces and curly apostrophes count.
  // `%j` prints them in quotes, which makes a trailing space visible in the test name.
  it.each([
    ['lbl4', '*'],
    ['lbl_report_ad', 'Report ad'],
    ['lbl_event2', 'EVENT '],
    ['lbl_url', 'URL '],
    ['msg_commerce_policies', 'Commerce policies '],
    ['msg_we_have_sent_a_confirmation', 'We have sent a confirmation code on '],
    ['msg_any_contact_info', 'Any contact info or links to your website and social media you’d like add? '],
    ['msg_didn_t_get_the_code', 'Didn’t get the code? Resend'],
    ['msg_let_s_create_your', "Let's create your username"],
    ['no_one_following_yet_msg', 'Don’t worry — start sharing and engaging, and your followers will come!'],
    ['msg_sat_10am_10pm', 'Sat: 10AM – 10PM'],
    ['msg_email_or_username', 'Email'],
    ['lbl_message', 'message'],
    ['heads_up', 'Headsup!'],
    ['err_msg_please_enter_valid_email', 'Please enter valid email'],
    ['are your sure you to delete this message', 'Are your sure you to delete this message'],
    ['Attachments (Optional)', 'Attachments (Optional)'],
    ['new_notification_appear_here', 'You’re all caught up! New notifications will appear here as they come in..'],
  ] as const)('%s → %j', (key, text) => {
    expect(tr(key)).toBe(text);
  });

  it('tells marketplace buyers about this app only, with its one line break kept', () => {
    const text = tr('msg_marketplace_items');
    expect(text).toBe(
      'Marketplace items are public and can be seen by anyone on or off Mirvok.\n' +
        'All listings go through a quick standard review when published to make sure they follow our',
    );
    // Two pieces after splitting on the newline mean exactly one line break.
    expect(tr('msg_before_they_are').split('\n')).toHaveLength(2);
  });

  // Adding or removing a key means updating this count. The null prototype keeps a lookup such as
  // "toString" from finding an inherited member, and freezing matters because the same object is
  // shared between languages.
  it('holds the 553 keys the app looks up, without an inherited one', () => {
    expect(Object.keys(enUs)).toHaveLength(553);
    expect(Object.getPrototypeOf(enUs)).toBeNull();
    expect(Object.isFrozen(enUs)).toBe(true);
  });
});

describe('keys the table lacks come back as they are', () => {
  it.each([...KEYS_NOT_IN_TABLE])('%j', (key) => {
    expect(Object.hasOwn(enUs, key)).toBe(false);
    expect(tr(key)).toBe(key);
  });

  // Includes names that an ordinary object would inherit, which must come back as text and not as
  // a function or object. "Published at " checks that the trailing space survives.
  it.each(['', 'Delete Message', 'no_such_key', 'constructor', '__proto__', 'toString', 'Published at '])(
    'a run-time text %j',
    (text) => {
      expect(trAny(text)).toBe(text);
    },
  );

  it('is case-sensitive and refuses unknown literal keys at compile time', () => {
    expect(tr('Delete message')).toBe('Delete message');
    expect(trAny('LBL_CANCEL')).toBe('LBL_CANCEL');
    // @ts-expect-error a key the table does not hold does not type-check
    expect(tr('lbl_no_such_label')).toBe('lbl_no_such_label');
  });
});

describe('the title-case rule', () => {
  it.each([
    ['lbl_add_language', 'Add Language'],
    ['lbl_my_community', 'My Community'],
    ['lbl_search2', 'Search'],
    ['lbl_address_line_1', 'Address Line 1'],
    ['lbl_address_line_2', 'Address Line 2'],
    ['lbl_2014', '2014'],
    ['lbl_cancel', 'Cancel'],
  ] as const)('%s → %j', (key, text) => {
    expect(titleCaseText(key)).toBe(text);
    expect(tr(key)).toBe(text);
  });

  it('gives every rule key its text, and no rule key has a text of its own', () => {
    expect(TITLE_CASE_LABEL_KEYS).toHaveLength(174);
    // A key belongs either to the rule or to the explicit labels, so giving a rule key its own
    // text means taking it off this list.
    for (const key of TITLE_CASE_LABEL_KEYS) {
      expect(Object.hasOwn(EN_LABELS, key)).toBe(false);
      expect(enUs[key]).toBe(titleCaseText(key));
    }
    // the explicit labels differ from what the rule would give
    expect(titleCaseText('lbl_search')).not.toBe(tr('lbl_search'));
  });
});

describe('every language answers in English', () => {
  // Covers region suffixes with hyphen and underscore, and a code with no table at all.
  it.each(['ar', 'ar-EG', 'ar_SA', 'fr-FR', 'en-US', 'zz'])('locale %s', (locale) => {
    translations.locale = locale;
    expect(tr('lbl_cancel')).toBe('Cancel');
    expect(tr('msg_welcome_to_mirvok')).toBe('Welcome to Mirvok');
    expect(tr('People')).toBe('People');
  });

  // Both languages share one table object, checked by identity. The outer map is new on each read,
  // so changing one result does not alter the next.
  it('registers one table under "en" and "ar", in a new outer map each time', () => {
    const a = AppLocalization.keys;
    const b = AppLocalization.keys;
    expect(Object.keys(a)).toEqual(['en', 'ar']);
    expect(a.ar).toBe(a.en);
    expect(a.en).toBe(enUs);
    expect(a).not.toBe(b);
  });
});

describe('sample content', () => {
  it('lists the 16 sample keys once each, all in the table, with neutral values', () => {
    const keys = Object.values(SampleContentKeys);
    expect(new Set(keys).size).toBe(16);
    // The sorted comparison also catches a key listed twice, since the object's own keys cannot
    // repeat.
    expect(Object.keys(EN_SAMPLE_CONTENT).sort()).toEqual([...keys].sort());
    for (const key of keys) expect(tr(key)).toBe(EN_SAMPLE_CONTENT[key]);
    // Numbers from 555-0100 to 555-0199 are set aside for fictional use and example.com is
    // reserved for documentation, so the samples reach no real person.
    expect(tr(SampleContentKeys.phoneNumber)).toMatch(/555-01\d\d$/);
    for (const key of [SampleContentKeys.email, SampleContentKeys.otherEmail, SampleContentKeys.forgotPasswordEmailHint, SampleContentKeys.emailHint]) {
      expect(tr(key)).toMatch(/@example\.com$/);
    }
    // Requires exactly two dots and a space at the end: "text.. " matches, "text... " does not.
    expect(tr(SampleContentKeys.businessDescriptionShort)).toMatch(/[^.]\.\. $/);
  });
});
