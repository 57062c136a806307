import type { ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';

export interface ScriptedCall {
  query: string;
  page: number;
  answer(reply: ApiResult): void;
  fail(error: unknown): void;
}

/** A feed source whose replies the test hands out one request at a time. */
export function scriptedRepo() {
  const calls: ScriptedCall[] = [];
  const repo = {
    getForYouRepo: (query: QueryParams) =>
      new Promise<ApiResult>((answer, fail) => {
        calls.push({ query: new URLSearchParams(query).toString(), page: Number(query.page), answer, fail });
      }),
  };
  return { repo, calls };
}
