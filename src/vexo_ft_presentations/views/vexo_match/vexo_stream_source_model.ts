// One stream to play: its address, its type (which decides how it is played), its request headers and the two
// watermark maps. Built from a stream source of the backend; written as JSON for the diagnostics, never read.
import type { SourcesData } from '../../../vexo_ft_model/parent/vexo_live_details';

export type WatermarkMap = Readonly<Record<string, unknown>>;

export class StreamSourceModel {
  constructor(
    readonly streamUrl: string | null,
    readonly streamType: string | null,
    readonly head: Readonly<Record<string, string>> | null,
    /** Watermark placement in portrait; every builder passes an empty map. */
    readonly portrait: WatermarkMap,
    /** Watermark placement of the full-screen player; every builder passes an empty map. */
    readonly landscape: WatermarkMap,
  ) {}

  /** A source's address, type and headers, with two new empty watermark maps. */
  static fromSource(source: SourcesData): StreamSourceModel {
    return new StreamSourceModel(source.url, source.type, source.headers, {}, {});
  }

  toJson(): Record<string, unknown> {
    return {
      stream_url: this.streamUrl,
      stream_type: this.streamType,
      head: this.head === null ? null : { ...this.head },
      portrait: { ...this.portrait },
      landscape: { ...this.landscape },
    };
  }
}
