/*
 * Keeps the fixed lookup data as arrays and copies it into db.config through seedConfigLists. Rows
 * go in by array order, and other seed data refers to them by number: COUNTRY, the category
 * parents, and the tag and currency ids in posts and jobs all count positions from one. Array
 * order is therefore part of the data, and a new entry belongs at the end of its list. The
 * exported job, salary and rental lists have a second use: the listing seeders draw from them, so
 * the seeded jobs and ads match the options stored in config.
 */
import type { Db } from '../data/db';
import { ago } from './clock';

/** Country ids the member seed refers to. */
export const COUNTRY = { nigeria: 1, canada: 2, austria: 3, portugal: 4, lebanon: 5, germany: 6, egypt: 7, uae: 8, brazil: 9, spain: 10, japan: 11, uk: 12, india: 13, philippines: 14, mexico: 15, kenya: 16 } as const;

/**
 * Position decides the id that COUNTRY names: Austria is third here and 3 there, Kenya sixteenth
 * and 16. Reordering one without the other would point seeded members at the wrong country. Each
 * tuple is name, ISO code, dialling code without a plus sign, and flag.
 */
const COUNTRIES: [string, string, string, string][] = [
  ['Nigeria', 'NG', '234', '🇳🇬'],
  ['Canada', 'CA', '1', '🇨🇦'],
  ['Austria', 'AT', '43', '🇦🇹'],
  ['Portugal', 'PT', '351', '🇵🇹'],
  ['Lebanon', 'LB', '961', '🇱🇧'],
  ['Germany', 'DE', '49', '🇩🇪'],
  ['Egypt', 'EG', '20', '🇪🇬'],
  ['United Arab Emirates', 'AE', '971', '🇦🇪'],
  ['Brazil', 'BR', '55', '🇧🇷'],
  ['Spain', 'ES', '34', '🇪🇸'],
  ['Japan', 'JP', '81', '🇯🇵'],
  ['United Kingdom', 'GB / UK', '44', '🇬🇧'],
  ['India', 'IN', '91', '🇮🇳'],
  ['Philippines', 'PH', '63', '🇵🇭'],
  ['Mexico', 'MX', '52', '🇲🇽'],
  ['Kenya', 'KE', '254', '🇰🇪'],
];

/**
 * Position also names the picture: the first entry, Expat, gets seed/type-1.png and the fourth
 * gets seed/type-4.png.
 */
const USER_TYPES: [string, string, string][] = [
  ['Expat', 'Living abroad', 'A member who lives and works outside their home country.'],
  ['Student', 'Studying abroad', 'A member who came to study.'],
  ['Family', 'Moved with family', 'A member who moved with their family.'],
  ['Local', 'Welcoming newcomers', 'A member who lives in their home country and helps newcomers.'],
];

export const INTERESTS = ['Travel', 'Cooking', 'Hiking', 'Music', 'Photography', 'Football', 'Languages', 'Reading', 'Yoga', 'Board games', 'Volunteering', 'Art'];
export const LANGUAGES = ['English', 'French', 'German', 'Portuguese', 'Arabic', 'Spanish', 'Japanese', 'Hindi', 'Swahili', 'Tagalog'];
const PROFICIENCY = ['Beginner', 'Intermediate', 'Fluent', 'Native'];
export const PROFESSIONS = ['Healthcare', 'Engineering', 'Education', 'Design', 'Hospitality', 'Finance', 'Research', 'Software', 'Trades', 'Arts'];
/**
 * The feed cases write tag ids as bare numbers, so the post with tag 3 is a Housing post. Moving
 * an entry changes what those posts are tagged with.
 */
const TAGS: [string, string][] = [
  ['General', '#4A90E2'],
  ['Tips', '#F5A623'],
  ['Housing', '#7ED321'],
  ['Jobs', '#9013FE'],
  ['Question', '#D0021B'],
];
/**
 * The job seeders draw currency_id between 1 and 5, the length of this list. Shortening it without
 * changing those bounds would leave jobs pointing at a currency that has no row.
 */
const CURRENCIES: [string, string, string][] = [
  ['USD', 'US Dollar', 'United States'],
  ['EUR', 'Euro', 'Germany'],
  ['GBP', 'Pound Sterling', 'United Kingdom'],
  ['AED', 'UAE Dirham', 'United Arab Emirates'],
  ['CAD', 'Canadian Dollar', 'Canada'],
];
// parents first, then their children
const MARKET_CATEGORIES: [string, number | null][] = [
  ['Home', null],
  ['Electronics', null],
  ['Vehicles', null],
  ['Furniture', 1],
  ['Kitchen', 1],
  ['Phones', 2],
  ['Computers', 2],
  ['Bicycles', 3],
  ['Cars', 3],
];
const REPORT_REASONS = ['Spam or misleading', 'Harassment or hate', 'Violence', 'Nudity', 'Scam or fraud', 'Something else'];
export const JOB_CATEGORIES = ['Design', 'Engineering', 'Hospitality', 'Healthcare', 'Education', 'Sales'];
export const JOB_TYPES = ['Full time', 'Part time', 'Contract', 'Internship'];
export const SALARY_TYPES = ['Monthly', 'Yearly', 'Hourly'];
/**
 * A rent ad draws one of these as its rental_duration; a sell ad keeps null there.
 */
export const RENTAL_DURATIONS = ['Daily', 'Weekly', 'Monthly', 'Yearly'];

// Three HTML pages as the backend keeps them: headings, paragraphs, bold runs, lists and a link.
const LEGAL: [string, string][] = [
  [
    'privacy_policy',
    '<h1>Privacy policy</h1><p>Mirvok keeps what you share with the community and nothing else.</p>' +
      '<h2>What we keep</h2><ul><li>Your profile: name, user name, countries, languages and profession.</li><li>What you post, comment and send.</li><li>The device you sign in on, to send you notifications.</li></ul>' +
      '<h2>Who sees it</h2><p><b>Your posts</b> are seen by the people your privacy settings allow. Your e-mail address and phone number are never shown to other members.</p>' +
      '<h3>Questions</h3><p>Write to <a href="mailto:privacy@mirvok.test">privacy@mirvok.test</a>.</p>',
  ],
  [
    'terms_and_conditions',
    '<h1>Terms and conditions</h1><p>Be kind, be honest, and respect the people you meet.</p>' +
      '<h2>Your account</h2><p>You must be at least 18 years old. Keep your password to yourself; you answer for what is done with your account.</p>' +
      '<h2>What you post</h2><ul><li>Only what you have the right to share.</li><li>No spam, scams, hate or harassment.</li></ul>' +
      '<p>Read the full text at <a href="https://mirvok.test/terms">mirvok.test/terms</a>.</p>',
  ],
  [
    'agreement',
    '<h1>Member agreement</h1><p>By joining you agree to the terms and the privacy policy.</p>' +
      '<h2>Marketplace and jobs</h2><p><b>Mirvok is not a party</b> to the sales, rentals and jobs members offer each other; agree on the details directly.</p>' +
      '<ul><li>Meet in public places.</li><li>Never pay in advance to a stranger.</li></ul>',
  ],
];

/** The fixed lookup lists; every seed number gets the same ones. */
export function seedConfigLists(db: Db): void {
  const c = db.config;
  // ago counts in minutes, so this is 400 days back (576000 minutes), well before the oldest
  // seeded listing at about 64 days. One value is shared by all rows that carry a timestamp.
  const created = ago(60 * 24 * 400);
  COUNTRIES.forEach(([name, iso, code, flag]) => c.countries.insert({ name, iso_country_code: iso, country_code: code, flag }));
  USER_TYPES.forEach(([title, sub, description], i) => c.userTypes.insert({ title, sub_title: sub, description, image: `seed/type-${i + 1}.png` }));
  INTERESTS.forEach((name) => c.interests.insert({ name }));
  LANGUAGES.forEach((name) => c.languages.insert({ name }));
  PROFICIENCY.forEach((level) => c.proficiencyLevels.insert({ proficiency_level: level, created_at: created }));
  PROFESSIONS.forEach((name) => c.professions.insert({ name }));
  TAGS.forEach(([name, color]) => c.tags.insert({ name, tag_color: color, created_at: created, updated_at: created }));
  CURRENCIES.forEach(([code, name, country]) => c.currencies.insert({ code, name, country, created_at: created, updated_at: created }));
  // A child names its parent by number, so Home, Electronics and Vehicles must be inserted first
  // to take 1, 2 and 3. Phones has parent 2 and so belongs under Electronics.
  MARKET_CATEGORIES.forEach(([name, parent]) => c.marketCategories.insert({ name, parent_id: parent, created_at: created, updated_at: created }));
  REPORT_REASONS.forEach((title) => c.reportReasons.insert({ title }));
  // the app copes with a reason that has no title
  c.reportReasons.insert({ title: null });
  LEGAL.forEach(([key, value]) => c.appSettings.insert({ key, type: 'html', value, created_at: created, updated_at: created }));
  // The lists are stored as copies, so a change made to the config at run time does not reach the
  // module's arrays, which the listing seeders draw from.
  c.texts.set('jobCategories', [...JOB_CATEGORIES]);
  c.texts.set('jobTypes', [...JOB_TYPES]);
  c.texts.set('salaryTypes', [...SALARY_TYPES]);
  c.texts.set('rentalDurations', [...RENTAL_DURATIONS]);
}
