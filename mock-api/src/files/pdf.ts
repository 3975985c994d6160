/*
 * Turns lists of text lines into an A4 PDF held in memory. Each inner array becomes one page with
 * a coloured banner, and its lines are set from top to bottom by lowering a shared y position.
 * Page breaks are the caller's choice, because y is not compared with the bottom edge.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

const FIXED_DATE = new Date('2026-01-01T00:00:00.000Z');

/** The standard PDF fonts only encode WinAnsi; anything else becomes "?". */
export function winAnsiSafe(text: string): string {
  return text.replace(/[^\x20-\x7e\u00a0-\u00ff]/g, '?');
}

export interface PdfLine {
  text: string;
  size?: number;
  bold?: boolean;
  /** Right-aligned text on the same line (amounts). */
  right?: string;
  gapBefore?: number;
}

/** A small one- or several-page PDF of text lines. */
export async function textPdf(title: string, pages: PdfLine[][]): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.setTitle(winAnsiSafe(title));
  doc.setProducer('Plovana mock API');
  doc.setCreationDate(FIXED_DATE);
  doc.setModificationDate(FIXED_DATE);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  for (const lines of pages) {
    const page = doc.addPage([595, 842]);
    page.drawRectangle({ x: 0, y: 800, width: 595, height: 42, color: rgb(0.09, 0.39, 0.67) });
    page.drawText('Plovana', { x: 40, y: 814, size: 16, font: bold, color: rgb(1, 1, 1) });
    let y = 760;
    for (const line of lines) {
      const size = line.size ?? 11;
      // PDF y grows upwards and text sits on its baseline, so y drops before drawing: a first line
      // of size 11 lands at 760 - 17 = 743.
      y -= (line.gapBefore ?? 0) + size + 6;
      const font = line.bold ? bold : regular;
      page.drawText(winAnsiSafe(line.text), { x: 40, y, size, font, color: rgb(0.1, 0.1, 0.1) });
      if (line.right) {
        const right = winAnsiSafe(line.right);
        // Subtracting the measured width makes the text end at x = 555, which mirrors the left
        // margin of 40 on a 595 wide page.
        page.drawText(right, { x: 555 - font.widthOfTextAtSize(right, size), y, size, font });
      }
    }
  }
  return Buffer.from(await doc.save());
}
