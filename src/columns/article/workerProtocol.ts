/** Where the web build serves the extraction worker (written by scripts/delivery/articleWorker.ts). */
export const ARTICLE_WORKER_URL = '/article-worker.js';

export interface WorkerRequest {
  id: number;
  html: string;
  url: string;
}

export interface WorkerAnswer {
  id: number;
  /** The extracted article, unchecked until the page side reads it. */
  article: unknown;
}
