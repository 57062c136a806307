/** Every REST route lies under this prefix. */
export const API_PREFIX = '/api/v1';
/** Test-only control routes (reset, recorded requests, chosen replies). */
export const TEST_PREFIX = '/__test__';
