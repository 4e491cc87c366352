/*
 * Runs the shared contract against the memory directory, with a new instance per case, then checks
 * what the contract leaves out: the injected clock and the `type-mismatch` errors.
 */
import { describe, expect, it } from 'vitest';
import { documentsDirectoryContract } from './documents_directory_contract';
import { MemoryDocumentsDirectory } from './memory_documents_directory';

describe('MemoryDocumentsDirectory', () => {
  it.each(documentsDirectoryContract.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    await contractCase.run(new MemoryDocumentsDirectory());
  });

  it('stamps writes with its clock', async () => {
    // A fixed clock makes the modification time exact, where the contract can only check a range.
    const dir = new MemoryDocumentsDirectory({ now: () => new Date('2025-03-05T14:07:09Z') });
    await dir.appendText('logs/a.log', 'x');
    const [entry] = await dir.listFiles('logs');
    expect(entry?.modified.toISOString()).toBe('2025-03-05T14:07:09.000Z');
  });

  it('refuses a file where a folder stands and a folder where a file stands', async () => {
    const dir = new MemoryDocumentsDirectory();
    await dir.ensureFolder('logs');
    await expect(dir.writeBytes('logs', new Uint8Array(1))).rejects.toMatchObject({ code: 'type-mismatch' });
    await dir.appendText('file.txt', 'x');
    // The file stands in the middle of the path, so the refusal must come while the parents are
    // being created.
    await expect(dir.ensureFolder('file.txt/sub')).rejects.toMatchObject({ code: 'type-mismatch' });
  });
});
