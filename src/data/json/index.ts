export * from './json_types';
export * from './json_reader';
export * from './json_write';
export * from './json_numbers';
export { RecordReadError } from './record_read_error';
export { normaliseIsoDateTime } from './iso_date_time';
