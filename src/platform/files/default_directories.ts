import type { DocumentsDirectory } from './documents_directory';
import { MemoryDocumentsDirectory } from './memory_documents_directory';
import { OpfsDocumentsDirectory } from './opfs_documents_directory';

let documents: DocumentsDirectory | undefined;
let temporary: DocumentsDirectory | undefined;

function open(root: string): DocumentsDirectory {
  if (OpfsDocumentsDirectory.isSupported()) return new OpfsDocumentsDirectory({ root });
  console.warn(`No origin private file system here: the ${root} directory lives in memory for this session`);
  return new MemoryDocumentsDirectory();
}

/** The app's documents directory: OPFS where the browser offers it, else memory. */
export function documentsDirectory(): DocumentsDirectory {
  documents ??= open('documents');
  return documents;
}

/** The app's temporary directory (files made for sharing), apart from the documents. */
export function temporaryDirectory(): DocumentsDirectory {
  temporary ??= open('tmp');
  return temporary;
}
