export * from './json_types';
export * from './json_reader';
export * from './json_write';
export * from './json_numbers';
export { reportMismatch, clearReportedMismatches } from './json_mismatch';
export { normaliseIsoDateTime } from './iso_date_time';
