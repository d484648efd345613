// Declared for the backend's popular leagues; no request fills it. It has no fields but writes an empty answer.
import { RecordBase, table, type JsonObject } from '../record_engine';

export class PopularLeague extends RecordBase {
  static override readonly schema = table('PopularLeague', {});

  override toJson(): JsonObject {
    return { status: null, message: null };
  }
}
