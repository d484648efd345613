// The stream host: endless live HLS playlists over two short clips (streams/wide and streams/close, made by
// streams/make_streams.sh). The playlist's window follows the wall clock, 2 s a segment, three segments long;
// the clip repeats, with a discontinuity at each new loop. Variants of one match's streams:
//   main   the wide camera            alt    the close camera
//   keyed  the wide camera, 403 unless the request carries the match's "X-Stream-Key" (playlist and segments)
//   gaps   a playlist whose segments are all missing (404)
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { NotFound } from './football';
import { Rng } from './random';

export const STREAM_KEY_HEADER = 'x-stream-key';
export const SEGMENT_SECONDS = 2;
const WINDOW = 3;
const CLIP_SEGMENTS = 3;

export type StreamVariant = 'main' | 'alt' | 'keyed' | 'gaps';
const CLIP_OF: Record<StreamVariant, 'wide' | 'close'> = { main: 'wide', alt: 'close', keyed: 'wide', gaps: 'wide' };

export function streamUrl(origin: string, liveId: number, variant: StreamVariant): string {
  return `${origin}/streams/${liveId}/${variant}/index.m3u8`;
}

/** The header value the keyed stream of a match wants. */
export function streamKeyOf(liveId: number): string {
  return `vx-${new Rng(43, liveId).int(100000, 999999)}`;
}

const clips = new Map<string, Buffer[]>();

function segmentsOf(clip: 'wide' | 'close'): Buffer[] {
  let list = clips.get(clip);
  if (!list) {
    list = Array.from({ length: CLIP_SEGMENTS }, (_, n) => readFileSync(fileURLToPath(new URL(`./streams/${clip}/${n}.m2ts`, import.meta.url))));
    clips.set(clip, list);
  }
  return list;
}

/** The live playlist at `nowMs`: the last WINDOW complete segments. */
export function livePlaylist(nowMs: number): string {
  const last = Math.floor(nowMs / 1000 / SEGMENT_SECONDS) - 1;
  const first = last - WINDOW + 1;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Segment n belongs to loop floor(n / CLIP_SEGMENTS); each new loop after the first segment is a discontinuity.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / CLIP_SEGMENTS)}`,
  ];
  for (let n = first; n <= last; n++) {
    if (n > first && n % CLIP_SEGMENTS === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `${n}.ts`);
  }
  return lines.join('\n') + '\n';
}

export interface StreamAnswer {
  status: number;
  contentType: string;
  bytes?: Buffer;
  text?: string;
}

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';

/**
 * Answers `/streams/<live id>/<variant>/<file>`. `key` is the request's X-Stream-Key header. Throws NotFound for
 * anything that is not a stream file.
 */
export function answerStream(segments: string[], key: string | undefined, nowMs: number): StreamAnswer {
  const [liveText, variantText, file] = segments;
  if (segments.length !== 3 || !/^\d{1,9}$/.test(liveText ?? '') || !Object.hasOwn(CLIP_OF, variantText ?? '')) throw new NotFound('no such stream');
  const liveId = Number(liveText);
  const variant = variantText as StreamVariant;
  if (variant === 'keyed' && key !== streamKeyOf(liveId)) {
    return { status: 403, contentType: 'text/plain; charset=utf-8', text: 'This stream needs its key.' };
  }
  if (file === 'index.m3u8') return { status: 200, contentType: PLAYLIST_TYPE, text: livePlaylist(nowMs) };
  const m = /^(\d{1,15})\.ts$/.exec(file ?? '');
  if (!m || variant === 'gaps') throw new NotFound('no such segment');
  const bytes = segmentsOf(CLIP_OF[variant])[Number(m[1]) % CLIP_SEGMENTS];
  return { status: 200, contentType: 'video/mp2t', bytes };
}
