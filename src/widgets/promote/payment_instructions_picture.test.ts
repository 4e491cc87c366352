/*
 * Exercises the transfer picture without a real browser canvas. The drawing tests feed fixed texts
 * and instructions through the row builder and the painter, and the saving tests run the whole
 * draw, write and share sequence against an in-memory directory and a fake share sheet. In the
 * saving tests the canvas is a stub that decides what drawPng resolves to, so the draw callback is
 * not run there.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory } from '../../platform/files/memory_documents_directory';
import type { PictureContext } from '../../platform/picture_canvas';
import { FakeShareSheet } from '../../platform/share';
import type { PaymentInstructions } from './payment_instructions';
import {
  drawInstructionsPicture,
  type InstructionsPictureTexts,
  instructionsRows,
  saveInstructionsPicture,
} from './payment_instructions_picture';

const TEXTS: InstructionsPictureTexts = {
  title: 'Plaćanje uplatnicom',
  subtitle: 'Podaci za plaćanje uplatnicom u bilo kojoj banci ili pošti.',
  amount: 'Iznos za uplatu',
  purpose: 'Svrha uplate',
  payeeName: 'Naziv korisnika',
  account: 'Žiro račun',
  accountHint: 'izaberite samo jedan račun',
  bankCkb: 'CKB banka',
  bankLovcen: 'Lovćen banka',
};
const INSTRUCTIONS: PaymentInstructions = {
  amount: '9.99 €',
  purpose: 'GA-9',
  payeeName: 'Garvik d.o.o.',
  accountCkb: '510-1',
  accountLovcen: '565-2',
};

/** A drawing context that keeps the texts it was given. */
function recordingContext(texts: string[]): PictureContext {
  // The target is empty and the traps answer for it, so the painter may use other context members
  // without this helper having to list them.
  return new Proxy({} as PictureContext, {
    get: (_target, key) => {
      if (key === 'fillText') return (text: string) => texts.push(text);
      // A fixed 7 per character makes widths predictable: "Žiro račun: " has 12 characters, so it
      // measures 84 and the hint after it starts at 15 + 84 = 99.
      if (key === 'measureText') return (text: string) => ({ width: text.length * 7 });
      return () => undefined;
    },
    // The trap must return true: modules run in strict mode, where a falsy result makes the
    // assignment throw a TypeError.
    set: () => true,
  });
}

describe('the transfer instructions picture', () => {
  it('shows "-" for a value that is absent', () => {
    const rows = instructionsRows({ ...INSTRUCTIONS, amount: undefined, purpose: '' }, TEXTS);
    expect(rows.head).toEqual([
      ['Iznos za uplatu:', '-'],
      ['Svrha uplate:', '-'],
      ['Naziv korisnika:', 'Garvik d.o.o.'],
    ]);
  });

  it('draws the heading, every row and both accounts', () => {
    const texts: string[] = [];
    // The colours can be an empty object because they are only assigned to the context, whose set
    // trap discards them.
    drawInstructionsPicture(recordingContext(texts), INSTRUCTIONS, TEXTS, {} as never, 'sans-serif');
    // The comparison covers order as well as content, so moving a row or painting a value before
    // its label fails the test.
    expect(texts).toEqual([
      'Plaćanje uplatnicom',
      'Podaci za plaćanje uplatnicom u bilo kojoj banci ili pošti.',
      'Iznos za uplatu:',
      '9.99 €',
      'Svrha uplate:',
      'GA-9',
      'Naziv korisnika:',
      'Garvik d.o.o.',
      'Žiro račun: ',
      '(izaberite samo jedan račun)',
      'CKB banka:',
      '510-1',
      'Lovćen banka:',
      '565-2',
    ]);
  });

  it('stops quietly where the browser draws no picture, writing and sharing nothing', async () => {
    const directory = new MemoryDocumentsDirectory();
    const share = new FakeShareSheet();
    // An undefined picture ends the save before writeBytes, which is why neither the directory nor
    // the share sheet has seen anything afterwards.
    const saved = await saveInstructionsPicture(
      { canvas: { drawPng: async () => undefined }, directory, share },
      () => undefined,
      2,
    );
    expect(saved.outcome).toBe('nothing');
    expect(await directory.exists('image.png')).toBe(false);
    expect(share.requests).toEqual([]);
  });

  it('overwrites image.png on a second save', async () => {
    const directory = new MemoryDocumentsDirectory();
    const share = new FakeShareSheet();
    // Both passes use the same directory and share sheet, and the byte tells the two pictures
    // apart: reading back 2 proves the second replaced the first.
    for (const byte of [1, 2]) {
      const canvas = { drawPng: async () => new Blob([new Uint8Array([byte])]) };
      expect((await saveInstructionsPicture({ canvas, directory, share }, () => undefined, 1)).outcome).toBe(
        'saved',
      );
    }
    expect(await directory.readBytes('image.png')).toEqual(new Uint8Array([2]));
    expect(share.lastFileNames).toEqual(['image.png']);
  });
});
