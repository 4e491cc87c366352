import { runImageJob } from './image_job_runner';
import type { ImageJobReply, ImageJobRequest } from './image_jobs';
import { offscreenPictureTools } from './picture_tools';

/** The worker's side of the channel (the page's lib types only know a window's). */
const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<ImageJobRequest>) => void) | null;
  postMessage(message: ImageJobReply): void;
};

const tools = offscreenPictureTools();

scope.onmessage = (event) => {
  const { id, job } = event.data;
  void runImageJob(job, tools).then((answer) => scope.postMessage({ id, answer }));
};
