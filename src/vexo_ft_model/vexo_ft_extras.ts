// The response envelope of the football-data service: paging, subscription and rate-limit blocks.
import { RecordBase, list, rec, table, type Fields } from './record_engine';
import { linkReaders } from './compiled/vexo_ft_extras';
import { paginationFields, planFields, rateLimitFields, subscriptionFields, subscriptionMetaFields } from './vexo_ft_shared_fields';

/**
 * Declares the records that surround an answer's data and gathers the common fields into
 * `envelope`, which other record files spread into their own tables. `Pagination` is not part of
 * `envelope`, so a paged answer such as `Teams` adds a `pagination` field itself.
 */
export class Pagination extends RecordBase {
  static override readonly schema = table('Pagination', paginationFields);
}
/**
 * Merges with the class above: instances get field types derived from the schema, and nothing is
 * added at run time.
 */
export interface Pagination extends Fields<typeof Pagination.schema> {}

export class Meta extends RecordBase {
  static override readonly schema = table('Meta', subscriptionMetaFields);
}
export interface Meta extends Fields<typeof Meta.schema> {}

export class Plans extends RecordBase {
  static override readonly schema = table('Plans', planFields);
}
export interface Plans extends Fields<typeof Plans.schema> {}

export class Subscription extends RecordBase {
  static override readonly schema = table('Subscription', subscriptionFields<Meta, Plans>(() => Meta, () => Plans));
}
export interface Subscription extends Fields<typeof Subscription.schema> {}

export class RateLimit extends RecordBase {
  static override readonly schema = table('RateLimit', rateLimitFields);
}
export interface RateLimit extends Fields<typeof RateLimit.schema> {}

/** The envelope members after "data" (and "pagination" on paged answers), in their order. */
export const envelope = {
  subscription: list<Subscription>(() => Subscription),
  rate_limit: rec<RateLimit>(() => RateLimit),
  timezone: 'text',
} as const;

// Takes the classes themselves rather than arrows, so it must stay below all their declarations.
linkReaders({ Pagination, Meta, Plans, Subscription, RateLimit });
