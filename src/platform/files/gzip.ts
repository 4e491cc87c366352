/** Gzip compression of byte arrays with the browser's (and Node's) compression streams. */

export function gzip(bytes: Uint8Array): Promise<Uint8Array> {
  return transform(bytes, new CompressionStream('gzip'));
}

/** Decompresses gzip data; rejects when the bytes are not valid gzip data. */
export async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  try {
    return await transform(bytes, new DecompressionStream('gzip'));
  } catch (error) {
    throw new Error(`Not valid gzip data (${error instanceof Error ? error.message : String(error)})`, {
      cause: error,
    });
  }
}

async function transform(
  bytes: Uint8Array,
  stream: CompressionStream | DecompressionStream,
): Promise<Uint8Array> {
  const writer = stream.writable.getWriter();
  // Written and closed while the output is read, so a large input cannot stall on back-pressure.
  const written = writer
    .write(bytes as Uint8Array<ArrayBuffer>)
    .then(() => writer.close())
    .catch(() => undefined);
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = stream.readable.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.byteLength;
  }
  await written;
  const result = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    result.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return result;
}
