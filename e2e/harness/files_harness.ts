// Exposes the OPFS documents directory and gzip to the end-to-end tests.
import { documentsDirectoryContract } from '../../src/platform/files/documents_directory_contract';
import { gunzip, gzip } from '../../src/platform/files/gzip';
import { OpfsDocumentsDirectory } from '../../src/platform/files/opfs_documents_directory';

export interface FilesHarness {
  /** A directory under the given OPFS root folder. */
  directory(root: string): OpfsDocumentsDirectory;
  /** Runs the shared contract, each case in a fresh root; gives how many ran and the failures. */
  runContract(): Promise<{ ran: number; failures: { name: string; error: string }[] }>;
  /** The names of the root's entries, for inspection. */
  rootEntries(): Promise<string[]>;
  /** Removes everything from the origin private file system. */
  clearAll(): Promise<void>;
  gzipRoundTrip(text: string): Promise<{ compressedSize: number; text: string }>;
}

interface IterableDirectory {
  keys(): AsyncIterable<string>;
}

const harness: FilesHarness = {
  directory: (root) => new OpfsDocumentsDirectory({ root }),
  async runContract() {
    const failures: { name: string; error: string }[] = [];
    let n = 0;
    for (const contractCase of documentsDirectoryContract) {
      n += 1;
      try {
        await contractCase.run(new OpfsDocumentsDirectory({ root: `contract/case${n}` }));
      } catch (error) {
        failures.push({ name: contractCase.name, error: String(error) });
      }
    }
    return { ran: n, failures };
  },
  async rootEntries() {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as IterableDirectory).keys()) names.push(name);
    return names.sort();
  },
  async clearAll() {
    const root = await navigator.storage.getDirectory();
    for await (const name of (root as unknown as IterableDirectory).keys()) {
      await root.removeEntry(name, { recursive: true });
    }
  },
  async gzipRoundTrip(text) {
    const compressed = await gzip(new TextEncoder().encode(text));
    return {
      compressedSize: compressed.byteLength,
      text: new TextDecoder().decode(await gunzip(compressed)),
    };
  },
};

Object.assign(window, { filesHarness: harness, harnessReady: true });
