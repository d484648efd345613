// Declared for the backend's popular list; no request fills it.
import { RecordBase, table } from '../record_engine';
import { linkReaders } from '../compiled/parent/vexo_ft_popular';

export class PopularData extends RecordBase {
  static override readonly schema = table('PopularData', {});
}

linkReaders({ PopularData });
