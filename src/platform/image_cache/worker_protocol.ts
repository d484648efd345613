// Messages between the page and the index worker.
import type { ImageIndexApi } from './image_index_sql';

export type IndexMethod = keyof ImageIndexApi;

export type WorkerStatus = { type: 'ready' } | { type: 'failed'; reason: string };

export interface WorkerRequest<M extends IndexMethod = IndexMethod> {
  id: number;
  method: M;
  args: Parameters<ImageIndexApi[M]>;
}

export type WorkerReply =
  | { id: number; ok: true; value: unknown }
  // `reset`: the worker found the database unreadable and started an empty one.
  | { id: number; ok: false; error: string; reset: boolean };
