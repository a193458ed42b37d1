import { blobOf, urlForBlob } from '../pageBlobs';
import { RESIZE_WORKER_SOURCE } from './workerSource';

// In a browser, expo-image-manipulator resamples in JavaScript and encodes a
// PNG of every result before the JPEG; the browser's own decoder and scaler
// do the same work many times faster. The work runs in a few workers, so
// several photos are made ready at once, off the page's thread; a browser
// without workers that can draw (no OffscreenCanvas) does it in the page.

const hardwareThreads =
  typeof navigator !== 'undefined' && navigator.hardwareConcurrency
    ? navigator.hardwareConcurrency
    : 2;

const workersWork =
  typeof Worker !== 'undefined' &&
  typeof OffscreenCanvas !== 'undefined' &&
  'convertToBlob' in OffscreenCanvas.prototype;

/** Photos made ready at the same time: half the device's threads, at most eight. */
export const RESIZE_WORKERS = Math.min(8, Math.max(1, Math.floor(hardwareThreads / 2)));
export const RESIZES_AT_ONCE = workersWork ? RESIZE_WORKERS : 1;

type Task = {
  id: number;
  blob: Blob;
  widths: readonly number[];
  quality: number;
  resolve: (blobs: Blob[]) => void;
  reject: (error: Error) => void;
};

type Answer = { id: number; blobs?: Blob[]; error?: string };

class ResizePool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Task>();
  private readonly waiting: Task[] = [];
  private workerCount = 0;
  private scriptUrl: string | null = null;
  /** Set when a worker cannot start (a page that forbids blob: workers, say). */
  broken = false;

  run(task: Task): void {
    this.waiting.push(task);
    this.dispatch();
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const worker = this.idle.pop() ?? this.startWorker();
      if (!worker) return;
      const task = this.waiting.shift()!;
      this.busy.set(worker, task);
      worker.postMessage({
        id: task.id,
        blob: task.blob,
        widths: task.widths,
        quality: task.quality,
      });
    }
  }

  private startWorker(): Worker | null {
    if (this.workerCount >= RESIZE_WORKERS) return null;
    this.scriptUrl ??= URL.createObjectURL(
      new Blob([RESIZE_WORKER_SOURCE], { type: 'text/javascript' }),
    );
    const worker = new Worker(this.scriptUrl);
    this.workerCount += 1;
    worker.onmessage = (event: MessageEvent<Answer>) => {
      const task = this.busy.get(worker);
      this.busy.delete(worker);
      this.idle.push(worker);
      if (task) {
        if (event.data.blobs) task.resolve(event.data.blobs);
        else task.reject(new Error(event.data.error || 'The photo could not be resized.'));
      }
      this.dispatch();
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.broken = true;
      const task = this.busy.get(worker);
      this.busy.delete(worker);
      worker.terminate();
      this.workerCount -= 1;
      // What waited for this worker is made in the page instead.
      const stranded = task ? [task, ...this.waiting.splice(0)] : this.waiting.splice(0);
      for (const each of stranded) {
        resizeInPage(each.blob, each.widths, each.quality).then(each.resolve, each.reject);
      }
    };
    return worker;
  }
}

let pool: ResizePool | null = null;
let nextTaskId = 0;

function resizeInWorker(blob: Blob, widths: readonly number[], quality: number): Promise<Blob[]> {
  pool ??= new ResizePool();
  const running = pool;
  return new Promise((resolve, reject) =>
    running.run({ id: (nextTaskId += 1), blob, widths, quality, resolve, reject }),
  );
}

async function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality),
  );
  if (!blob) throw new Error('The resized photo could not be saved.');
  return blob;
}

/** The same work on the page's thread: decoded once at the largest width, each width drawn from it. */
async function resizeInPage(
  blob: Blob,
  widths: readonly number[],
  quality: number,
): Promise<Blob[]> {
  const source = await createImageBitmap(blob, {
    imageOrientation: 'from-image',
    resizeWidth: Math.max(...widths),
    resizeQuality: 'high',
  });
  try {
    return await Promise.all(
      widths.map(async (width) => {
        const height = Math.max(1, Math.round((source.height * width) / source.width));
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('This browser cannot resize photos.');
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        context.drawImage(source, 0, 0, width, height);
        return toJpeg(canvas, quality);
      }),
    );
  } finally {
    source.close();
  }
}

export async function resizeImageToWidths(
  uri: string,
  widths: readonly number[],
  quality: number,
): Promise<string[]> {
  const blob = await blobOf(uri);
  const made =
    workersWork && !pool?.broken
      ? await resizeInWorker(blob, widths, quality)
      : await resizeInPage(blob, widths, quality);
  return made.map(urlForBlob);
}
