// PDF renderer: a document read from an address, its pages drawn as pictures of a given width.

export interface RenderedPdfPage {
  /** Address of the drawn page (web: an object URL). */
  uri: string;
  /** Size of the drawing in points (the width asked for, the height keeping the page's shape). */
  width: number;
  height: number;
}

export interface PdfDocumentHandle {
  readonly pageCount: number;
  /** Draws page `index` (from 0) `width` points wide. */
  renderPage(index: number, width: number): Promise<RenderedPdfPage>;
  /** Frees the document and the drawn pages. */
  close(): void;
}

export interface PdfRenderer {
  /** Downloads (or takes from the cache) and opens the document; rejects with an Error whose `message` tells why. */
  open(url: string): Promise<PdfDocumentHandle>;
}
