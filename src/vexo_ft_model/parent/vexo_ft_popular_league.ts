// Declared for the backend's popular leagues; no request fills it. It has no fields but writes an empty answer.
import { RecordBase, table, type JsonObject } from '../record_engine';
import { linkReaders } from '../compiled/parent/vexo_ft_popular_league';

export class PopularLeague extends RecordBase {
  static override readonly schema = table('PopularLeague', {});

  override toJson(): JsonObject {
    return { status: null, message: null };
  }
}

linkReaders({ PopularLeague });
