// The response envelope of the football-data service: paging, subscription and rate-limit blocks.
import { RecordBase, list, rec, table, type Fields } from './record_engine';

export class Pagination extends RecordBase {
  static override readonly schema = table('Pagination', {
    count: 'int',
    per_page: 'int',
    current_page: 'int',
    next_page: 'text',
    has_more: 'bool',
  });
}
export interface Pagination extends Fields<typeof Pagination.schema> {}

export class Meta extends RecordBase {
  static override readonly schema = table('Meta', {
    trial_ends_at: 'text',
    ends_at: 'text',
  });
}
export interface Meta extends Fields<typeof Meta.schema> {}

export class Plans extends RecordBase {
  static override readonly schema = table('Plans', {
    plan: 'text',
    sport: 'text',
    category: 'text',
  });
}
export interface Plans extends Fields<typeof Plans.schema> {}

export class Subscription extends RecordBase {
  static override readonly schema = table('Subscription', {
    meta: rec<Meta>(() => Meta),
    plans: list<Plans>(() => Plans),
  });
}
export interface Subscription extends Fields<typeof Subscription.schema> {}

export class RateLimit extends RecordBase {
  static override readonly schema = table('RateLimit', {
    resets_in_seconds: 'int',
    remaining: 'int',
    requested_entity: 'text',
  });
}
export interface RateLimit extends Fields<typeof RateLimit.schema> {}

/** The envelope members after "data" (and "pagination" on paged answers), in their order. */
export const envelope = {
  subscription: list<Subscription>(() => Subscription),
  rate_limit: rec<RateLimit>(() => RateLimit),
  timezone: 'text',
} as const;
