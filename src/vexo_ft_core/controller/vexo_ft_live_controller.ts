// The live-match chain's controller: the own backend's timetable of matches with a stream, and the stream sources
// of the match whose live details view is open. A sources answer hands its first source to the stream player at
// once, so the stream starts without a tap. Only the latest request of each kind writes its list and flags.
import { makeObservable, observable, observableShallow } from 'mobx';
import { container } from '../../platform/container';
import { platform } from '../../platform/index';
import { settings } from '../../platform/settings';
import { StreamSourceModel } from '../../vexo_ft_presentations/views/vexo_match/vexo_stream_source_model';
import { VexoStreamPlayerController } from '../../vexo_ft_presentations/views/vexo_match/vexo_stream_player_controller';
import { readFailure, type JsonObject } from '../../vexo_ft_model/record_engine';
import { LiveMatches, type LiveData } from '../../vexo_ft_model/parent/vexo_ft_live';
import { LiveSources, SourcesData } from '../../vexo_ft_model/parent/vexo_live_details';
import { VexoFtApiClient } from '../network/vexo_ft_api_client';
import { LoadGenerations } from './vexo_ft_controller_loads';
import { VexoFtSettingController } from './vexo_ft_setting_controller';

export const TIMETABLE_PATH = '/api/v1/match-timetable';
export const SOURCES_PATH = '/api/v1/match-sources';

/**
 * The sources of a sources answer, read one by one: a source that does not read (headers that are not a JSON
 * object of texts, a wrong kind) is left out and the others stay. An answer without "data" has none.
 */
export function readSources(json: unknown): SourcesData[] {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return readFailure('the sources answer is not a JSON object');
  const { data, ...rest } = json as JsonObject;
  LiveSources.fromJson(rest);
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return readFailure('"data" of the sources answer is not a list');
  return data.flatMap((item: unknown) => {
    try {
      return [SourcesData.fromJson(item)];
    } catch {
      return [];
    }
  });
}

function errorLine(error: unknown): string {
  if (error instanceof Error) return `${error.message} ${error.stack ?? ''}`;
  return `${String(error)} `;
}

export interface GetSourcesOptions {
  /** False for a refresh: the list stays on screen while the request runs. */
  isLoading?: boolean;
}

export class VexoFtLiveController {
  isLoading = true;
  sourcesLoading = true;
  lives: LiveData[] = [];
  sources: SourcesData[] = [];
  selectedMatchId = 0;
  readonly settingController: VexoFtSettingController;

  private readonly loads = new LoadGenerations();
  /** The match whose list `sources` holds (null before any answer). */
  private sourcesOf: number | null = null;

  constructor() {
    this.settingController = container.find(VexoFtSettingController);
    makeObservable(this, {
      isLoading: observable,
      sourcesLoading: observable,
      lives: observableShallow,
      sources: observableShallow,
      selectedMatchId: observable,
    });
  }

  onInit(): void {
    if (!this.settingController.isReviewMode) void this.getLive();
  }

  /** Loads the timetable into `lives`; completes when the request has ended and never fails. */
  getLive(): Promise<void> {
    return this.loads.run('live', { done: () => void (this.isLoading = false) }, async (turn) => {
      turn.write(() => {
        this.isLoading = true;
        this.lives = [];
      });
      const url = settings.backendUrl + TIMETABLE_PATH;
      platform.log.line(`getLive: ${url}`);
      let answer: LiveMatches;
      try {
        const response = await VexoFtApiClient.get(url, { token: settings.backendToken });
        answer = LiveMatches.fromJson(response.json());
      } catch (error) {
        platform.log.line(errorLine(error));
        return;
      }
      turn.write(() => {
        this.lives = answer.data ?? [];
      });
    });
  }

  /**
   * Loads the sources of one match into `sources` and starts its first source in the registered stream player.
   * Completes when the request has ended and never fails. A failed request keeps the list of the same match (a
   * refresh) and empties a list that belongs to another match.
   */
  getSources(matchId: number, { isLoading = true }: GetSourcesOptions = {}): Promise<void> {
    return this.loads.run('sources', { done: () => void (this.sourcesLoading = false) }, async (turn) => {
      turn.write(() => {
        if (isLoading) this.sourcesLoading = true;
        this.selectedMatchId = matchId;
      });
      let list: SourcesData[];
      try {
        const response = await VexoFtApiClient.get(settings.backendUrl + SOURCES_PATH, {
          token: settings.backendToken,
          smartphone: this.settingController.deviceType,
          match_id: String(matchId),
        });
        list = readSources(response.json());
      } catch {
        // Nothing is reported; the gate has shown its toast where it refused.
        if (this.sourcesOf !== matchId) {
          turn.write(() => {
            this.sources = [];
            this.sourcesOf = matchId;
          });
        }
        return;
      }
      turn.write(() => {
        this.sources = list;
        this.sourcesOf = matchId;
      });
      const first = list[0];
      if (first) container.find(VexoStreamPlayerController).vexoPlay(StreamSourceModel.fromSource(first));
    });
  }
}
