import type { DocumentsDirectory } from '../../platform/files/documents_directory';
import type { PictureCanvas, PictureContext } from '../../platform/picture_canvas';
import type { ShareSheet } from '../../platform/share';
import type { PaymentInstructions } from './payment_instructions';

/** The file the picture is written to and shared as; a second save overwrites it. */
export const INSTRUCTIONS_FILE_NAME = 'image.png';

/** The texts of the picture, already translated. */
export interface InstructionsPictureTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly amount: string;
  readonly purpose: string;
  readonly payeeName: string;
  readonly account: string;
  readonly accountHint: string;
  readonly bankCkb: string;
  readonly bankLovcen: string;
}

/** The colours of the picture, from the theme. */
export interface InstructionsPictureColors {
  readonly background: string;
  readonly border: string;
  readonly divider: string;
  readonly title: string;
  readonly text: string;
}

/** Width of the picture in CSS pixels: the box as the sheet shows it on a phone. */
export const INSTRUCTIONS_PICTURE_WIDTH = 372;
const PADDING = 15;
const TITLE_LINE = 30;
const LINE = 26;
const GAP = 10;

/** The rows of the picture, label and value, "-" for a value that is absent. */
export function instructionsRows(
  instructions: PaymentInstructions,
  texts: InstructionsPictureTexts,
): { readonly head: [string, string][]; readonly accounts: [string, string][] } {
  const value = (text: string | undefined) => (text === undefined || text === '' ? '-' : text);
  return {
    head: [
      [`${texts.amount}:`, value(instructions.amount)],
      [`${texts.purpose}:`, value(instructions.purpose)],
      [`${texts.payeeName}:`, value(instructions.payeeName)],
    ],
    accounts: [
      [`${texts.bankCkb}:`, value(instructions.accountCkb)],
      [`${texts.bankLovcen}:`, value(instructions.accountLovcen)],
    ],
  };
}

/** The picture's height for its rows. */
export function instructionsPictureHeight(): number {
  return PADDING * 2 + TITLE_LINE + LINE + GAP * 2 + 1 + LINE * 6;
}

/** Paints the bank-transfer instructions: heading, hint, divider, the rows and the accounts. */
export function drawInstructionsPicture(
  context: PictureContext,
  instructions: PaymentInstructions,
  texts: InstructionsPictureTexts,
  colors: InstructionsPictureColors,
  fontFamily: string,
): void {
  const width = INSTRUCTIONS_PICTURE_WIDTH;
  const height = instructionsPictureHeight();
  const rows = instructionsRows(instructions, texts);
  context.fillStyle = colors.background;
  context.fillRect(0, 0, width, height);
  context.strokeStyle = colors.border;
  context.lineWidth = 1;
  context.strokeRect(0.5, 0.5, width - 1, height - 1);
  context.textBaseline = 'middle';

  let y = PADDING + TITLE_LINE / 2;
  context.fillStyle = colors.title;
  context.font = `600 20px ${fontFamily}`;
  context.textAlign = 'left';
  context.fillText(texts.title, PADDING, y);
  y += TITLE_LINE / 2 + LINE / 2;
  context.fillStyle = colors.text;
  context.font = `400 13px ${fontFamily}`;
  context.textAlign = 'center';
  context.fillText(texts.subtitle, width / 2, y, width - PADDING * 2);
  y += LINE / 2 + GAP;
  context.fillStyle = colors.divider;
  context.fillRect(PADDING, y, width - PADDING * 2, 1);
  y += 1 + GAP;

  const row = (label: string, value: string) => {
    y += LINE / 2;
    context.fillStyle = colors.text;
    context.font = `600 14px ${fontFamily}`;
    context.textAlign = 'left';
    context.fillText(label, PADDING, y);
    context.textAlign = 'right';
    context.fillText(value, width - PADDING, y);
    y += LINE / 2;
  };
  for (const [label, value] of rows.head) row(label, value);
  y += LINE / 2;
  context.textAlign = 'left';
  context.font = `600 14px ${fontFamily}`;
  const accountLabel = `${texts.account}: `;
  context.fillText(accountLabel, PADDING, y);
  const labelWidth = context.measureText(accountLabel).width;
  context.font = `400 14px ${fontFamily}`;
  context.fillText(`(${texts.accountHint})`, PADDING + labelWidth, y, width - PADDING * 2 - labelWidth);
  y += LINE / 2;
  for (const [label, value] of rows.accounts) row(label, value);
}

/** How saving the picture ended: shared or downloaded, cancelled by the user, or failed. */
export type InstructionsSaveOutcome = 'saved' | 'cancelled' | 'nothing' | 'failed';

export interface InstructionsSaveServices {
  readonly canvas: PictureCanvas;
  readonly directory: DocumentsDirectory;
  readonly share: ShareSheet;
}

/**
 * Draws the instructions, writes the picture to "image.png" in the documents directory and hands
 * that file to the share sheet (a download where the browser cannot share files). A picture that
 * cannot be drawn stops quietly; a dismissed share sheet is the user's own choice; any failure of
 * drawing, writing or sharing is reported as `failed`, never thrown.
 */
export async function saveInstructionsPicture(
  services: InstructionsSaveServices,
  draw: (context: PictureContext) => void,
  scale: number,
): Promise<{ readonly outcome: InstructionsSaveOutcome; readonly error?: unknown }> {
  try {
    const png = await services.canvas.drawPng(
      { width: INSTRUCTIONS_PICTURE_WIDTH, height: instructionsPictureHeight(), scale },
      draw,
    );
    if (png === undefined) return { outcome: 'nothing' };
    await services.directory.writeBytes(INSTRUCTIONS_FILE_NAME, new Uint8Array(await png.arrayBuffer()));
    const file = await services.directory.readFile(INSTRUCTIONS_FILE_NAME, 'image/png');
    const shared = await services.share.share({ files: [file] });
    if (shared === 'dismissed') return { outcome: 'cancelled' };
    if (shared === 'shared' || shared === 'downloaded') return { outcome: 'saved' };
    return { outcome: 'failed', error: new Error(`Share ended as ${shared}`) };
  } catch (error) {
    if ((error as { name?: unknown })?.name === 'AbortError') return { outcome: 'cancelled' };
    return { outcome: 'failed', error };
  }
}
