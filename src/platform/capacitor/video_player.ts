// The video player on a device (loaded with the Capacitor platform only): the WebView's own engine, hls.js on
// Media Source Extensions, whose playlist and segment requests go through Capacitor's native HTTP, so a stream host
// needs no CORS answer and an http stream is not blocked as mixed content.
import {
  engineModule,
  setDocumentFullScreen,
  UnavailableVideoSiteClient,
  type VideoEngine,
  type VideoPlayerPlatform,
  type VideoSiteClient,
} from '../video_player';

/** The WebView's full-screen mode hides the system bars. */
export class CapacitorVideoPlayer implements VideoPlayerPlatform {
  preload(): void {
    void engineModule().catch(() => undefined);
  }

  async createEngine(video: HTMLVideoElement): Promise<VideoEngine> {
    const [{ createHlsEngine, capacitorTransport }, { CapacitorHttp }] = await Promise.all([
      engineModule(),
      import('@capacitor/core'),
    ]);
    return createHlsEngine(video, capacitorTransport(CapacitorHttp));
  }

  createVideoSiteClient(): VideoSiteClient {
    return new UnavailableVideoSiteClient();
  }

  setImmersive(immersive: boolean): Promise<void> {
    return setDocumentFullScreen(immersive);
  }
}
