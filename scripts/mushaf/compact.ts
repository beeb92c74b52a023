// Chromium prints the mushaf with a classic xref table and its page objects at the end of the file,
// so pdf.js must read about 440 KB before it can open the document by ranges. Rewritten with object
// streams and a compressed xref, opening reads about 200 KB; the page content is copied unchanged.
import { readFileSync, writeFileSync } from 'node:fs';
import { PDFDocument } from 'pdf-lib';

export async function compactPdf(from: string, to: string): Promise<void> {
  const doc = await PDFDocument.load(readFileSync(from), { updateMetadata: false });
  writeFileSync(to, await doc.save({ useObjectStreams: true, addDefaultPage: false, updateFieldAppearances: false }));
}
