/**
 * Runs asynchronous operations one after another, in the order they were queued; a failure
 * reaches its caller and does not stop the queue. Consecutive appends to one file that are still
 * waiting are written together, so a burst of log lines costs one write.
 */
export class OperationQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private waitingAppend?: { path: string; chunks: string[]; done: Promise<void> };

  run<T>(operation: () => Promise<T>): Promise<T> {
    this.waitingAppend = undefined;
    return this.chain(operation);
  }

  append(path: string, text: string, write: (path: string, text: string) => Promise<void>): Promise<void> {
    const waiting = this.waitingAppend;
    if (waiting && waiting.path === path) {
      waiting.chunks.push(text);
      return waiting.done;
    }
    const batch = { path, chunks: [text], done: Promise.resolve() };
    batch.done = this.chain(() => {
      if (this.waitingAppend === batch) this.waitingAppend = undefined;
      return write(path, batch.chunks.join(''));
    });
    this.waitingAppend = batch;
    return batch.done;
  }

  private chain<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
