// The data-source kind the app adds to the player: a video-site link, turned into a playable stream address by
// the platform's video-site client before it is played as a network source. A live video gives its HLS address;
// any other video the last of its muxed (audio and video together) streams, in the manifest's order.
import { platform } from '../../../platform/index';
import type { PlayerDataSource } from '../../../platform/video_player_controller';
import type { VideoSiteClient } from '../../../platform/video_player';

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The video id of a video-site link (watch?v=, youtu.be/, /embed/, /shorts/, /live/), or null. */
export function videoIdOf(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase().replace(/^(www|m|music)\./, '');
  let id: string | null = null;
  if (host === 'youtu.be') id = url.pathname.split('/')[1] ?? null;
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    const [, first, second] = url.pathname.split('/');
    if (first === 'watch') id = url.searchParams.get('v');
    else if (first === 'embed' || first === 'shorts' || first === 'live' || first === 'v') id = second ?? null;
  }
  return id !== null && VIDEO_ID.test(id) ? id : null;
}

/**
 * The stream address of a video-site source. A failure writes the debug line and rethrows, which leaves the
 * player on its loader without a toast.
 */
export async function resolveVideoSite(
  source: PlayerDataSource,
  client: VideoSiteClient = platform.videoPlayer.createVideoSiteClient(),
): Promise<string> {
  try {
    const id = videoIdOf(source.url);
    if (id === null) throw new Error(`not a video-site link: "${source.url}"`);
    if (source.liveStream) return await client.liveHlsUrl(id);
    const muxed = await client.muxedStreams(id);
    const last = muxed[muxed.length - 1];
    if (!last) throw new Error(`video "${id}" has no muxed stream`);
    return last.url;
  } catch (error) {
    platform.log.line(`===== YOUTUBE API ERROR: ${String(error)} ==========`);
    throw error;
  } finally {
    client.close();
  }
}
