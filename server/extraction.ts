// The article call's extractions, run off the services' thread: a few worker threads, each one
// page at a time, with a hard deadline that ends a thread (and its page) and starts a fresh one.
// Calls past the running and waiting limits are refused at once, so one reader's heavy pages
// cannot hold everyone's.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { Refusal } from './checks';
import type { Article } from '@/extraction/types';

export interface ExtractionOptions {
  /** Threads, which is also how many pages are read at once. */
  threads?: number;
  /** Pages waiting for a thread beyond those; more are refused (503). */
  waiting?: number;
  /** How long one page may take, in ms (then 504). */
  deadline?: number;
}

export interface Extraction {
  run(html: string, url: string): Promise<Article | null>;
  close(): Promise<void>;
}

// The worker is this repository's TypeScript, loaded as the services themselves are.
const ENTRY = path.join(__dirname, 'articleWorker.ts');
const BOOT = `require('tsx/cjs/api').register(); require(${JSON.stringify(ENTRY)});`;

interface Job {
  html: string;
  url: string;
  resolve: (article: Article | null) => void;
  reject: (error: Error) => void;
}

export function createExtraction({ threads = 2, waiting = 8, deadline = 5000 }: ExtractionOptions = {}): Extraction {
  const idle: Worker[] = [];
  const all = new Set<Worker>();
  let busy = 0;
  let nextId = 1;
  const queue: Job[] = [];

  const start = () => {
    const worker = new Worker(BOOT, { eval: true });
    // An idle thread keeps no process alive.
    worker.unref();
    all.add(worker);
    worker.once('exit', () => all.delete(worker));
    return worker;
  };

  const next = () => {
    while (queue.length > 0 && busy < threads) runOn(idle.pop() ?? start(), queue.shift()!);
  };

  function runOn(worker: Worker, job: Job) {
    busy++;
    const id = nextId++;
    let settled = false;
    const finish = (keep: boolean, settle: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      worker.off('message', onMessage);
      worker.off('error', onFailure);
      worker.off('exit', onFailure);
      busy--;
      if (keep) idle.push(worker);
      // A thread already gone has nothing left to end.
      else worker.terminate().catch(() => {});
      settle();
      next();
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onMessage = (answer: { id: number; started?: true; article?: Article | null }) => {
      if (answer.id !== id) return;
      if (answer.started)
        timer = setTimeout(() => finish(false, () => job.reject(new Refusal(504, 'the page took too long to read'))), deadline);
      else finish(true, () => job.resolve(answer.article ?? null));
    };
    const onFailure = () => finish(false, () => job.reject(new Refusal(502, 'the page could not be read')));
    worker.on('message', onMessage);
    worker.once('error', onFailure);
    worker.once('exit', onFailure);
    worker.postMessage({ id, html: job.html, url: job.url });
  }

  return {
    run(html, url) {
      if (busy >= threads && queue.length >= waiting) return Promise.reject(new Refusal(503, 'too many pages are being read'));
      return new Promise((resolve, reject) => {
        queue.push({ html, url, resolve, reject });
        next();
      });
    },
    async close() {
      await Promise.all([...all].map((worker) => worker.terminate()));
    },
  };
}
