// The video-site data source: the id of a link, the last muxed stream of a recording, the HLS address of a live
// video, and the failure path (the debug line, the error passed on, the client closed every time).
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../src/platform/testing';
import type { PlayerDataSource } from '../../../src/platform/video_player_controller';
import { resolveVideoSite, videoIdOf } from '../../../src/vexo_ft_presentations/views/vexo_match/vexo_video_site_source';

let tp: TestPlatform;
beforeEach(() => {
  tp = installTestPlatform();
});

const source = (url: string, liveStream = false): PlayerDataSource => ({ type: 'videoSite', url, liveStream, headers: null });

describe('videoIdOf', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=abc_DEF-12&t=30', 'abc_DEF-12'],
    ['https://youtu.be/abc123', 'abc123'],
    ['https://www.youtube.com/embed/abc123', 'abc123'],
    ['https://www.youtube.com/shorts/abc123', 'abc123'],
    ['https://www.youtube.com/live/abc123?si=x', 'abc123'],
    ['https://www.youtube-nocookie.com/embed/abc123', 'abc123'],
    ['https://www.youtube.com/watch', null],
    ['https://www.youtube.com/watch?v=../../x', null],
    ['https://streams.example/watch?v=abc123', null],
    ['javascript:alert(1)//youtu.be/abc', null],
    ['', null],
  ])('reads %s as %s', (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });
});

describe('resolveVideoSite', () => {
  it('plays the last muxed stream of a recording, in the manifest order', async () => {
    tp.videoPlayer.scriptVideoSite({
      muxed: [
        { url: 'https://media.example/360.mp4', qualityLabel: '360p' },
        { url: 'https://media.example/720.mp4', qualityLabel: '720p' },
        { url: 'https://media.example/144.mp4', qualityLabel: '144p' },
      ],
    });
    expect(await resolveVideoSite(source('https://youtu.be/abc123'))).toBe('https://media.example/144.mp4');
    expect(tp.videoPlayer.videoSiteRequests).toEqual([{ kind: 'manifest', videoId: 'abc123' }]);
    expect(tp.videoPlayer.videoSiteClosed).toBe(1);
  });

  it('asks a live video for its HLS address', async () => {
    tp.videoPlayer.scriptVideoSite({ hls: 'https://media.example/live.m3u8', muxed: [] });
    expect(await resolveVideoSite(source('https://youtu.be/abc123', true))).toBe('https://media.example/live.m3u8');
    expect(tp.videoPlayer.videoSiteRequests).toEqual([{ kind: 'live', videoId: 'abc123' }]);
  });

  it.each([
    ['the site cannot be reached', null, 'https://youtu.be/abc123', /no route to the video site/],
    ['the video has no muxed stream', { muxed: [] }, 'https://youtu.be/abc123', /no muxed stream/],
    ['the link is no video-site link', { muxed: [{ url: 'https://media.example/1.mp4' }] }, 'https://streams.example/1', /not a video-site link/],
  ])('writes the debug line and fails when %s', async (_case, script, link, reason) => {
    tp.videoPlayer.scriptVideoSite(script);
    await expect(resolveVideoSite(source(link))).rejects.toThrow(reason);
    const lines = tp.log.lines.filter((l) => l.startsWith('===== YOUTUBE API ERROR: '));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(reason);
    expect(lines[0].endsWith(' ==========')).toBe(true);
    expect(tp.videoPlayer.videoSiteClosed).toBe(1);
  });
});
