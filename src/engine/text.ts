/**
 * Text measurement. Headless runs use an estimate from character classes; the browser renderer
 * installs the real canvas measurer, so layouts follow the glyphs that are drawn.
 */
export type WidthMeasurer = (text: string, fontSize: number, bold: boolean) => number;

export function estimateWidth(text: string, fontSize: number, bold: boolean): number {
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c >= 0x2e80) w += 1;
    else if (ch === ' ') w += 0.28;
    else if (c >= 0x30 && c <= 0x39) w += 0.56;
    else if (/[A-Z]/.test(ch)) w += 0.66;
    else w += 0.52;
  }
  return w * fontSize * (bold ? 1.05 : 1);
}

let measurer: WidthMeasurer = estimateWidth;
export function setTextMeasurer(m: WidthMeasurer | null): void { measurer = m ?? estimateWidth; }
export function textWidth(text: string, fontSize: number, bold = false): number { return measurer(text, fontSize, bold); }

/** Breaks text into lines at newlines and, when maxWidth > 0, at the width (by character; Latin words kept whole where they fit). */
export function wrapLines(text: string, fontSize: number, bold: boolean, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0 || textWidth(para, fontSize, bold) <= maxWidth) { out.push(para); continue; }
    const tokens = para.match(/[A-Za-z0-9_.,!?'"%-]+|\s+|./gu) ?? [];
    let line = '';
    for (const tok of tokens) {
      const next = line + tok;
      if (line && textWidth(next, fontSize, bold) > maxWidth) {
        out.push(line.trimEnd());
        line = tok.trimStart();
        while (line.length > 1 && textWidth(line, fontSize, bold) > maxWidth) {
          let k = line.length - 1;
          while (k > 1 && textWidth(line.slice(0, k), fontSize, bold) > maxWidth) k--;
          out.push(line.slice(0, k));
          line = line.slice(k);
        }
      } else line = next;
    }
    out.push(line);
  }
  return out;
}

export function measureText(text: string, fontSize: number, bold: boolean, maxWidth: number, lineHeight: number): { width: number; height: number; lines: string[] } {
  if (!text) return { width: 0, height: lineHeight, lines: [''] };
  const lines = wrapLines(text, fontSize, bold, maxWidth);
  let w = 0;
  for (const l of lines) w = Math.max(w, textWidth(l, fontSize, bold));
  return { width: Math.ceil(w), height: lines.length * lineHeight, lines };
}
