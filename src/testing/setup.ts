import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// findBy… and waitFor poll until their condition holds, so a longer bound costs a passing test
// nothing; the default second is too short when every core of a machine runs a test file.
configure({ asyncUtilTimeout: 5000 });

// The toolkit's theme layer, which the app loads with the first page that uses the toolkit, is
// here from the start: a test's page then waits only for the code the test itself gives it.
await import('../widgets/common/theme/mui_theme_scope');

// jsdom lists (and cascades) a document's style sheets in the order their elements were put into it;
// a browser does so in the document's order. Views that write their CSS in an insertion effect (after
// their children's) depend on the browser's rule, so the tests follow it.
interface SheetImpl {
  readonly ownerNode?: { compareDocumentPosition(other: unknown): number } | null;
}
interface SheetListImpl {
  _list: SheetImpl[];
  _add(sheet: SheetImpl): void;
}
const implKey =
  typeof document === 'undefined'
    ? undefined
    : Object.getOwnPropertySymbols(document.styleSheets).find((key) => key.description === 'impl');
const sheetList = implKey && (document.styleSheets as unknown as Record<symbol, SheetListImpl>)[implKey];
if (sheetList !== undefined) {
  const FOLLOWING = 4;
  Object.getPrototypeOf(sheetList)._add = function add(this: SheetListImpl, sheet: SheetImpl) {
    if (this._list.includes(sheet)) return;
    const node = sheet.ownerNode;
    const index = this._list.findIndex(
      (other) =>
        node != null &&
        other.ownerNode != null &&
        (node.compareDocumentPosition(other.ownerNode) & FOLLOWING) !== 0,
    );
    if (index < 0) this._list.push(sheet);
    else this._list.splice(index, 0, sheet);
  };
}

afterEach(() => {
  cleanup();
});
