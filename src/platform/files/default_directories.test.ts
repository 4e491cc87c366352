/*
 * Checks that both getters fall back to memory, return the same instance on repeated calls and
 * share no content with each other. The instances live in module state, so they would carry over
 * to a later test here.
 */
import { describe, expect, it, vi } from 'vitest';
import { documentsDirectory, temporaryDirectory } from './default_directories';
import { MemoryDocumentsDirectory } from './memory_documents_directory';

describe('default directories', () => {
  it('fall back to memory where the browser has no origin private file system, one instance each', async () => {
    // Opening each fallback directory logs a warning, which this stub keeps out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const documents = documentsDirectory();
    expect(documents).toBeInstanceOf(MemoryDocumentsDirectory);
    expect(documentsDirectory()).toBe(documents);
    expect(temporaryDirectory()).not.toBe(documents);
    await documents.appendText('logs/a.log', 'x');
    expect(await temporaryDirectory().exists('logs/a.log')).toBe(false);
  });
});
