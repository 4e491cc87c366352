import { cloneElement, type ReactElement } from 'react';
import { type PictureSize, SvgGenImage, type SvgProps, spriteUrl } from './asset_images';

/** The one hidden `<svg>` of the document that holds the symbols written into it. */
let documentSymbols: SVGSVGElement | undefined;
const writtenSymbols = new Set<string>();

/** The address of a symbol in the document itself, written into it the first time. */
function documentSymbolHref(id: string, symbol: string): string {
  if (typeof document !== 'undefined' && !writtenSymbols.has(id)) {
    writtenSymbols.add(id);
    if (documentSymbols === undefined || !documentSymbols.isConnected) {
      documentSymbols = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
      documentSymbols.setAttribute('aria-hidden', 'true');
      documentSymbols.setAttribute('width', '0');
      documentSymbols.setAttribute('height', '0');
      documentSymbols.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden';
      document.body.append(documentSymbols);
    }
    documentSymbols.insertAdjacentHTML('beforeend', symbol);
  }
  return `#${id}`;
}

/**
 * A vector picture drawn from a copy of its symbol in the document (`symbol`: the build's text of
 * it, imported with `?symbol`), for a picture that a screen shows many times: an element that
 * points into another file makes the browser look that file up each time the element is made, one
 * that points into the document does not. Kept apart from `SvgGenImage`, so that the start-up's
 * code does not carry it: the element is the sprite picture's, with its `<use>` pointing here.
 */
class DocumentSymbolImage extends SvgGenImage {
  constructor(
    path: string,
    size: PictureSize,
    private readonly symbol: string,
  ) {
    super(path, size);
  }

  override svg(props?: SvgProps): ReactElement {
    const href = documentSymbolHref(spriteUrl(this.path).split('#')[1]!, this.symbol);
    return cloneElement(
      super.svg(props),
      undefined,
      <use href={href} width={this.size.width} height={this.size.height} />,
    );
  }
}

/** `image` drawn from the document's own copy of its symbol. */
export function inDocument(image: SvgGenImage, symbol: string): SvgGenImage {
  return new DocumentSymbolImage(image.path, image.size, symbol);
}
