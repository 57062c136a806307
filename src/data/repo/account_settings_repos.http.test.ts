// @vitest-environment node
// Node's fetch, FormData and Blob talk to the in-process stand-in; jsdom's cannot travel through it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loginToken, recordedRequests, resetBackend, startBackend } from '../../../dev-backend/src/test_support';
import { oneTimeCode } from '../../../dev-backend/src/data/slices/sessions';
import { seedPassword } from '../../../dev-backend/src/seed';
import type { ApiResult } from '@/core/api/api_helper';
import { setTokenProvider } from '@/core/api/session_hooks';
import { installApiHandlers } from '@/core/init/api_handlers';
import { ConfigModel } from '@/data/global_models/config_model';
import { GlobalAppSettingModel } from '@/data/global_models/global_app_setting_model';
import { GlobalNotificationModel } from '@/data/global_models/global_notification_model';
import { GlobalRelatedReport } from '@/data/global_models/global_related_report';
import { GlobalSettingModel, NotificationSettings, PrivacySettings } from '@/data/global_models/global_setting_model';
import { JobRelatedData } from '@/data/global_models/job_related_data';
import { PostRelatedModel } from '@/data/global_models/post_related_model';
import { UserModel } from '@/data/global_models/user_model';
import { readRecordList } from '@/data/json';
import { ChangePassLocal } from '@/data/local_models/change_pass_local';
import { LanguageLocalModel } from '@/data/local_models/language_local_model';
import { LocalReportProblem } from '@/data/local_models/local_report_problem';
import { LocalSocialLoginModel } from '@/data/local_models/local_social_login_model';
import { LoginModel } from '@/data/local_models/login_model';
import { SignupEmailModel } from '@/data/local_models/signup_email_model';
import { connectivity } from '@/platform/connectivity/connectivity';
import { AuthRepo } from './auth_repo';
import { ConfigRepo } from './config_repo';
import { NotificationRepo } from './notification_repo';
import { ProfileSetupRepo } from './profile_setup_repo';
import { SettingRepo } from './setting_repo';

interface Recorded {
  method: string;
  url: string;
  status: number;
  headers: Record<string, string>;
  body: unknown;
  parts: { name: string; value?: string; filename?: string; contentType?: string }[];
}

let app: FastifyInstance;
let base: string;
let api: string;
/**
 * The bearer token of the running test; it stays empty until as() signs someone in.
 */
let token = '';

beforeAll(async () => {
  ({ app, base, api } = await startBackend());
});
// Hands the promise back to vitest, so the run waits until the server has closed.
afterAll(() => app.close());
// Gives every test the same start, so that none leans on the log-in or the changes of the one
// before, such as the row that changes a password.
beforeEach(async () => {
  await resetBackend(base);
  // Fixes the reported network to wifi, so the outcome does not depend on the connectivity of the
  // machine running the tests.
  connectivity.setOverride(['wifi']);
  installApiHandlers();
  token = '';
  // The provider closes over the variable, not over its present value. A token that as() assigns
  // later is therefore seen without installing the provider again.
  setTokenProvider(() => token);
});

/**
 * Signs in by assigning the shared token. It must be awaited before the call under test, or the
 * request is built while the token is still empty.
 */
const as = async (login: string) => {
  token = await loginToken(api, login);
};
/**
 * Builds a new set on each use. The repositories are given only the address, so the bearer token
 * reaches them through the token provider.
 */
const repos = () => ({
  auth: new AuthRepo(api),
  setup: new ProfileSetupRepo(api),
  config: new ConfigRepo(api),
  setting: new SettingRepo(api),
  notification: new NotificationRepo(api),
});
type Repos = ReturnType<typeof repos>;

/**
 * What the request log shows in place of a secret. A row can thus prove that a key was sent, but
 * not with which value.
 */
const MASK = '***';
/**
 * Plays the Google side of the sign-in: finds the account id for the e-mail, trades it for an
 * access token and packs both for loginWithGoogle. These requests use fetch directly and bypass
 * the repositories.
 */
const googleAccount = async (email: string) => {
  const accounts = (await (await fetch(`${base}/google/accounts`)).json()) as { data: { id: string; email: string }[] };
  const account = accounts.data.find((a) => a.email === email)!;
  const grant = await fetch(`${base}/google/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ account_id: account.id }) });
  return new LocalSocialLoginModel({ email, accessId: account.id, accessToken: ((await grant.json()) as { access_token: string }).access_token });
};

/**
 * One repository call together with the request it must produce. To cover another operation, add a
 * row; the loop at the end supplies the checks.
 */
interface Row {
  /** Who is signed in when the call is made; nobody when absent. */
  member?: string;
  /**
   * May send other requests first to prepare the case. Only the last recorded request is compared,
   * so the call under test has to come last.
   */
  call: (r: Repos) => Promise<ApiResult>;
  method: string;
  /** The address after the API base, query included. */
  path: string | RegExp;
  /**
   * Checked both ways: true demands the masked bearer header, false demands that no authorization
   * header was sent.
   */
  bearer: boolean;
  /** The JSON body as the stand-in recorded it (secrets masked), keys in order; none for GET. */
  body?: Record<string, unknown>;
  /** The status the stand-in answers; 200 when absent. */
  status?: number;
  /** Reads the reply's record; throws when it does not read. */
  read?: (reply: NonNullable<ApiResult>) => unknown;
}

/**
 * Spread into the expected body after full_name. The order inside matters, because the key order
 * of a body is compared too.
 */
const phone = { phone_number: '6120999', country_code: '+351' };

/**
 * The key of a row becomes the title of its test. The user id passed to a setup call goes with the
 * member signed in for that row, so change the two together.
 */
const ROWS: Record<string, Row> = {
  registerWithEmailRepo: {
    call: (r) => r.auth.registerWithEmailRepo(new SignupEmailModel({ fullName: 'Ines Duarte', email: 'ines@mirvok.test', password: 'Longenough1', confirmPassword: 'Longenough1' })),
    method: 'POST',
    path: 'register',
    bearer: false,
    body: { full_name: 'Ines Duarte', email: 'ines@mirvok.test', password: MASK, confirm_password: MASK },
    // Replies to sign-up and log-in carry the member one level down, under data.user, whereas the
    // profile-setup rows read it straight from data.
    read: (reply) => UserModel.fromJson((reply.data as { user: unknown }).user),
  },
  registerWithPhoneRepo: {
    call: (r) => r.auth.registerWithPhoneRepo(new SignupEmailModel({ fullName: 'Rui Costa', phoneNumber: '6120999', countryCode: '+351' })),
    method: 'POST',
    path: 'register/phone_number',
    bearer: false,
    body: { full_name: 'Rui Costa', ...phone },
  },
  verifyOtpRepo: {
    // The sign-up comes first so that there is a code to confirm for this number. Both calls must
    // use the same number and dial code.
    call: async (r) => {
      await r.auth.registerWithPhoneRepo(new SignupEmailModel({ fullName: 'Rui Costa', phoneNumber: '6120999', countryCode: '+351' }));
      return r.auth.verifyOtpRepo('6120999', oneTimeCode(), '+351');
    },
    method: 'POST',
    path: 'register/verify-otp',
    bearer: false,
    body: { phone_number: '6120999', otp: MASK, country_code: '+351' },
    read: (reply) => UserModel.fromJson((reply.data as { user: unknown }).user),
  },
  verifyPhoneRepo: {
    // The only row that expects a status other than 200. It also shows that a refusal comes back
    // as a result with success false and is not thrown.
    call: (r) => r.auth.verifyPhoneRepo(new SignupEmailModel()),
    method: 'POST',
    path: 'auth/verify_phone_number',
    bearer: false,
    // no number in the form: both go out as the empty text, which the backend refuses
    body: { phone_number: '', country_code: '' },
    status: 422,
  },
  sendOtpRepo: {
    member: 'jun@mirvok.test',
    call: (r) => r.auth.sendOtpRepo('+3516120999'),
    method: 'POST',
    path: 'phone/send-otp',
    bearer: true,
    body: { phone_number: '+3516120999' },
  },
  verifyAnyOtpRepo: {
    member: 'jun@mirvok.test',
    // A code has to be requested before it can be confirmed, and the member must be the same for
    // both, since the second body names no number.
    call: async (r) => {
      await r.auth.sendOtpRepo('+3516120999');
      return r.auth.verifyAnyOtpRepo(oneTimeCode());
    },
    method: 'POST',
    path: 'phone/verify-otp',
    bearer: true,
    body: { otp: MASK },
  },
  loginWithEmailRepo: {
    call: (r) => r.auth.loginWithEmailRepo(new LoginModel({ emailOrUsername: 'amara', password: seedPassword() })),
    method: 'POST',
    path: 'auth/login',
    bearer: false,
    body: { email_or_username: 'amara', password: MASK },
    read: (reply) => UserModel.fromJson((reply.data as { user: unknown }).user),
  },
  loginWithPhoneRepo: {
    call: (r) => r.auth.loginWithPhoneRepo(new LoginModel({ phoneNumber: '5550101', countryCode: '+1' })),
    method: 'POST',
    path: 'auth/login/phone_number',
    bearer: false,
    body: { phone_number: '5550101', country_code: '+1' },
  },
  loginWithGoogle: {
    // The account is prepared before the log-in is sent, so the log-in is still the last request.
    // In the expected body accessId is the listed account id in plain view, while the token is
    // masked.
    call: async (r) => r.auth.loginWithGoogle(await googleAccount('newcomer@gmail.test')),
    method: 'POST',
    path: 'auth/google-login',
    bearer: false,
    body: { email: 'newcomer@gmail.test', accessToken: MASK, accessId: '1000000009001' },
    read: (reply) => UserModel.fromJson((reply.data as { user: unknown }).user),
  },
  logoutRepo: { member: 'lukas', call: (r) => r.auth.logoutRepo('device-9'), method: 'POST', path: 'auth/logout', bearer: true, body: { udid: 'device-9' } },

  addUserNameRepo: { member: 'jun@mirvok.test', call: (r) => r.setup.addUserNameRepo(6, 'jun.tanaka'), method: 'POST', path: 'user/profile-setup', bearer: true, body: { user_id: 6, user_name: 'jun.tanaka' }, read: (reply) => UserModel.fromJson(reply.data) },
  addUserTypeRepo: { member: 'jun@mirvok.test', call: (r) => r.setup.addUserTypeRepo(6, 2), method: 'POST', path: 'user/profile-setup', bearer: true, body: { user_id: 6, user_type_id: 2 } },
  addUserBornCountryRepo: { member: 'jun@mirvok.test', call: (r) => r.setup.addUserBornCountryRepo(6, 3), method: 'POST', path: 'user/profile-setup', bearer: true, body: { user_id: 6, born_country_id: 3 } },
  addUserCurrentCountryRepo: { member: 'jun@mirvok.test', call: (r) => r.setup.addUserCurrentCountryRepo(6, 4), method: 'POST', path: 'user/profile-setup', bearer: true, body: { user_id: 6, current_country_id: 4 } },
  addUserDobRepo: { member: 'jun@mirvok.test', call: (r) => r.setup.addUserDobRepo(6, '1994-02-28'), method: 'POST', path: 'user/profile-setup', bearer: true, body: { user_id: 6, dob: '1994-02-28' } },
  addUserPhoneNumberRepo: {
    member: 'jun@mirvok.test',
    // the stand-in saves only a number whose code came back
    call: async (r) => {
      // This is the number saved below with its parts joined: +81 and 9012345 give +819012345.
      // Change both places together, or the confirmed number is no longer the one being saved.
      await r.auth.sendOtpRepo('+819012345');
      await r.auth.verifyAnyOtpRepo('123456');
      return r.setup.addUserPhoneNumberRepo(6, '9012345', '+81');
    },
    method: 'POST',
    path: 'user/profile-setup',
    bearer: true,
    body: { user_id: 6, phone_number: '9012345', country_code: '+81' },
  },
  addUserInterestRepo: { member: 'jun@mirvok.test', call: (r) => r.setup.addUserInterestRepo(6, [2, 5]), method: 'POST', path: 'user/profile-setup', bearer: true, body: { user_id: 6, interests: [2, 5] } },
  addUserLanguageRepo: {
    member: 'jun@mirvok.test',
    // The first entry has a name and the second has none. The expected body is alike for both,
    // because toJson sends only the two ids, as texts.
    call: (r) => r.setup.addUserLanguageRepo(6, [new LanguageLocalModel({ languageId: '1', proficiencyLevelId: '3', name: 'English' }), new LanguageLocalModel({ languageId: '2', proficiencyLevelId: '1' })]),
    method: 'POST',
    path: 'user/profile-setup',
    bearer: true,
    body: { user_id: 6, languages: [{ language_id: '1', proficiency_level_id: '3' }, { language_id: '2', proficiency_level_id: '1' }] },
    // Goes down to the pivot of each language so that the nested records are read as well. The
    // levels are read but not compared with the ones sent.
    read: (reply) => UserModel.fromJson(reply.data).languages?.map((l) => l.pivot?.proficiencyLevelId),
  },
  addUserProfessionRepo: { member: 'jun@mirvok.test', call: (r) => r.setup.addUserProfessionRepo(6, 2, ''), method: 'POST', path: 'user/profile-setup', bearer: true, body: { user_id: 6, profession_id: 2, user_company: '' } },
  updateUserProfile: {
    member: 'lukas',
    // The fields go in as bio and fullName and must come out as bio and full_name, in that order
    // after user_id. Fields that were not given do not appear in the body.
    call: (r) => r.setup.updateUserProfile(2, { bio: 'Moved again', fullName: 'Lukas B.' }),
    method: 'POST',
    path: 'user/profile-setup',
    bearer: true,
    body: { user_id: 2, bio: 'Moved again', full_name: 'Lukas B.' },
  },
  getUserProfileRepo: { member: 'lukas', call: (r) => r.setup.getUserProfileRepo(1), method: 'GET', path: 'user/1', bearer: true, read: (reply) => UserModel.fromJson(reply.data) },
  checkUserNameRepo: { member: 'jun@mirvok.test', call: (r) => r.setup.checkUserNameRepo('jun.tanaka'), method: 'POST', path: 'auth/check-user-name', bearer: true, body: { user_name: 'jun.tanaka' } },

  userConfigRepo: { member: 'amara', call: (r) => r.config.userConfigRepo(), method: 'GET', path: 'users/related', bearer: true, read: (reply) => ConfigModel.fromJson(reply.data) },
  postRelatedRepo: { member: 'amara', call: (r) => r.config.postRelatedRepo(), method: 'GET', path: 'post-related', bearer: true, read: (reply) => PostRelatedModel.fromJson(reply).tags?.length },
  jobRelatedRepo: { member: 'amara', call: (r) => r.config.jobRelatedRepo(), method: 'GET', path: 'jobs-related', bearer: true, read: (reply) => JobRelatedData.fromJson(reply.data) },
  reportRelatedRepo: { member: 'amara', call: (r) => r.config.reportRelatedRepo(), method: 'GET', path: 'reports-related', bearer: true, read: (reply) => readRecordList('GlobalRelatedReport', reply.data, GlobalRelatedReport.fromJson) },

  settingRepo: { member: 'amara', call: (r) => r.setting.settingRepo(), method: 'GET', path: 'config', bearer: true, read: (reply) => GlobalSettingModel.fromJson(reply.data) },
  appSettingRepo: { call: (r) => r.setting.appSettingRepo(), method: 'GET', path: 'app-settings', bearer: false, read: (reply) => readRecordList('GlobalAppSettingModel', reply.data, GlobalAppSettingModel.fromJson) },
  accountDeactivateRepo: { member: 'omar', call: (r) => r.setting.accountDeactivateRepo(), method: 'GET', path: 'deactivate-account', bearer: true },
  changePasswordRepo: {
    member: 'nadia',
    // The form comes first and the user id second, yet user_id leads the body.
    call: (r) => r.setting.changePasswordRepo(new ChangePassLocal({ currentPassword: seedPassword(), newPassword: 'Brandnew99', confirmPassword: 'Brandnew99' }), 3),
    method: 'POST',
    path: 'auth/change_password',
    bearer: true,
    body: { user_id: 3, current_password: MASK, new_password: MASK, confirm_password: MASK },
  },
  changePhoneNumberRepo: {
    member: 'amara',
    // The arguments run old number, new number, old dial code, new dial code, while the body puts
    // each number next to its own code.
    call: (r) => r.setting.changePhoneNumberRepo('5550101', '6479990000', '+1', '+1'),
    method: 'POST',
    path: 'change-phone-number',
    bearer: true,
    body: { old_phone_number: '5550101', old_country_code: '+1', new_phone_number: '6479990000', new_country_code: '+1' },
  },
  privacySettingRepo: {
    member: 'amara',
    // Three switches meet a stored record. view_posts is true on both sides and is dropped,
    // view_dob goes from false to true and is sent, and anyone_can_message has no stored value, so
    // it counts as changed and is sent.
    call: (r) => r.setting.privacySettingRepo({ view_posts: true, view_dob: true, anyone_can_message: false }, new GlobalSettingModel({ privacySettings: new PrivacySettings({ viewPosts: true, viewDob: false }) })),
    method: 'PUT',
    path: 'privacy-settings',
    bearer: true,
    body: { view_dob: true, anyone_can_message: false },
    // The reply holds the privacy group alone, not a whole settings record.
    read: (reply) => PrivacySettings.fromJson(reply.data),
  },

  getNotificationList: {
    member: 'amara',
    // The page is passed as text; the repository adds the page size of 20 itself.
    call: (r) => r.notification.getNotificationList('2', 'post'),
    method: 'GET',
    path: 'notifications?perPage=20&page=2&type=post',
    bearer: true,
    read: (reply) => readRecordList('GlobalNotificationModel', reply.data, GlobalNotificationModel.fromJson),
  },
  saveUserDevice: {
    member: 'amara',
    // Only the push token is passed in; the repository adds the device id and the type. The row
    // cannot know the id, so it checks the shape alone: 36 characters, each a hex digit or a
    // hyphen.
    call: (r) => r.notification.saveUserDevice('push-token-1'),
    method: 'POST',
    path: 'user/device',
    bearer: true,
    body: { udid: expect.stringMatching(/^[0-9a-f-]{36}$/), device_token: MASK, type: 'android' },
  },
  updateNotificationSettings: {
    member: 'amara',
    // post_likes goes from true to false and is sent; post_comments is true on both sides and is
    // left out.
    call: (r) => r.notification.updateNotificationSettings({ post_likes: false, post_comments: true }, new GlobalSettingModel({ notificationSettings: new NotificationSettings({ postLikes: true, postComments: true }) })),
    method: 'PUT',
    path: 'notification-settings',
    bearer: true,
    body: { post_likes: false },
    read: (reply) => NotificationSettings.fromJson(reply.data),
  },
  markAllNotificationsAsRead: { member: 'amara', call: (r) => r.notification.markAllNotificationsAsRead(), method: 'POST', path: 'notifications/mark-all-read', bearer: true, body: {} },
  markNotificationAsRead: {
    member: 'amara',
    // Takes the id from the member's own list instead of fixing one, which is why path is a
    // pattern in this row. The list must hold at least one notification, or reading the id of the
    // first throws.
    call: async (r) => {
      const first = await r.notification.getNotificationList('1');
      return r.notification.markNotificationAsRead(String((first?.data as { id: number }[])[0].id));
    },
    method: 'PUT',
    path: /^notifications\/status\/\d+\?status=read$/,
    bearer: true,
    body: { status: 'read' },
    read: (reply) => GlobalNotificationModel.fromJson(reply.data).status,
  },
};

describe('account, profile, configuration, settings and notification repositories against the stand-in', () => {
  it.each(Object.entries(ROWS))('%s', async (_operation, row) => {
    // Without a member the token stays empty, as beforeEach left it.
    if (row.member) await as(row.member);
    const reply = await row.call(repos());
    // The expected flag follows from the row's status: absent or 200 gives true, 422 gives false.
    expect(reply?.status).toMatchObject({ success: (row.status ?? 200) === 200 });
    if (row.read) expect(() => row.read?.(reply!)).not.toThrow();

    // The log is fetched after the reply has arrived, and its last entry is taken as the call
    // under test. A request sent between the two would be checked in its place.
    const sent = (await recordedRequests<Recorded>(base)).at(-1)!;
    expect(sent.method).toBe(row.method);
    // A text path is compared whole, so the order of query parameters counts, as in perPage, page,
    // type. For a pattern the prefix is cut off first, because the pattern is anchored at its
    // start.
    if (typeof row.path === 'string') expect(sent.url).toBe(`/api/v1/${row.path}`);
    else expect(sent.url.replace('/api/v1/', '')).toMatch(row.path);
    expect(sent.status).toBe(row.status ?? 200);
    if (row.bearer) expect(sent.headers.authorization).toBe(`Bearer ${MASK}`);
    else expect(sent.headers).not.toHaveProperty('authorization');
    if (row.method === 'GET') {
      expect(sent.body).toBeNull();
    } else {
      expect(sent.body).toEqual(row.body);
      // toEqual ignores the order of keys, so the names are compared once more as lists: a body
      // with dob before user_id would pass the line above and fail here. Only the top level is
      // checked this way.
      expect(Object.keys(sent.body as object)).toEqual(Object.keys(row.body ?? {}));
    }
  });

  it('send an empty body when no switch changed, and every switch that has a value when nothing was fetched', async () => {
    await as('amara');
    const r = repos();
    // Two switches are stored, one on and one off. The first call repeats both values and must
    // send an empty object; the second turns the stored false into true and must send that one
    // key.
    const stored = new GlobalSettingModel({ notificationSettings: new NotificationSettings({ postLikes: true, matrimonialProfileViews: false }) });
    await r.notification.updateNotificationSettings({ post_likes: true, matrimonial_profile_views: false }, stored);
    await r.notification.updateNotificationSettings({ matrimonial_profile_views: true }, stored);
    // With no stored settings there is nothing to compare with, so false and true are both sent.
    // view_languages is undefined, has no value to send and is left out.
    await r.setting.privacySettingRepo({ view_posts: false, view_dob: true, view_languages: undefined }, undefined);
    // Each call was awaited, so the last three entries stand in the order of the calls and line up
    // with the expected list.
    const bodies = (await recordedRequests<Recorded>(base)).slice(-3).map((s) => s.body);
    expect(bodies).toEqual([{}, { matrimonial_profile_views: true }, { view_posts: false, view_dob: true }]);
  });

  it('send a problem report as a multipart upload, the image typed by its extension in lower case', async () => {
    await as('amara');
    // Four bytes are enough, as only names and types are checked, not the picture. The path has
    // folders and an upper-case extension on purpose: the part is named Screen.PNG, without the
    // folders and with its case kept, while the type is image/png.
    const image = { file: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), path: '/tmp/shots/Screen.PNG' };
    const withImage = await repos().setting.reportAProblemRep(new LocalReportProblem({ description: 'The map is blank', image }));
    // Reuses the image without a description, to show that the missing text goes out as an empty
    // part and is not dropped.
    const withoutDescription = await repos().setting.reportAProblemRep(new LocalReportProblem({ image }));
    // The result can also be an error map without a status. The optional steps then give
    // undefined, and the comparison fails instead of a property access.
    expect([withImage, withoutDescription].map((r) => (r as { status?: { code?: number } }).status?.code)).toEqual([200, 200]);
    const [first, second] = (await recordedRequests<Recorded>(base)).slice(-2);
    expect(first.headers.authorization).toBe(`Bearer ${MASK}`);
    // Boils each part down to its name, its text or file name, and its content type, with null
    // where a part has no type. The order of the parts is checked as well.
    expect(first.parts.map((p) => [p.name, p.value ?? p.filename, p.contentType ?? null])).toEqual([
      ['description', 'The map is blank', null],
      ['report_report_image', 'Screen.PNG', 'image/png'],
    ]);
    expect(second.parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['description', ''],
      ['report_report_image', 'Screen.PNG'],
    ]);
  });

  it('turn a failed problem report into a map with the failure under "error"', async () => {
    await as('amara');
    // A refusal is still an answer: the empty form comes back with its status and code 422.
    const refused = await repos().setting.reportAProblemRep(new LocalReportProblem());
    expect(refused).toMatchObject({ status: { success: false, code: 422 } });
    // Nothing is expected to listen on port 9 of the local machine, so the connection fails and
    // there is no reply to hand back.
    const unreachable = await new SettingRepo('http://127.0.0.1:9/api/v1').reportAProblemRep(new LocalReportProblem({ description: 'x' }));
    // toEqual allows no key besides error. The wording of a failed connection can differ, so
    // either of two phrases is accepted.
    expect(unreachable).toEqual({ error: expect.stringMatching(/fetch failed|ECONNREFUSED/) });
  });
});
