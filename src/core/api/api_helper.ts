import { AppConfig } from '@/core/constant/app_config';
import { debugLog } from '@/core/utils/debug_log';
import { connectivity, hasUsableLink } from '@/platform/connectivity/connectivity';
import { API_PATH_FIELDS, API_PATHS, type ApiPath, type ApiPathFields } from './api_paths';
import { decodeJson, failureText, isHostLookupFailure, replyText, type ApiResponse } from './api_reply';
import { buildMultipart, describeParts, imagePart, multipartHeaders, type FilePart, type MultipartBody, type UploadFile } from './multipart';
import * as query from './query_params';
import { credentialOf, currentToken, noInternet, sessionExpired } from './session_hooks';

export type HeaderMap = Record<string, string>;
export type Body = Record<string, unknown>;
export type ApiResult = ApiResponse | null;

type Verb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What an upload of the repositories' own came to: the triaged reply, or the failure's text. */
export type MultipartOutcome = { ok: true; result: ApiResult } | { ok: false; error: string };

/** What came back: the status and the body's text. */
export interface ReplyText {
  statusCode: number;
  body: string;
}

// The path fields become fields of every client (and repository) object.
export interface ApiHelper extends Readonly<ApiPathFields> {}

/**
 * The one REST client. Repositories extend it: they take an address from the endpoint table (or
 * join one with a record id), pick the plain or the bearer header and send through one of the
 * request operations, which check connectivity, log, triage the status and decode the reply.
 * The operations never throw: they complete with the decoded reply, the failure map or null.
 * Redirects are not followed: a 3xx is triaged like any status outside the good list, so the
 * bearer header never travels to another address. The client never navigates; what it sets off
 * (no internet, an expired session) runs through the handlers installed at start-up.
 */
export class ApiHelper {
  /** The API base address, "/api/v1" on the API host, without a trailing slash. */
  readonly baseUrl: string;
  /** Relative media paths are joined to this. */
  readonly storageBaseUrl: string;
  readonly jsonHeaders: Readonly<HeaderMap> = Object.freeze({ Accept: 'application/json', 'Content-Type': 'application/json' });

  constructor(baseUrl: string = AppConfig.apiBaseUrl, storageBaseUrl: string = AppConfig.storageBaseUrl) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.storageBaseUrl = storageBaseUrl.replace(/\/+$/, '');
    Object.assign(this, API_PATH_FIELDS);
  }

  // ---- addresses and headers ----

  /** A new map from path text to full address (69 entries). */
  getApiUrls(): Record<ApiPath, string> {
    const table = {} as Record<ApiPath, string>;
    for (const path of API_PATHS) table[path] = new URL(`${this.baseUrl}/${path}`).toString();
    return table;
  }

  /** The table's address for `path` with its query replaced by `params`. */
  queryUrl(path: ApiPath, params: query.QueryParams): string {
    return query.withQuery(this.getApiUrls()[path], params);
  }

  /** `baseUrl/path/id`, the id encoded as one path segment; `suffix` ("/block", "?status=read") is ours. */
  idUrl(path: ApiPath, id: string | number, suffix = ''): string {
    return new URL(`${this.baseUrl}/${path}/${query.encodeComponent(String(id))}${suffix}`).toString();
  }

  /** A new bearer header map, with the session's token at this moment. */
  getAuthHeader(): HeaderMap {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      charset: 'UTF-8',
      Authorization: `Bearer ${currentToken()}`,
    };
  }

  /** True when a usable link is up; otherwise sets off the no-internet reaction and is false. */
  async internetAvailabilityCheck(): Promise<boolean> {
    let kinds: Awaited<ReturnType<typeof connectivity.checkConnectivity>> = [];
    try {
      kinds = await connectivity.checkConnectivity();
    } catch (e) {
      debugLog('connectivity: ', e);
    }
    if (hasUsableLink(kinds)) return true;
    noInternet();
    return false;
  }

  // ---- request operations ----

  async get(tag: string, url: string, headers: HeaderMap): Promise<ApiResult> {
    debugLog('uri = ', url);
    if (!(await this.internetAvailabilityCheck())) return null;
    try {
      const reply = await this.send('GET', url, headers);
      debugLog('API => Get => Link => ', url);
      return await this.triaged(tag, reply, headers);
    } catch {
      return null;
    }
  }

  async post(tag: string, url: string, headers: HeaderMap, body: Body): Promise<ApiResult> {
    debugLog('Body = ', body);
    debugLog('Url = ', url);
    if (!(await this.internetAvailabilityCheck())) return null;
    try {
      const reply = await this.send('POST', url, headers, body);
      debugLog('API => Post => Link => ', url);
      debugLog('API => Post => response => ', reply.body);
      return await this.triaged(tag, reply, headers);
    } catch (e) {
      if (!isHostLookupFailure(e)) debugLog('Exception -> ', tag, ' -> ', failureText(e));
      return null;
    }
  }

  async put(tag: string, url: string, headers: HeaderMap, body: Body): Promise<ApiResult> {
    if (!(await this.internetAvailabilityCheck())) return null;
    try {
      return await this.sendUpdate('PUT', tag, url, headers, body);
    } catch {
      return null;
    }
  }

  /** PATCH; logged under the Put labels and triaged with the tag "updateJob Repo". */
  async patch(url: string, headers: HeaderMap, body: Body): Promise<ApiResult> {
    if (!(await this.internetAvailabilityCheck())) return null;
    try {
      return await this.sendUpdate('PATCH', 'updateJob Repo', url, headers, body);
    } catch (e) {
      debugLog('exception in putt => ', failureText(e));
      return null;
    }
  }

  async delete(tag: string, url: string, headers: HeaderMap): Promise<ApiResult> {
    if (!(await this.internetAvailabilityCheck())) return null;
    try {
      const reply = await this.send('DELETE', url, headers);
      debugLog('API => Delete => Link => ', url);
      debugLog('API => Delete => data => ', reply.body);
      return await this.triaged(tag, reply, headers);
    } catch (e) {
      debugLog('exception in delete => ', failureText(e));
      return null;
    }
  }

  /**
   * True for the statuses whose body goes to the caller. A 401 first runs the session-expired
   * reaction (once per expired token).
   */
  async responseIsGoodCheck(tag: string, reply: ReplyText, sentHeaders: HeaderMap = {}): Promise<boolean> {
    const code = reply.statusCode;
    let good = true;
    if (code === 200 || code === 201) debugLog('********* Response Is Good *********');
    else if ([202, 400, 401, 403, 404, 413, 422].includes(code)) debugLog(`********* Response ${code} *********`);
    else {
      debugLog(`********* Response ${code} UnConfigure *********`);
      good = false;
    }
    debugLog(tag);
    if (code === 404) debugLog('404==>> ', reply.body, '.');
    else if (code === 422) debugLog('422=>> ', reply.body, '.');
    else debugLog(reply.body, '.');
    if (code === 401) await sessionExpired(credentialOf(sentHeaders));
    return good;
  }

  // ---- shared multipart uploads (no status triage, no log-out on 401) ----

  /** Images as media[i][media_type] "image" and media[i][media_file], then the caller's fields. */
  async createPostMultiPartRequest(url: string, headers: HeaderMap, images: readonly UploadFile[], fields: Record<string, string>): Promise<ApiResult> {
    if (!(await this.internetAvailabilityCheck())) return null;
    debugLog('Request URL => ', url);
    try {
      const formFields = new Map<string, string>();
      const files = images.map((image, i) => {
        formFields.set(`media[${i}][media_type]`, 'image');
        return imagePart(`media[${i}][media_file]`, image);
      });
      for (const [k, v] of Object.entries(fields)) formFields.set(k, v);
      const reply = await this.sendForm(url, headers, buildMultipart(formFields, files), true);
      return decodeJson(reply.body);
    } catch (e) {
      debugLog('Exception in create post repo: ', failureText(e));
      return null;
    }
  }

  /** One image under `partName` with the caller's fields. */
  async profileImageUploadFunc(url: string, headers: HeaderMap, image: UploadFile, fields: Record<string, string>, partName: string): Promise<ApiResult> {
    if (!(await this.internetAvailabilityCheck())) return null;
    try {
      const files = [imagePart(partName, image)];
      const formFields = new Map(Object.entries(fields));
      debugLog('requests', describeParts(files), ':');
      debugLog('requests', Object.fromEntries(formFields), ':');
      const reply = await this.sendForm(url, headers, buildMultipart(formFields, files), true);
      return decodeJson(reply.body);
    } catch (e) {
      debugLog('Exception in upload profile ', failureText(e));
      return null;
    }
  }

  // ---- uploads the repositories build themselves ----

  /**
   * One multipart POST of `fields` (in order; a name given twice keeps its first place and its
   * last value) and then `files`, with the request operations' status triage: a good status gives
   * the decoded body, another the failure map or null, and a 401 ends the session. No
   * connectivity check. Never throws: a failure to send, or a reply that is not JSON, is
   * `{ ok: false, error }` with the failure's text, which the repository logs and maps.
   */
  protected async sendMultipart(
    tag: string,
    url: string,
    headers: HeaderMap,
    fields: Iterable<readonly [string, string]>,
    files: readonly FilePart[],
  ): Promise<MultipartOutcome> {
    try {
      const formFields = new Map<string, string>(fields);
      debugLog('Multipart => ', tag, ' => ', url);
      debugLog('parts => ', describeParts(files));
      debugLog('fields => ', Object.fromEntries(formFields));
      const reply = await this.sendForm(url, headers, buildMultipart(formFields, files));
      return { ok: true, result: await this.triaged(tag, reply, headers) };
    } catch (e) {
      return { ok: false, error: failureText(e) };
    }
  }

  // ---- query builders ----

  static getParam = query.getParam;
  static marketAdParams = query.marketAdParams;
  static jobParam = query.jobParam;
  static bookMarkQueryParam = query.bookMarkQueryParam;
  static notificationParam = query.notificationParam;

  // ---- sending ----

  private async sendUpdate(verb: 'PUT' | 'PATCH', tag: string, url: string, headers: HeaderMap, body: Body): Promise<ApiResult> {
    debugLog('body data => ', body);
    const reply = await this.send(verb, url, headers, body);
    debugLog('API => Put => Link => ', url);
    debugLog('API => Put => data => ', reply.body);
    return this.triaged(tag, reply, headers);
  }

  /** Good: the decoded body. Not good: the failure map with the body's top-level message, or null. */
  private async triaged(tag: string, reply: ReplyText, headers: HeaderMap): Promise<ApiResult> {
    if (await this.responseIsGoodCheck(tag, reply, headers)) return decodeJson(reply.body);
    const decoded: unknown = JSON.parse(reply.body);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new Error('reply is not an object');
    const message = (decoded as Record<string, unknown>).message;
    if (message === undefined || message === null) return null;
    return { success: false, message };
  }

  private async send(verb: Verb, url: string, headers: HeaderMap, body?: Body): Promise<ReplyText> {
    const sent: HeaderMap = { ...headers };
    let payload: string | undefined;
    if (body !== undefined) {
      payload = JSON.stringify(body);
      // the JSON text goes out as UTF-8, and the content type says so
      for (const k of Object.keys(sent)) {
        if (k.toLowerCase() === 'content-type' && !/charset=/i.test(sent[k])) sent[k] = `${sent[k]}; charset=utf-8`;
      }
    }
    const res = await this.reach(url, { method: verb, headers: sent, body: payload, redirect: 'manual' }, true);
    return { statusCode: res.status, body: await replyText(res) };
  }

  /** `checked`: an operation that checks the link first (the repositories' own uploads do not). */
  private async sendForm(url: string, headers: HeaderMap, form: MultipartBody, checked = false): Promise<ReplyText> {
    const sent = { ...multipartHeaders(headers), 'Content-Type': form.contentType };
    const res = await this.reach(url, { method: 'POST', headers: sent, body: form.body, redirect: 'manual' }, checked);
    return { statusCode: res.status, body: await replyText(res) };
  }

  /**
   * The fetch of an operation. The link check before it goes by what the browser reports, which
   * can be online with no working link (an app started offline from its kept files, a network
   * without internet): a request of a checked operation that then finds no network sets off the
   * no-internet reaction when the link is lost indeed, as the check would have. The failure
   * itself goes on to the operation.
   */
  private async reach(url: string, init: RequestInit, checked: boolean): Promise<Response> {
    try {
      return await fetch(url, init);
    } catch (e) {
      // fetch fails with a TypeError when no reply could come at all
      if (checked && e instanceof TypeError && (await connectivity.linkLost())) noInternet();
      throw e;
    }
  }
}
