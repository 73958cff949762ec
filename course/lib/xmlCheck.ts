/**
 * A small well-formedness check for the markup the build writes (browsers refuse an SVG image with, say, an
 * attribute given twice): balanced elements, unique attributes, escaped text.
 */
export function wellFormedProblems(xml: string): string[] {
  const problems: string[] = [];
  const open: string[] = [];
  const tag = /<(\/?)([A-Za-z][\w:-]*)((?:\s+[\w:-]+="[^"<]*")*)\s*(\/?)>|<\?[^>]*\?>|<!--[\s\S]*?-->|<!DOCTYPE[^>]*>/g;
  let last = 0;
  for (let m = tag.exec(xml); m; m = tag.exec(xml)) {
    checkText(xml.slice(last, m.index), problems);
    last = tag.lastIndex;
    if (!m[2]) continue;
    const [, closing, name, attrs, selfClosing] = m;
    if (closing) {
      if (open.pop() !== name) problems.push('unbalanced </' + name + '> at ' + m.index);
      continue;
    }
    const names = [...attrs.matchAll(/([\w:-]+)="/g)].map((a) => a[1]);
    const twice = names.find((n, i) => names.indexOf(n) !== i);
    if (twice) problems.push('attribute ' + twice + ' twice in <' + name + '> at ' + m.index);
    if (!selfClosing) open.push(name);
  }
  checkText(xml.slice(last), problems);
  if (open.length) problems.push('unclosed <' + open.join('>, <') + '>');
  return problems;
}

function checkText(text: string, problems: string[]): void {
  if (/[<>]/.test(text)) problems.push('markup character in text "' + text.slice(0, 40) + '"');
  if (/&(?!(amp|lt|gt|quot|apos|#\d+|#x[0-9a-fA-F]+);)/.test(text)) problems.push('bare & in text "' + text.slice(0, 40) + '"');
}
