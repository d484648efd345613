// Declared for the backend's popular list; no request fills it.
import { RecordBase, table } from '../record_engine';

export class PopularData extends RecordBase {
  static override readonly schema = table('PopularData', {});
}
