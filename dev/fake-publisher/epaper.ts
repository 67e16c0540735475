import { createRequire } from 'node:module';

// pdfkit needs the ESM-only fontkit, which Node's own require loads but Jest's module loader cannot;
// process.getBuiltinModule reaches the real require even inside Jest.
function loadPdfKit(): typeof import('pdfkit') {
  const nodeModule = process.getBuiltinModule?.('node:module') ?? { createRequire };
  return nodeModule.createRequire(__filename)('pdfkit') as typeof import('pdfkit');
}

export const EPAPER_DAYS = 7;
export const EPAPER_PAGES = 3;
/** Days back from today of the long edition and of the short one (page counts, viewer speed). */
export const LONG_EDITION_DAYS_BACK = 2;
export const LONG_EDITION_PAGES = 40;
export const SHORT_EDITION_DAYS_BACK = 3;
export const SHORT_EDITION_PAGES = 2;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The day as the e-paper file names it: dd-MM-yyyy, local time. */
export function epaperName(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** The last seven local days, today first. */
export function availableEpaperDays(now = new Date()): string[] {
  const days: string[] = [];
  for (let i = 0; i < EPAPER_DAYS; i++) {
    days.push(epaperName(new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 12)));
  }
  return days;
}

/** How many pages the edition of `day` has; undefined when there is none. */
export function epaperPages(day: string, now = new Date()): number | undefined {
  const back = availableEpaperDays(now).indexOf(day);
  if (back < 0) return undefined;
  if (back === LONG_EDITION_DAYS_BACK) return LONG_EDITION_PAGES;
  if (back === SHORT_EDITION_DAYS_BACK) return SHORT_EDITION_PAGES;
  return EPAPER_PAGES;
}

const WORDS = (
  'city council water supply monsoon farmers market prices school results cricket match ' +
  'district hospital new road bridge opened festival crowds temple trains delayed rain ' +
  'forecast port cargo textile mills diamond trade exports students exams budget village ' +
  'power cuts lake level dairy cooperative milk prices election ward results'
).split(' ');

/** Newspaper-like filler, different on every page and column, the same on every run. */
function columnText(day: string, page: number, column: number): string {
  let seed = page * 31 + column * 7 + day.length;
  const words: string[] = [];
  for (let i = 0; i < 420; i++) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    words.push(WORDS[seed % WORDS.length]);
    if (i % 60 === 59) words.push('\n');
  }
  return words.join(' ').replace(/ \n /g, '.\n');
}

export function renderEpaper(day: string, pages = EPAPER_PAGES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const PDFDocument = loadPdfKit();
    const doc = new PDFDocument({
      size: [612, 918],
      margin: 36,
      autoFirstPage: false,
      info: { Title: `Kavrelo e-paper ${day}`, Author: 'Kavrelo fake publisher' },
    });
    const chunks: Buffer[] = [];
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    for (let page = 1; page <= pages; page++) {
      doc.addPage();
      const { width, height } = doc.page;
      const left = 36;
      const inner = width - 72;
      doc.rect(0, 0, width, height).fill('#fbfaf6');
      doc.fillColor('#111111').font('Helvetica-Bold').fontSize(54).text('KAVRELO', left, 40, {
        width: inner,
        align: 'center',
      });
      doc
        .moveTo(left, 110)
        .lineTo(width - left, 110)
        .lineWidth(3)
        .stroke('#111111');
      doc
        .font('Helvetica')
        .fontSize(14)
        .fillColor('#333333')
        .text('Gujarati daily  |  E-paper', left, 118, {
          width: inner,
          align: 'center',
        });
      doc
        .font('Helvetica-Bold')
        .fontSize(40)
        .fillColor('#b71c1c')
        .text(day, left, 150, { width: inner, align: 'center' });
      doc
        .font('Helvetica-Bold')
        .fontSize(32)
        .fillColor('#111111')
        .text(`Page ${page} of ${pages}`, left, 205, {
          width: inner,
          align: 'center',
        });
      // Headline bars and text columns, so the page reads as a newspaper at a glance.
      const top = 260;
      doc.rect(left, top, inner, 26).fill('#424242');
      doc.rect(left, top + 36, inner * 0.62, 190).fill('#90a4ae');
      const sideX = left + inner * 0.62 + 12;
      const sideW = inner * 0.38 - 12;
      for (let i = 0; i < 9; i++)
        doc.rect(sideX, top + 36 + i * 21, sideW * (i % 3 === 2 ? 0.7 : 1), 9).fill('#bdbdbd');
      // Columns of small print: a page costs a viewer what a printed page of text does.
      const colTop = top + 240;
      const colW = (inner - 24) / 3;
      doc.font('Helvetica').fontSize(6.5).fillColor('#3a3a3a');
      for (let c = 0; c < 3; c++) {
        const x = left + c * (colW + 12);
        doc.rect(x, colTop, colW, 18).fill(page === c + 1 ? '#b71c1c' : '#616161');
        doc.fillColor('#3a3a3a').text(columnText(day, page, c), x, colTop + 26, {
          width: colW,
          height: 318,
          align: 'justify',
          lineGap: 0.5,
        });
      }
      doc.rect(left, height - 70, inner, 1).fill('#111111');
      doc
        .font('Helvetica')
        .fontSize(12)
        .fillColor('#333333')
        .text(`${day}  -  page ${page}`, left, height - 60, {
          width: inner,
          align: 'center',
        });
    }
    doc.end();
  });
}
